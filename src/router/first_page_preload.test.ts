import { describe, expect, it } from 'vitest';
import type { UserLoginState } from '../domains/user_login_state/user_login_state';
import { firstPageOf } from './first_page_preload';

const signedOut: UserLoginState = { status: 'notLoggedIn', uid: 0 };
const guest: UserLoginState = { status: 'loggedInAsGuest', uid: 0 };
const member: UserLoginState = { status: 'loggedInAsNormal', uid: 7 };

describe('firstPageOf', () => {
  it.each([
    ['/', signedOut, 'InitialSignInPage'],
    ['/', guest, 'TopPage'],
    ['/', member, 'TopPage'],
    ['/home/menu', signedOut, 'InitialSignInPage'],
    ['/contact', signedOut, 'ContactPage'],
    ['/maintenance', member, 'MaintenancePage'],
  ] as const)('%s for %j opens %s', (location, state, page) => {
    expect(firstPageOf(location, state)).toBe(page);
  });

  it('gives no page for a location that no route takes', () => {
    expect(firstPageOf('/no/such/place', member)).toBeUndefined();
  });
});
