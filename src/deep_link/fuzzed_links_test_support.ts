/*
 * Generates link texts with fast-check and runs them through a real DeepLinkHandler, to show where
 * each one leads. The scheme, host, path and address generators feed one link builder, and its
 * text goes to the runner together with a way in. Each run builds its own store, handler,
 * navigator and local wrappers, so neither the handler's busy flag nor a launch link carries over
 * to the next. The navigator records the locations pushed; those that resolve to a web view then
 * decide on their first address, and the result holds both the locations and what the external
 * browser was asked to open.
 */
import fc from 'fast-check';
import { Constants } from '../constants';
import { createStore } from 'jotai';
import {
  LocalPeltoFirebaseCrashlytics,
  peltoFirebaseCrashlyticsProvider,
} from '../firebase/crashlytics/pelto_firebase_crashlytics';
import { LocalPeltoAppLinks } from '../package_wrappers/app_links/pelto_app_links';
import {
  externalBrowserProvider,
  LocalExternalBrowser,
} from '../package_wrappers/external_browser/external_browser';
import { LocalPeltoLocalNotifications } from '../package_wrappers/local_notifications/local_local_notifications';
import { LocalPeltoFirebaseMessaging } from '../package_wrappers/messaging/local_firebase_messaging';
import type { NavigationContext } from '../pages/navigation/navigation_context';
import { WebViewMixin, type WebViewMixinContext } from '../pages/mixin/web_view/web_view_mixin';
import type { AppNavigator } from '../router/app_navigator';
import { RouterSettings } from '../router/router_settings';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
} from '../domains/user_login_state/user_login_state_notifier';
import { signInPageOpenerProvider } from '../pages/mixin/network_exception_handle/sign_in_page_opener';
import { DeepLinkHandler } from './deep_link_handler';
import {
  initialAppLinkProvider,
  tryParseLink,
  urlSchemeOfMessage,
} from './initial_app_link_provider';

// Links as anyone may write them: the app's hosts and others, every scheme, paths that the route
// table may or may not read as the web view, and addresses inside them that lead anywhere.

const encodeTimes = (text: string, times: number) => {
  let out = text;
  for (let i = 0; i < times; i += 1) out = encodeURIComponent(out);
  return out;
};

/**
 * The upper-case entries parse to the same protocol as their lower-case twins, because URL
 * lower-cases the scheme.
 */
export const schemeArbitrary = fc.constantFrom(
  'tovaru',
  'TOVARU',
  'https',
  'HTTPS',
  'http',
  'ftp',
  'intent',
  'market',
  'javascript',
  'file',
  'data',
);

/**
 * Hosts are functions, so Constants is read when a link is built and not when this module loads.
 * The port and the "user:pw@" part are outside URL.hostname, whereas the trailing dot stays in it.
 * URL lower-cases the host for https but keeps its case under a custom scheme.
 */
export const hostArbitrary = fc.oneof(
  fc.constantFrom(
    () => Constants.appLinkHost,
    () => Constants.appLinkHost.toUpperCase(),
    () => `${Constants.appLinkHost}:8443`,
    () => `${Constants.appLinkHost}.`,
    () => `user:pw@${Constants.appLinkHost}`,
    () => Constants.tovaruDomain,
    () => `evil.${Constants.tovaruDomain}`,
    () => `${Constants.tovaruDomain}.evil.example`,
    () => 'evil.example',
    () => '',
  ),
  fc.domain().map((domain) => () => domain),
);

/**
 * URL resolves "/./web_view" and "/x/../web_view" to "/web_view", but leaves "//web_view",
 * "/WEB_VIEW" and "/web%5Fview" as written, so these reach the route table in their own form.
 */
export const pathArbitrary = fc.oneof(
  fc.constantFrom(
    '/web_view',
    '/web_view/',
    '//web_view',
    '/WEB_VIEW',
    '/web%5Fview',
    '/./web_view',
    '/x/../web_view',
    '/home/orders/1',
    '/',
    '',
    '/facilities/1',
    '/lp/premium',
  ),
  fc.webPath(),
);

/** An address a web view might be asked to show first: outside, inside, or no address at all. */
export const addressArbitrary = fc.oneof(
  fc.constantFrom(
    () => 'https://evil.example/',
    () => 'http://evil.example/',
    () => 'market://details?id=jp.example.other',
    () => 'intent://evil.example/#Intent;end',
    () => 'javascript:alert(1)',
    () => `https://${Constants.tovaruDomain}/specials/faq`,
    () => `https://${Constants.tovaruDomain}@evil.example/`,
    () => `https://evil.example/${Constants.tovaruDomain}`,
    () => `tovaru://${Constants.appLinkHost}/web_view?url=https%3A%2F%2Fevil.example`,
    () => `https://${Constants.appLinkHost}/web_view`,
    () => '//evil.example/',
    () => '',
  ),
  fc.webUrl({ withQueryParameters: true, withFragments: true }).map((url) => () => url),
  fc.string().map((text) => () => text),
);

/** A whole link: scheme, host, path and a query that may carry an address under "url". */
export const linkArbitrary: fc.Arbitrary<string> = fc
  .record({
    scheme: schemeArbitrary,
    host: hostArbitrary,
    path: pathArbitrary,
    address: addressArbitrary,
    encodings: fc.integer({ min: 0, max: 2 }),
    extra: fc.constantFrom('', '&url=https%3A%2F%2Fevil.example', '&page_referrer=x', '#top'),
  })
  .map(
    ({ scheme, host, path, address, encodings, extra }) =>
      `${scheme}://${host()}${path}?url=${encodeTimes(address(), Math.max(1, encodings))}${extra}`,
  );

/** Links of every shape, and texts that are no link at all. */
export const anyLinkText: fc.Arbitrary<string> = fc.oneof(
  linkArbitrary,
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.string(),
);

/**
 * The store's notifier, the handler and the route table below share this one state, so a location
 * resolves here under the same login as in the handler's own check.
 */
export const member = { status: 'loggedInAsNormal', uid: 1 } as const;
export const routes = new RouterSettings(() => member);

/** The ways a link enters the app from outside. */
export const waysIn = [
  'app link',
  'push tap',
  'cold start by push',
  'foreground notification',
  'local notification',
  'initial link',
] as const;
/**
 * A way added to the list also needs a case in followLinkFrom: its switch has no default, so the
 * new way would do nothing and look like a link that was refused.
 */
export type WayIn = (typeof waysIn)[number];

/** What a link from outside ends in: the locations it pushed and what was opened outside. */
export async function followAppLink(text: string) {
  return followLinkFrom('app link', text);
}

/** What a link arriving one way ends in: the locations it pushed and what was opened outside. */
export async function followLinkFrom(way: WayIn, text: string) {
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
      initialState: member,
    }),
  );
  store.set(signInPageOpenerProvider, { push: async () => false });
  const outside = new LocalExternalBrowser();
  store.set(externalBrowserProvider, outside);
  store.set(peltoFirebaseCrashlyticsProvider, new LocalPeltoFirebaseCrashlytics());
  // Both push and go append here, in call order. Pops and pushPage leave no trace.
  const pushed: string[] = [];
  const navigator = {
    push: (location: string) => pushed.push(location),
    go: (location: string) => pushed.push(location),
    pop: () => undefined,
    canPop: () => true,
    popToRoot: () => undefined,
    pushPage: async () => undefined,
  } as unknown as AppNavigator;
  const context: NavigationContext = { navigator, ref: store, isMounted: () => true };
  const appLinks = new LocalPeltoAppLinks();
  const messaging = new LocalPeltoFirebaseMessaging();
  const notifications = new LocalPeltoLocalNotifications();
  const handler = new DeepLinkHandler({
    ref: store,
    loginState: member,
    refreshToken: async () => undefined,
    refreshMyProfile: () => undefined,
    confirmEmail: async () => undefined,
    appLinks,
    messaging,
    localNotifications: notifications,
  });
  // Push messages carry the link under "url_scheme", the key that urlSchemeOfMessage reads.
  const message = { data: { url_scheme: text } };
  switch (way) {
    case 'app link':
      handler._handleDeepLinkWhenHotStart(context, text);
      break;
    case 'push tap':
      await handler.handlePushNotification(context);
      messaging.openFromBackground(message);
      break;
    case 'foreground notification':
      // Awaiting matters: the handler subscribes to foreground messages after the notification
      // plugin has initialized, so a message sent earlier would find no listener.
      await handler.handlePushNotification(context);
      messaging.receiveInForeground(message);
      // The handler shows the notification without awaiting it; this yields a microtask turn
      // before the shown list is read.
      await Promise.resolve();
      notifications.shown.forEach((shown) => notifications.tap(shown));
      break;
    case 'local notification':
      await handler.handlePushNotification(context);
      // The payload is the raw text here, whereas a notification made from a push message carries
      // the parsed link's href.
      notifications.tap({
        id: 1,
        payload: text,
        channel: { id: 'news', name: '', description: '', importance: 'max' },
        priority: 'high',
      });
      break;
    case 'cold start by push':
    case 'initial link': {
      const launch = way === 'initial link' ? tryParseLink(text) : urlSchemeOfMessage(message.data);
      // Must precede the cold start call, which reads the link from this store. An unparsable text
      // stores undefined, and the handler then returns at once.
      store.set(initialAppLinkProvider, launch);
      handler._handleDeepLinkWhenColdStart(context);
      break;
    }
  }
  // Every web view the links pushed decides on its first address, as the page does.
  for (const location of [...pushed]) {
    // The loop walks a copy because the page context shares the recording navigator: a location
    // pushed while deciding is returned too, but not resolved in turn.
    const { result } = routes.resolve(location);
    if (result.kind !== 'page' || result.page !== 'WebViewPage') continue;
    const page: WebViewMixinContext = { ...context, analyticsPath: '/web_view' };
    // Awaited so that whatever it opens outside is recorded before the result is returned.
    await WebViewMixin.actOnFirstAddress(page, result.props.url, () => undefined);
  }
  return { pushed, opened: outside.opened };
}
