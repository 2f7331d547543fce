// Builds a provider container over local platform layers and the stand-in, for the account tests.
import { createStore } from 'jotai';
import {
  createAccount,
  issueTokenPair,
  mintAccessToken,
} from '../../../local_service/auth/accounts';
import { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import {
  sharedPreferencesPackageProvider,
  sharedPreferencesProvider,
} from '../../data/shared_preferences/shared_preferences_repository';
import { keepMyProfileProvider } from '../../domains/my_profile/my_profile_service';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import {
  LocalPeltoFirebaseCrashlytics,
  peltoFirebaseCrashlyticsProvider,
} from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { LocalPeltoAnalytics } from '../../package_wrappers/analytics/local_analytics';
import {
  LocalTemporaryFiles,
  temporaryFilesProvider,
} from '../../package_wrappers/avatar_picker/picked_file';
import { ScriptedLineLogin } from '../../package_wrappers/line_login/local_line_login';
import { lineLoginProvider } from '../../package_wrappers/line_login/line_login_provider';
import { LocalPeltoFirebaseMessaging } from '../../package_wrappers/messaging/local_firebase_messaging';
import { peltoFirebaseMessagingProvider } from '../../package_wrappers/messaging/messaging_provider';
import {
  LocalPackageInfo,
  localPackageInfo,
  packageInfoProvider,
} from '../../package_wrappers/package_info/package_info';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { LocalSecureStorage } from '../../package_wrappers/secure_storage/local_secure_storage';
import {
  PeltoSecureStorage,
  secureStorageProvider,
} from '../../package_wrappers/secure_storage/pelto_secure_storage';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { providerContainerProvider } from '../common/provider_container';

/** A member who signed up with LINE and never gave an e-mail address or a picture. */
export function newMemberWithoutAddress(): number {
  return createAccount({
    name: 'ゆう',
    email: null,
    password: undefined,
    isPremium: false,
    lineUid: undefined,
    sendMails: true,
  }).uid;
}

export async function accountsStore() {
  const store = createStore();
  store.set(providerContainerProvider, store);
  const secureStore = new LocalSecureStorage();
  store.set(secureStorageProvider, secureStore);
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  store.set(packageInfoProvider, new LocalPackageInfo({ ...localPackageInfo, version: '3.4.5' }));
  const analytics = new LocalPeltoAnalytics();
  store.set(analyticsRepositoryProvider, new AnalyticsRepository(undefined, { analytics }));
  const crashlytics = new LocalPeltoFirebaseCrashlytics();
  store.set(peltoFirebaseCrashlyticsProvider, crashlytics);
  const lineLogin = new ScriptedLineLogin();
  store.set(lineLoginProvider, lineLogin);
  const messaging = new LocalPeltoFirebaseMessaging();
  store.set(peltoFirebaseMessagingProvider, messaging);
  const files = new LocalTemporaryFiles();
  store.set(temporaryFilesProvider, files);
  keepMyProfileProvider(store);
  const secureStorage = new PeltoSecureStorage(secureStore);
  return {
    store,
    secureStorage,
    analytics,
    crashlytics,
    lineLogin,
    messaging,
    files,
    preferences: store.get(sharedPreferencesProvider),
    notifier: store.get(userLoginStateNotifierProvider),
    /** Stores a seeded member's token pair and brings the login state up to date. */
    async signInAs(uid: number) {
      const { refresh_token } = await issueTokenPair(uid);
      await secureStorage.save(await mintAccessToken({ uid }), refresh_token);
      await store.get(userLoginStateNotifierProvider).setUserLoginState();
    },
    eventNames: () =>
      analytics.events.map(
        (e) => `${e.name}:${typeof e.params.method === 'string' ? e.params.method : ''}`,
      ),
  };
}
