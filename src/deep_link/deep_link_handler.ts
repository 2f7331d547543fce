import { atom } from 'jotai';
import { myProfileProvider } from '../domains/my_profile/my_profile_service';
import type { UserLoginState } from '../domains/user_login_state/user_login_state';
import {
  userLoginStateNotifierProvider,
  userLoginStateProvider,
} from '../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../domains/user_login_state/user_login_status';
import { isOrdinaryFailure } from '../exceptions/programming_fault';
import { peltoFirebaseCrashlyticsProvider } from '../firebase/crashlytics/pelto_firebase_crashlytics';
import { peltoLocalNotificationsProvider } from '../package_wrappers/local_notifications/local_notifications_provider';
import { type PeltoLocalNotifications } from '../package_wrappers/local_notifications/pelto_local_notifications';
import {
  peltoAppLinksProvider,
  type PeltoAppLinks,
} from '../package_wrappers/app_links/pelto_app_links';
import { peltoFirebaseMessagingProvider } from '../package_wrappers/messaging/messaging_provider';
import {
  type PeltoFirebaseMessaging,
  type RemoteMessage,
} from '../package_wrappers/messaging/pelto_firebase_messaging';
import { NavigatorStateExtension } from '../pages/navigation/navigator_state_extension';
import type { NavigationContext } from '../pages/navigation/navigation_context';
import { NavigationItem } from '../pages/top/navigation_item';
import {
  bottomNavigationGlobalKey,
  topPageReferrerProvider,
} from '../pages/top/top_page_providers';
import { showAlertDialog } from '../pages/widgets/overlays/overlay_host';
import type { ProviderRef } from '../provider_ref';
import { RouterSettings } from '../router/router_settings';
import { getWebViewNavigationDecisionUseCaseProvider } from '../use_cases/web_view/get_web_view_navigation_decision_use_case';
import { confirmEmailUseCaseProvider } from '../use_cases/account/confirm_email_use_case';
import { refreshTokenUseCaseProvider } from '../use_cases/sign_in/refresh_token_use_case';
import { VoidParam } from '../use_cases/common/abstract_use_case';
import { providerContainerProvider } from '../use_cases/common/provider_container';
import { newsChannel } from '../start_up/notification_channel';
import {
  afterNextFrame,
  emailConfirmationPath,
  isPermittedDeepLink,
  watchEmailConfirmationLinks,
} from './app_link_rules';
import {
  initialAppLinkProvider,
  tryParseLink,
  urlSchemeOfMessage,
} from './initial_app_link_provider';

export { isPermittedDeepLink };

/** How long app links are ignored after one has been acted on. */
export const appLinkGuardMs = 500;
/** The wait before a link switches tabs, once the pages above the top page are gone. */
export const tabSwitchDelayMs = 300;
export const notificationIcon = '@drawable/ic_stat_name';
export const notificationAccentColor = 0xffffa000;

export const emailConfirmedDialog = {
  header: '認証完了',
  message: 'メールアドレスの認証が完了しました',
} as const;
export const emailConfirmationFailedDialog = {
  header: '認証失敗',
  message: 'メールアドレスの認証に失敗しました。時間を開けてから再度お試しください。',
} as const;

/** The router location a link pushes: its path, and its query when there is one. */
function locationOf(link: URL): string {
  const search = link.searchParams.toString();
  return search === '' ? link.pathname : `${link.pathname}?${search}`;
}

/** A notification id that all messages of one sender share; stable within the run. */
export function notificationIdOf(senderId: string | undefined): number {
  if (senderId === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < senderId.length; i += 1)
    hash = (Math.imul(31, hash) + senderId.charCodeAt(i)) | 0;
  return hash;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface DeepLinkHandlerDeps {
  readonly ref: ProviderRef;
  readonly loginState: UserLoginState;
  readonly refreshToken: () => Promise<void>;
  /** Marks the member's profile stale, so that it loads again. */
  readonly refreshMyProfile: () => void;
  readonly confirmEmail: (code: string) => Promise<void>;
  readonly appLinks: PeltoAppLinks;
  readonly messaging: Pick<PeltoFirebaseMessaging, 'onMessageOpenedApp' | 'onMessage'>;
  readonly localNotifications: Pick<PeltoLocalNotifications, 'initialize' | 'show'>;
}

/** Turns links from outside the app (app links, push taps, notification taps) into one action each. */
export class DeepLinkHandler {
  private busy = false;

  constructor(private readonly deps: DeepLinkHandlerDeps) {}

  /** Acts on the launch link after the next frame and on app links arriving later; returns the end. */
  handleDeepLink(context: NavigationContext): () => void {
    let ended = false;
    void afterNextFrame().then(() => {
      if (!ended) this._handleDeepLinkWhenColdStart(context);
    });
    const stop = this.deps.appLinks.onLink((text) =>
      this._handleDeepLinkWhenHotStart(context, text),
    );
    return () => {
      ended = true;
      stop();
    };
  }

  /** Acts on taps of push and local notifications and shows foreground messages; returns the end. */
  async handlePushNotification(context: NavigationContext): Promise<() => void> {
    // Push data is as outside as an app link: it passes the same gate.
    const stopOpened = this.deps.messaging.onMessageOpenedApp((message) => {
      const link = urlSchemeOfMessage(message.data);
      if (link) this._enterFromOutside(context, link);
    });
    let stopTaps: () => void = () => undefined;
    try {
      stopTaps = await this.deps.localNotifications.initialize({
        defaultIcon: notificationIcon,
        onTap: (payload) => {
          const link = tryParseLink(payload);
          if (link) this._enterFromOutside(context, link);
        },
      });
    } catch (error) {
      stopOpened();
      throw error;
    }
    const stopMessages = this.deps.messaging.onMessage(
      (message) => void this._showLocalNotificationForFcm(message),
    );
    return () => {
      stopOpened();
      stopTaps();
      stopMessages();
    };
  }

  /** For the sign-in page: e-mail confirmation links only, from the launch link and later app links. */
  handleEmailConfirmationDeepLink(context: NavigationContext): () => void {
    return watchEmailConfirmationLinks(
      this.deps.appLinks,
      () => this.deps.ref.get(initialAppLinkProvider),
      (link) => void this._handleEmailConfirmationDeepLink(context, link),
    );
  }

  /** Performs the action of one link. */
  transitionDeepLink(context: NavigationContext, link: URL): void {
    const query = link.searchParams;
    if (query.get('refresh_token') === 'true') void this._refreshToken();
    if (query.get('refresh_profile') === 'true') this._refreshMyProfile();
    // A link of scheme and host only leads to the top page.
    const path = link.pathname === '' ? '/' : link.pathname;
    const referrer = query.get('page_referrer') ?? undefined;
    if (path === '/') {
      this.deps.ref.set(topPageReferrerProvider, referrer);
      void this._changeBottomNavigation(context, query);
      this._clearInitialAppLink();
    } else if (path.startsWith(emailConfirmationPath)) {
      void this._handleEmailConfirmationDeepLink(context, link);
      this._clearInitialAppLink();
    } else if (path.startsWith('/home/orders')) {
      this._clearInitialAppLink();
      void NavigatorStateExtension.pushWebViewRequiredLoginWithReferrer(
        context,
        referrer ?? '',
        link.href,
      );
    } else if (path === '/subscribed_premium' || path === '/unsubscribe_premium') {
      void this._refreshPremiumSubscriptionAndNavigatorPop(context);
      this._clearInitialAppLink();
    } else if (path === '/lp/premium') {
      this._clearInitialAppLink();
      const target =
        this.deps.loginState.status === 'loggedInAsPremium' ? '/premium' : '/lp/premium';
      context.navigator.push(
        referrer === undefined ? target : `${target}?page_referrer=${encodeURIComponent(referrer)}`,
      );
    } else {
      this._clearInitialAppLink();
      context.navigator.push(locationOf(link));
    }
  }

  /**
   * A link from outside that would show a web view of a host off the permitted list: anyone can
   * write such a link on the app's own link host, so it opens nothing, inside or outside.
   */
  _opensWebViewOffList(link: URL): boolean {
    const { route, state } = new RouterSettings(() => this.deps.loginState).match(locationOf(link));
    if (route?.page !== 'WebViewPage') return false;
    const url = state.queryParameters.get('url');
    if (url === null) return false;
    return !this.deps.ref.get(getWebViewNavigationDecisionUseCaseProvider).isPermittedHost(url);
  }

  /**
   * The one gate of every link from outside (app links, the launch link, push and notification
   * taps): the permitted hosts only, and no web view of a host off the permitted list.
   * Returns whether the link was acted on.
   */
  _enterFromOutside(context: NavigationContext, link: URL): boolean {
    if (!isPermittedDeepLink(link)) return false;
    this._transitionAppLink(context, link);
    return true;
  }

  /** Acts on a permitted link from outside, unless it asks for a web view off the list. */
  _transitionAppLink(context: NavigationContext, link: URL): void {
    if (!this._opensWebViewOffList(link)) {
      this.transitionDeepLink(context, link);
      return;
    }
    this._clearInitialAppLink();
    context.navigator.popToRoot();
    void this.deps.ref
      .get(peltoFirebaseCrashlyticsProvider)
      .recordError(new Error('An app link asked for a web view off the permitted hosts.'), {
        fatal: false,
        information: [`app link path: ${link.pathname}`],
      })
      .catch(() => undefined);
  }

  _handleDeepLinkWhenColdStart(context: NavigationContext): void {
    const link = this.deps.ref.get(initialAppLinkProvider);
    if (!link) return;
    if (!this._enterFromOutside(context, link)) this._clearInitialAppLink();
  }

  _handleDeepLinkWhenHotStart(context: NavigationContext, text: string): void {
    if (this.busy) return;
    const link = tryParseLink(text);
    if (!link || !this._enterFromOutside(context, link)) return;
    this.busy = true;
    setTimeout(() => {
      this.busy = false;
    }, appLinkGuardMs);
  }

  async _changeBottomNavigation(context: NavigationContext, query: URLSearchParams): Promise<void> {
    const key = query.get('tab');
    if (key === null || key === '') return;
    // A key no tab has opens the first tab.
    const item = NavigationItem.tryParse(key) ?? NavigationItem.fromIndex(0);
    context.navigator.popToRoot();
    const bar = bottomNavigationGlobalKey.current;
    await wait(tabSwitchDelayMs);
    if (bar) await bar.onTap(item);
  }

  async _refreshToken(): Promise<void> {
    if (!isMember(this.deps.loginState.status)) return;
    try {
      await this.deps.refreshToken();
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
    }
  }

  _refreshMyProfile(): void {
    if (!isMember(this.deps.loginState.status)) return;
    this.deps.refreshMyProfile();
  }

  async _refreshPremiumSubscriptionAndNavigatorPop(context: NavigationContext): Promise<void> {
    await this._refreshToken();
    this._refreshMyProfile();
    if (context.isMounted() && context.navigator.canPop()) context.navigator.pop();
  }

  _clearInitialAppLink(): void {
    this.deps.ref.set(initialAppLinkProvider, undefined);
  }

  async _handleEmailConfirmationDeepLink(context: NavigationContext, link: URL): Promise<void> {
    if (!link.pathname.startsWith(emailConfirmationPath)) return;
    this._clearInitialAppLink();
    const code = link.pathname.slice(link.pathname.lastIndexOf('/') + 1);
    try {
      await this.deps.confirmEmail(code);
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
      if (context.isMounted()) await this.showCloseDialog(emailConfirmationFailedDialog);
      return;
    }
    if (context.isMounted()) await this.showCloseDialog(emailConfirmedDialog);
  }

  async _showLocalNotificationForFcm(message: RemoteMessage): Promise<void> {
    const link = urlSchemeOfMessage(message.data);
    await this.deps.localNotifications.show({
      id: notificationIdOf(message.senderId),
      ...(message.notification?.title === undefined ? {} : { title: message.notification.title }),
      ...(message.notification?.body === undefined ? {} : { body: message.notification.body }),
      ...(link === undefined ? {} : { payload: link.href }),
      channel: {
        id: newsChannel.id,
        name: newsChannel.name,
        description: newsChannel.description,
        importance: 'max',
      },
      priority: 'high',
      color: notificationAccentColor,
    });
  }

  private async showCloseDialog(dialog: { header: string; message: string }): Promise<void> {
    await showAlertDialog(this.deps.ref, { ...dialog, buttons: [{ text: '閉じる', value: true }] });
  }
}

/** A new handler for every login state; a caller keeps the one it read. */
export const deepLinkHandlerProvider = atom((get) => {
  const refreshTokenUseCase = get(refreshTokenUseCaseProvider);
  const confirmEmailUseCase = get(confirmEmailUseCaseProvider);
  const ref = get(providerContainerProvider);
  get(userLoginStateProvider);
  return new DeepLinkHandler({
    ref,
    // The notifier's state is current also when nothing watched the login state meanwhile.
    loginState: get(userLoginStateNotifierProvider).state,
    refreshToken: () => refreshTokenUseCase.execute(VoidParam.instance),
    refreshMyProfile: () => ref.set(myProfileProvider),
    confirmEmail: (code) => confirmEmailUseCase.execute(code),
    appLinks: get(peltoAppLinksProvider),
    messaging: get(peltoFirebaseMessagingProvider),
    localNotifications: get(peltoLocalNotificationsProvider),
  });
});
