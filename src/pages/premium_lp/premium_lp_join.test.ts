/*
 * Covers the two parts of joining: the button's text and enabled flag for pairs of open flag and
 * login status, and the flow when the sign-in is not completed. The flow test calls the join
 * function directly, with a store holding a guest and mocks for the sign-in page, the navigator
 * and the refresh, so no page is rendered.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
} from '../../domains/user_login_state/user_login_state_notifier';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import { signInPageOpenerProvider } from '../mixin/network_exception_handle/sign_in_page_opener';
import { navigationServicesProvider } from '../navigation/navigator_state_extension';
import { joinPremium, premiumLpJoinButton } from './premium_lp_page';

describe('the join button of the landing page', () => {
  // The text follows the open flag alone, while enabled needs both the flag and a status other
  // than premium.
  it.each<[boolean, UserLoginStatus, string, boolean]>([
    [false, 'loggedInAsPremium', 'Tovaruプレミアムの受付は終了しました', false],
    [false, 'loggedInAsNormal', 'Tovaruプレミアムの受付は終了しました', false],
    [true, 'loggedInAsPremium', 'Tovaruプレミアムに参加する', false],
    [true, 'loggedInAsNormal', 'Tovaruプレミアムに参加する', true],
    [true, 'loggedInAsGuest', 'Tovaruプレミアムに参加する', true],
  ])('joining open %s, %s: "%s", enabled %s', (open, status, text, enabled) => {
    expect(premiumLpJoinButton(open, status)).toEqual({ text, enabled });
  });

  it('a guest who backs out of the sign-in gets no web view, and the token refresh still runs', async () => {
    const store = createStore();
    store.set(
      userLoginStateNotifierProvider,
      new UserLoginStateNotifier({
        preferences: { isGuest: true },
        accessTokenRepository: () => ({
          get: async () => undefined,
          isPremium: async () => false,
          getUid: async () => undefined,
        }),
        crashlytics: { recordError: vi.fn() },
        initialState: { status: 'loggedInAsGuest', uid: undefined },
      }),
    );
    // Resolving to false plays the guest who backs out. One mock serves both push methods, so the
    // single expected call counts whichever of them the flow uses.
    const signIn = vi.fn(async () => false);
    store.set(signInPageOpenerProvider, { push: signIn, pushWithReferrer: signIn });
    store.set(navigationServicesProvider, {
      setCookiesWebView: vi.fn(async () => undefined),
      androidApiLevel: async () => 34,
      requestPhotoPermission: async () => 'granted',
    });
    const navigator = {
      push: vi.fn(),
      pop: vi.fn(),
      canPop: () => true,
      go: vi.fn(),
      popToRoot: vi.fn(),
      pushPage: vi.fn(),
    };
    const holder = { onPressedPremiumSubscribe: vi.fn(async () => undefined) };
    // The store itself acts as the context's ref, which is how the providers set above reach the
    // navigation code.
    await joinPremium({ navigator, ref: store, isMounted: () => true }, holder, vi.fn());
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(navigator.pushPage).not.toHaveBeenCalled();
    // The refresh sits in a finally block of joinPremium, so it runs although no page was pushed.
    expect(holder.onPressedPremiumSubscribe).toHaveBeenCalledTimes(1);
  });
});
