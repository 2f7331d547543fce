import { atomWithDefault } from 'jotai/utils';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';
import { myFcmTokensRepositoryProvider } from '../../data/fcm_tokens/my_fcm_tokens_repository';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { peltoApiCookieProvider } from '../../data/web_api_client/api_cookie';
import { isApiException } from '../../data/web_api_client/api_exception';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import {
  peltoFirebaseCrashlyticsProvider,
  type PeltoFirebaseCrashlytics,
} from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { peltoFirebaseMessagingProvider } from '../../package_wrappers/messaging/messaging_provider';
import { peltoSecureStorageProvider } from '../../package_wrappers/secure_storage/pelto_secure_storage';
import type { AbstractUseCase } from '../common/abstract_use_case';

export class LogoutUseCaseParam {
  /** True for the sign-out after the service rejected the token, false for the user's own. */
  constructor(readonly isForced: boolean) {}
}

/** What the sign-out touches; each comes from its own layer. */
export interface LogoutUseCaseDeps {
  /** This device's push registration token, undefined when there is none. */
  readonly getPushToken: () => Promise<string | undefined>;
  /** Unregisters the push token at the service. */
  readonly deletePushTokenOnService: (token: string) => Promise<void>;
  readonly deleteStoredPushToken: () => Promise<void>;
  readonly clearPushTokenUpdatedAt: () => void;
  readonly deleteAccessTokens: () => Promise<void>;
  readonly setGuest: (value: boolean) => void;
  readonly logoutLoginState: () => void;
  /** The in-app web view's cookies, so that its pages sign nobody in afterwards. */
  readonly clearWebViewCookies: () => Promise<void>;
  readonly clearApiCookies: () => Promise<void>;
  readonly crashlytics?: Pick<PeltoFirebaseCrashlytics, 'recordError'>;
}

/**
 * Signs the user out. The service is told first so that this device gets no more pushes, but
 * only as far as it can be reached: offline, or with a token the service no longer knows, the
 * sign-out on the phone still happens. Every local step runs even when one fails, so no token,
 * guest flag or cookie is left behind; the first local failure is raised at the end.
 */
export class LogoutUseCase implements AbstractUseCase<LogoutUseCaseParam, void> {
  constructor(private readonly deps: LogoutUseCaseDeps) {}

  async execute(_param: LogoutUseCaseParam): Promise<void> {
    await this._resetFcmTokenData();
    const steps: (() => Promise<void> | void)[] = [
      () => this.deps.deleteAccessTokens(),
      () => this.deps.setGuest(false),
      () => this.deps.logoutLoginState(),
      () => this.deps.clearWebViewCookies(),
      () => this.deps.clearApiCookies(),
    ];
    const failure = await runAll(steps);
    if (failure !== undefined) throw failure.error;
  }

  private async _resetFcmTokenData(): Promise<void> {
    try {
      const token = await this.deps.getPushToken();
      if (token) await this.deps.deletePushTokenOnService(token);
    } catch (error) {
      // Best effort: a token the service cannot be told about only means a stray push later.
      if (!isApiException(error)) {
        void this.deps.crashlytics?.recordError(error, {
          information: ['The push token could not be unregistered.'],
        });
      }
    }
    // Forgotten on the phone either way, so the next sign-in registers the token again.
    await runAll([
      () => this.deps.deleteStoredPushToken(),
      () => this.deps.clearPushTokenUpdatedAt(),
    ]);
  }
}

async function runAll(
  steps: readonly (() => Promise<void> | void)[],
): Promise<{ error: unknown } | undefined> {
  let first: { error: unknown } | undefined;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      first ??= { error };
    }
  }
  return first;
}

/** The sign-out of the run; tests put another one here. */
export const logoutUseCaseProvider = atomWithDefault<Pick<LogoutUseCase, 'execute'>>((get) => {
  const secureStorage = get(peltoSecureStorageProvider);
  const preferences = get(sharedPreferencesProvider);
  const messaging = get(peltoFirebaseMessagingProvider);
  const fcmTokens = get(myFcmTokensRepositoryProvider);
  return new LogoutUseCase({
    getPushToken: () => messaging.getToken(),
    deletePushTokenOnService: (token) => fcmTokens.delete(token),
    deleteStoredPushToken: () => secureStorage.deleteFcmToken(),
    clearPushTokenUpdatedAt: () => preferences.setFcmTokenUpdatedAt(undefined),
    deleteAccessTokens: () => get(accessTokenRepositoryProvider).delete(),
    setGuest: (value) => {
      preferences.isGuest = value;
    },
    logoutLoginState: () => get(userLoginStateNotifierProvider).logout(),
    // The web view's code loads with a web view page, or here at a sign-out, not at start.
    clearWebViewCookies: async () => {
      const { peltoWebViewCookieManagerProvider } =
        await import('../../package_wrappers/web_view/web_view_platform_provider');
      await get(peltoWebViewCookieManagerProvider).clearCookies();
    },
    clearApiCookies: () => get(peltoApiCookieProvider).clearCookies(),
    crashlytics: get(peltoFirebaseCrashlyticsProvider),
  });
});
