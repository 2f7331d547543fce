import { createStore } from 'jotai';
import { signInPageOpenerProvider } from '../pages/mixin/network_exception_handle/sign_in_page_opener';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../constants';
import type { UserLoginStatus } from '../domains/user_login_state/user_login_status';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
} from '../domains/user_login_state/user_login_state_notifier';
import {
  LocalPeltoFirebaseCrashlytics,
  peltoFirebaseCrashlyticsProvider,
} from '../firebase/crashlytics/pelto_firebase_crashlytics';
import { LocalPeltoAppLinks } from '../package_wrappers/app_links/pelto_app_links';
import { LocalPeltoLocalNotifications } from '../package_wrappers/local_notifications/local_local_notifications';
import { LocalPeltoFirebaseMessaging } from '../package_wrappers/messaging/local_firebase_messaging';
import type { NavigationContext } from '../pages/navigation/navigation_context';
import type { NavigationItem } from '../pages/top/navigation_item';
import {
  bottomNavigationGlobalKey,
  topPageReferrerProvider,
} from '../pages/top/top_page_providers';
import { presentedOverlaysProvider } from '../pages/widgets/overlays/overlay_host';
import type { AppNavigator } from '../router/app_navigator';
import { overrideSettings } from '../settings';
import {
  DeepLinkHandler,
  emailConfirmationFailedDialog,
  emailConfirmedDialog,
  isPermittedDeepLink,
} from './deep_link_handler';
import { initialAppLinkProvider } from './initial_app_link_provider';

const appHost = () => Constants.appLinkHost;
const link = (path: string) => new URL(`https://${appHost()}${path}`);

function fakeNavigator(canPop = true) {
  const navigator = {
    pushed: [] as string[],
    pages: 0,
    popped: 0,
    rooted: 0,
    push: vi.fn((location: string) => navigator.pushed.push(location)),
    go: vi.fn(),
    pop: vi.fn(() => (navigator.popped += 1)),
    canPop: vi.fn(() => canPop),
    popToRoot: vi.fn(() => (navigator.rooted += 1)),
    pushPage: vi.fn(async () => {
      navigator.pages += 1;
      return undefined;
    }),
  };
  return navigator;
}

function setUp(
  status: UserLoginStatus = 'loggedInAsNormal',
  options: { canPop?: boolean; confirm?: () => Promise<void> } = {},
) {
  const store = createStore();
  store.set(
    userLoginStateNotifierProvider,
    new UserLoginStateNotifier({
      preferences: { isGuest: false },
      accessTokenRepository: () => ({
        get: async () => undefined,
        isPremium: async () => false,
        getUid: async () => undefined,
      }),
      crashlytics: new LocalPeltoFirebaseCrashlytics(),
      initialState: { status, uid: 1 },
    }),
  );
  const navigator = fakeNavigator(options.canPop ?? true);
  // The sign-in gate is recorded as a push of its location, as the gate's own page would show.
  store.set(signInPageOpenerProvider, {
    push: async (nav) => {
      nav.push('/home/login/initial');
      return false;
    },
  });
  const appLinks = new LocalPeltoAppLinks();
  const messaging = new LocalPeltoFirebaseMessaging();
  const notifications = new LocalPeltoLocalNotifications();
  const refreshToken = vi.fn(async () => undefined);
  const refreshMyProfile = vi.fn();
  const confirmEmail = vi.fn<(code: string) => Promise<void>>(
    options.confirm ?? (async () => undefined),
  );
  const handler = new DeepLinkHandler({
    ref: store,
    loginState: { status, uid: 1 },
    refreshToken,
    refreshMyProfile,
    confirmEmail,
    appLinks,
    messaging,
    localNotifications: notifications,
  });
  const context: NavigationContext = {
    navigator: navigator as AppNavigator,
    ref: store,
    isMounted: () => true,
  };
  const taps: NavigationItem[] = [];
  bottomNavigationGlobalKey.current = {
    onTap: async (item) => {
      taps.push(item);
    },
  };
  return {
    store,
    navigator,
    appLinks,
    messaging,
    notifications,
    refreshToken,
    refreshMyProfile,
    confirmEmail,
    handler,
    context,
    taps,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  bottomNavigationGlobalKey.current = null;
});

describe('the permitted-link check', () => {
  it.each([
    ['https on the app link host', () => `https://${Constants.appLinkHost}/facilities/1`, true],
    [
      'https on the service host of the flavour',
      () => `https://${Constants.tovaruDomain}/facilities/1`,
      true,
    ],
    [
      'the app scheme on the app link host',
      () => `tovaru://${Constants.appLinkHost}/events/2`,
      true,
    ],
    ['plain http', () => `http://${Constants.appLinkHost}/facilities/1`, false],
    ['the app scheme on a foreign host', () => 'tovaru://evil.example/facilities/1', false],
    ['another scheme', () => `ftp://${Constants.appLinkHost}/`, false],
  ])('%s', (_, text, permitted) => {
    expect(isPermittedDeepLink(new URL(text()))).toBe(permitted);
  });

  it('takes the production web host only in production', () => {
    overrideSettings({ flavorName: 'development' });
    const production = new URL('https://www.tovaru.example/facilities/1');
    expect(isPermittedDeepLink(production)).toBe(false);
    overrideSettings({ flavorName: 'production' });
    expect(isPermittedDeepLink(production)).toBe(true);
  });
});

describe('transitionDeepLink', () => {
  it.each([
    [
      '/facilities/1?page_referrer=https%3A%2F%2Fx%2Fa%26b',
      'loggedInAsNormal',
      ['/facilities/1?page_referrer=https%3A%2F%2Fx%2Fa%26b'],
    ],
    ['/events/3', 'loggedInAsGuest', ['/events/3']],
    ['/lp/premium?page_referrer=r', 'loggedInAsPremium', ['/premium?page_referrer=r']],
    ['/lp/premium?page_referrer=r', 'loggedInAsNormal', ['/lp/premium?page_referrer=r']],
    ['/lp/premium', 'loggedInAsGuest', ['/lp/premium']],
    ['/', 'loggedInAsNormal', []],
  ] as const)('%s for %s pushes %j and clears the launch link', (path, status, pushed) => {
    const { handler, context, navigator, store } = setUp(status);
    store.set(initialAppLinkProvider, link(path));
    handler.transitionDeepLink(context, link(path));
    expect(navigator.pushed).toEqual(pushed);
    expect(store.get(initialAppLinkProvider)).toBeUndefined();
  });

  it.each([
    ['my_page', 'myPage'],
    ['notifications', 'notifications'],
    // A key no tab has opens the first tab.
    ['unknown', 'outing'],
  ] as const)(
    '"/" with tab %s closes the pages above and taps %s 300 ms later',
    async (tab, item) => {
      const { handler, context, navigator, store, taps } = setUp();
      handler.transitionDeepLink(context, link(`/?tab=${tab}&page_referrer=ref`));
      expect(store.get(topPageReferrerProvider)).toBe('ref');
      expect(navigator.rooted).toBe(1);
      await vi.advanceTimersByTimeAsync(299);
      expect(taps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(taps).toEqual([item]);
    },
  );

  it('"/" without a tab only stores the referrer', async () => {
    const { handler, context, navigator, store, taps } = setUp();
    handler.transitionDeepLink(context, link('/?page_referrer=ref'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.get(topPageReferrerProvider)).toBe('ref');
    expect([navigator.rooted, taps.length]).toEqual([0, 0]);
  });

  it.each([
    ['loggedInAsNormal', '?refresh_token=true&refresh_profile=true', 1, 1],
    ['loggedInAsPremium', '?refresh_token=true', 1, 0],
    ['loggedInAsGuest', '?refresh_token=true&refresh_profile=true', 0, 0],
    ['loggedInAsNormal', '?refresh_token=1&refresh_profile=TRUE', 0, 0],
  ] as const)(
    '%s with %s refreshes the token %i and the profile %i time(s)',
    (status, query, tokens, profiles) => {
      const { handler, context, refreshToken, refreshMyProfile } = setUp(status);
      handler.transitionDeepLink(context, link(`/events/1${query}`));
      expect(refreshToken).toHaveBeenCalledTimes(tokens);
      expect(refreshMyProfile).toHaveBeenCalledTimes(profiles);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])(
    '"/subscribed_premium" refreshes, then closes the top page when one lies above (%s)',
    async (canPop, pops) => {
      const { handler, context, navigator, refreshToken, refreshMyProfile } = setUp(
        'loggedInAsNormal',
        { canPop },
      );
      handler.transitionDeepLink(context, link('/subscribed_premium'));
      await vi.runAllTimersAsync();
      expect([
        refreshToken.mock.calls.length,
        refreshMyProfile.mock.calls.length,
        navigator.popped,
      ]).toEqual([1, 1, pops]);
    },
  );

  it('a failed refresh of "/unsubscribe_premium" is dropped and still closes the page', async () => {
    const { handler, context, navigator, refreshToken } = setUp();
    refreshToken.mockRejectedValueOnce(new Error('offline'));
    handler.transitionDeepLink(context, link('/unsubscribe_premium'));
    await vi.runAllTimersAsync();
    expect(navigator.popped).toBe(1);
  });

  it.each([
    ['loggedInAsNormal', 1, 0],
    ['loggedInAsGuest', 0, 1],
  ] as const)(
    '"/home/orders" for %s opens the web view %i time(s), the sign-in page %i time(s)',
    async (status, pages, signIns) => {
      const { handler, context, navigator } = setUp(status);
      handler.transitionDeepLink(context, link('/home/orders/12?page_referrer=r'));
      await vi.runAllTimersAsync();
      expect(navigator.pages).toBe(pages);
      expect(navigator.pushed.filter((l) => l.startsWith('/home/login/initial'))).toHaveLength(
        signIns,
      );
    },
  );

  it.each([
    ['succeeds', async () => undefined, emailConfirmedDialog],
    ['fails', () => Promise.reject(new Error('400')), emailConfirmationFailedDialog],
  ])(
    'an e-mail confirmation that %s posts the last path segment and says so',
    async (_, confirm, dialog) => {
      const { handler, context, confirmEmail, store } = setUp('loggedInAsNormal', { confirm });
      handler.transitionDeepLink(context, link('/home/profile/email_confirmation/abc?x=1'));
      await vi.runAllTimersAsync();
      expect(confirmEmail).toHaveBeenCalledWith('abc');
      expect(
        store.get(presentedOverlaysProvider).map((o) => o.kind === 'alert' && o.options.header),
      ).toEqual([dialog.header]);
    },
  );
});

describe('app links', () => {
  it('a refused launch link is cleared and nothing opens; a permitted one acts', async () => {
    const refused = setUp();
    refused.store.set(initialAppLinkProvider, new URL('tovaru://evil.example/facilities/1'));
    refused.handler.handleDeepLink(refused.context);
    await vi.runAllTimersAsync();
    expect(refused.store.get(initialAppLinkProvider)).toBeUndefined();
    expect(refused.navigator.pushed).toEqual([]);

    const permitted = setUp();
    permitted.store.set(initialAppLinkProvider, link('/facilities/1'));
    permitted.handler.handleDeepLink(permitted.context);
    await vi.runAllTimersAsync();
    expect(permitted.navigator.pushed).toEqual(['/facilities/1']);
  });

  it('after a permitted link, links are ignored for 500 ms; refused ones do not start the guard', async () => {
    const { handler, context, navigator, appLinks } = setUp();
    const stop = handler.handleDeepLink(context);
    appLinks.open('http://evil.example/x');
    appLinks.open(`https://${appHost()}/facilities/1`);
    await vi.advanceTimersByTimeAsync(100);
    appLinks.open(`https://${appHost()}/facilities/2`);
    await vi.advanceTimersByTimeAsync(500);
    appLinks.open(`https://${appHost()}/facilities/3`);
    expect(navigator.pushed).toEqual(['/facilities/1', '/facilities/3']);
    stop();
    appLinks.open(`https://${appHost()}/facilities/4`);
    expect(navigator.pushed).toHaveLength(2);
  });

  it('the sign-in page acts on permitted e-mail confirmation links only', async () => {
    const { handler, context, appLinks, confirmEmail, navigator, store } = setUp('notLoggedIn');
    store.set(initialAppLinkProvider, link('/home/profile/email_confirmation/first'));
    handler.handleEmailConfirmationDeepLink(context);
    await vi.runAllTimersAsync();
    appLinks.open(`https://${appHost()}/facilities/1`);
    appLinks.open('tovaru://evil.example/home/profile/email_confirmation/forged');
    appLinks.open(`tovaru://${appHost()}/home/profile/email_confirmation/second`);
    await vi.runAllTimersAsync();
    expect(confirmEmail.mock.calls.map(([code]) => code).sort()).toEqual(['first', 'second']);
    expect(navigator.pushed).toEqual([]);
    expect(store.get(initialAppLinkProvider)).toBeUndefined();
  });
});

describe('app links to the web view', () => {
  const webView = (address: string) =>
    `tovaru://${appHost()}/web_view?url=${encodeURIComponent(address)}`;

  function withCrashReports() {
    const harness = setUp();
    const crashlytics = new LocalPeltoFirebaseCrashlytics();
    harness.store.set(peltoFirebaseCrashlyticsProvider, crashlytics);
    return { ...harness, crashlytics };
  }

  it.each([
    ['an outside site', 'https://evil.example/'],
    ['a store link', 'market://details?id=jp.example.other'],
    ['the link host itself', `tovaru://link.tovaru.example/web_view`],
  ])('to %s open nothing: the top page and one non-fatal report', async (_, address) => {
    const hot = withCrashReports();
    hot.handler.handleDeepLink(hot.context);
    hot.appLinks.open(webView(address));
    const cold = withCrashReports();
    cold.store.set(initialAppLinkProvider, new URL(webView(address)));
    cold.handler.handleDeepLink(cold.context);
    await vi.runAllTimersAsync();
    for (const { navigator, crashlytics, store } of [hot, cold]) {
      expect(navigator.pushed).toEqual([]);
      expect(navigator.rooted).toBe(1);
      expect(crashlytics.reports).toHaveLength(1);
      expect(crashlytics.reports[0]!.fatal).toBe(false);
      expect(store.get(initialAppLinkProvider)).toBeUndefined();
    }
  });

  it('to a permitted host act without a report', async () => {
    const permitted = withCrashReports();
    permitted.handler.handleDeepLink(permitted.context);
    const inside = webView(`https://${Constants.tovaruDomain}/specials/faq`);
    permitted.appLinks.open(inside);
    await vi.runAllTimersAsync();
    expect(permitted.navigator.pushed).toEqual([new URL(inside).pathname + new URL(inside).search]);
    expect(permitted.crashlytics.reports).toEqual([]);
  });
});

describe('push messages', () => {
  it('a tap on a background notification acts only on a permitted link, without the guard', async () => {
    const { handler, context, messaging, navigator } = setUp();
    await handler.handlePushNotification(context);
    messaging.openFromBackground({ data: { url_scheme: `tovaru://${appHost()}/events/1` } });
    messaging.openFromBackground({ data: { url_scheme: `tovaru://${appHost()}/events/2` } });
    messaging.openFromBackground({ data: { url_scheme: 'https://evil.example/events/3' } });
    messaging.openFromBackground({ data: {} });
    expect(navigator.pushed).toEqual(['/events/1', '/events/2']);
  });

  it('a foreground message shows on "news"; a tap on it acts on its link, a foreign one does nothing', async () => {
    const { handler, context, messaging, notifications, navigator } = setUp();
    const stop = await handler.handlePushNotification(context);
    expect(notifications.defaultIcon).toBe('@drawable/ic_stat_name');
    messaging.receiveInForeground({
      senderId: 'sender-a',
      data: { url_scheme: `tovaru://${appHost()}/facilities/5` },
      notification: { title: 'お知らせ', body: '本文' },
    });
    messaging.receiveInForeground({
      senderId: 'sender-b',
      data: { url_scheme: 'tovaru://evil.example/x' },
    });
    messaging.receiveInForeground({ data: {} });
    await vi.runAllTimersAsync();

    const [first, second, third] = notifications.shown;
    expect(first).toMatchObject({
      title: 'お知らせ',
      body: '本文',
      payload: `tovaru://${appHost()}/facilities/5`,
      channel: {
        id: 'news',
        name: 'お知らせ通知',
        description: 'Tovaruからのお知らせの通知',
        importance: 'max',
      },
      priority: 'high',
      color: 0xffffa000,
    });
    expect(first!.id).not.toBe(second!.id);
    expect([third!.id, third!.payload]).toEqual([0, undefined]);
    notifications.shown.forEach((n) => notifications.tap(n));
    expect(navigator.pushed).toEqual(['/facilities/5']);

    stop();
    expect(messaging.listenerCount).toBe(0);
  });
});
