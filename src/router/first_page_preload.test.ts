import { describe, expect, it, vi } from 'vitest';
import type { UserLoginState } from '../domains/user_login_state/user_login_state';
import { firstPageOf, preloadFirstPage, preloadedPage } from './first_page_preload';

const probe = vi.hoisted(() => {
  let release = () => {};
  const tabsModuleRuns = new Promise<void>((resolve) => (release = resolve));
  return { tabsModuleRuns, release: () => release(), outingAskedFor: false };
});
vi.mock('../pages/top/top_page', () => ({ TopPage: () => null }));
// The tabs' module runs only when the test lets it.
vi.mock('../pages/top/top_page_tabs', async () => {
  await probe.tabsModuleRuns;
  return { preloadTopPageTab: () => Promise.resolve() };
});
vi.mock('../pages/outing/outing_page', () => {
  probe.outingAskedFor = true;
  return { OutingPage: () => null };
});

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

describe('preloadFirstPage', () => {
  it("asks for the top page's first tab beside the page, before the tabs' module has run", async () => {
    const loading = preloadFirstPage('/', member);
    await vi.waitFor(() => expect(probe.outingAskedFor).toBe(true));
    expect(preloadedPage('TopPage')).toBeUndefined();
    probe.release();
    await loading;
    expect(preloadedPage('TopPage')).toBeDefined();
  });
});
