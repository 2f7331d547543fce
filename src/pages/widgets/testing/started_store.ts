import type { createStore } from 'jotai';
import {
  sharedPreferencesPackageProvider,
  sharedPreferencesProvider,
} from '../../../data/shared_preferences/shared_preferences_repository';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
} from '../../../domains/user_login_state/user_login_state_notifier';
import type { UserLoginStatus } from '../../../domains/user_login_state/user_login_status';
import { LocalPeltoFirebaseCrashlytics } from '../../../firebase/crashlytics/pelto_firebase_crashlytics';
import { LocalPreferencesBackend } from '../../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../../package_wrappers/preferences/pelto_preferences';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';

/** What start-up leaves in the container before the app root draws: the opened store and the login state. */
export async function prepareStartedStore(
  store: ReturnType<typeof createStore>,
  status: UserLoginStatus,
): Promise<void> {
  store.set(providerContainerProvider, store);
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  const preferences = store.get(sharedPreferencesProvider);
  preferences.isGuest = status === 'loggedInAsGuest';
  store.set(
    userLoginStateNotifierProvider,
    new UserLoginStateNotifier({
      preferences,
      // No token pair is stored: the guest flag decides.
      accessTokenRepository: () => ({
        get: () => Promise.resolve(undefined),
        isPremium: () => Promise.resolve(false),
        getUid: () => Promise.resolve(undefined),
      }),
      crashlytics: new LocalPeltoFirebaseCrashlytics(),
      initialState: { status, uid: undefined },
    }),
  );
}
