import { setupIonicReact } from '@ionic/react';
import { createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import './theme/app.css';
import { defaultPeltoRemoteConfig } from './data/remote_config/remote_config_repository';
import { sendThroughPhoneHttp } from './data/web_api_client/native_http_adapter';
import { sharedPreferencesPackageProvider } from './data/shared_preferences/shared_preferences_repository';
import { initialAppLinkProvider } from './deep_link/initial_app_link_provider';
import { keepMyProfileProvider } from './domains/my_profile/my_profile_service';
import { runResetsOnLoginChange } from './domains/user_login_state/login_change_resets';
import { userLoginStateNotifierProvider } from './domains/user_login_state/user_login_state_notifier';
import { peltoFirebaseCrashlyticsProvider } from './firebase/crashlytics/pelto_firebase_crashlytics';
import { MyApp } from './my_app';
import { LocalPeltoRemoteConfig } from './package_wrappers/remote_config/local_remote_config';
import { preloadFirstPage } from './router/first_page_preload';
import { settings } from './settings';
import { lockPortrait } from './start_up/portrait_lock';
import { runStartUpJobs, type StartUpContext } from './start_up/start_up';
import { createStartUpDeps } from './start_up/start_up_deps';
import { StartUpFailure } from './start_up/start_up_failure';
import { providerContainerProvider } from './use_cases/provider_container';

setupIonicReact({ mode: 'md' });

async function startLocalStandIn(): Promise<void> {
  const [
    { startLocalService },
    { genreRemoteConfigValues },
    { premiumRemoteConfigValues, remoteConfigOverrideStorageKey },
  ] = await Promise.all([
    import('../local_service/browser'),
    import('../local_service/fixtures/genres'),
    import('../local_service/fixtures/premium'),
  ]);
  await startLocalService();
  // The console values the stand-in's facilities are drawn with.
  const remoteConfig = defaultPeltoRemoteConfig();
  if (remoteConfig instanceof LocalPeltoRemoteConfig) {
    // A test may change console values before the app starts.
    let overrides: Record<string, string | number | boolean> = {};
    try {
      overrides = JSON.parse(
        localStorage.getItem(remoteConfigOverrideStorageKey) ?? '{}',
      ) as Record<string, string | number | boolean>;
    } catch {
      overrides = {};
    }
    remoteConfig.setConsoleValues({
      ...genreRemoteConfigValues,
      ...premiumRemoteConfigValues,
      // The points programme runs, so its block and the my-page dot can be tried.
      isRunningPoint: true,
      ...overrides,
    });
  }
}

async function main(): Promise<void> {
  // Before any client is made: the clients take the adapter when they are created.
  sendThroughPhoneHttp();
  // Compared with the build-time value so the release build drops the stand-in entirely.
  if (import.meta.env.VITE_LOCAL_SERVICE === 'true' && settings().useLocalService) {
    await startLocalStandIn();
  }
  const store = createStore();
  store.set(providerContainerProvider, store);
  const crashlytics = store.get(peltoFirebaseCrashlyticsProvider);
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => void crashlytics.recordError(error, { fatal: true }),
  });

  let context: StartUpContext;
  let firstPage: Promise<void> = Promise.resolve();
  try {
    context = await runStartUpJobs({
      ...createStartUpDeps(store),
      onUserLoginState: (state) => {
        firstPage = preloadFirstPage(window.location.pathname + window.location.search, state);
      },
    });
  } catch (error) {
    void crashlytics.recordError(error, { fatal: true, information: ['start-up'] });
    root.render(<StartUpFailure />);
    return;
  }
  store.set(sharedPreferencesPackageProvider, context.preferences);
  store.set(initialAppLinkProvider, context.initialAppLink);
  store.set(userLoginStateNotifierProvider, context.userLoginStateNotifier);
  keepMyProfileProvider(store);
  // No other account's stamps after a sign-in, sign-out or account change.
  runResetsOnLoginChange(store);

  // The first page is drawn with the app, not a moment after it.
  await firstPage;
  try {
    await lockPortrait();
  } catch {
    // A screen that cannot be locked still shows the app.
  }
  root.render(
    <StrictMode>
      <MyApp store={store} />
    </StrictMode>,
  );
}

void main();
