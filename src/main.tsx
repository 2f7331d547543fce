import { createStore } from 'jotai';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import './theme/app.css';
import { loadLaterFontSlices } from './theme/fonts';
import { sendThroughPhoneHttp } from './data/web_api_client/native_http_adapter';
import {
  peltoFirebaseCrashlyticsProvider,
  type PeltoFirebaseCrashlytics,
} from './firebase/crashlytics/pelto_firebase_crashlytics';
import { whenIdleAfterFirstPage } from './router/first_page_shown';
import { preloadFirstPage } from './router/first_page_preload';
import { settings } from './settings';
import { lockPortrait } from './start_up/portrait_lock';
import { showPlainStartUpFailure, StartUpFailure } from './start_up/start_up_failure';
import { withTimeLimit } from './start_up/time_limit';
import { providerContainerProvider } from './use_cases/common/provider_container';

// Evaluated at once, the start chunk made one long task before the first screen. Its modules come
// instead a part per turn of the event loop: what runs the start-up jobs first, then the app's
// view while the jobs wait for storage and the network. All of them are in the start chunk
// (`laterStartModules` in vite.config.ts), so no part waits for a request.

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function loadStartUpJobs() {
  await nextTurn();
  const deps = await import('./start_up/start_up_deps');
  await nextTurn();
  const jobs = await import('./start_up/start_up');
  return { ...deps, ...jobs };
}

async function loadApp() {
  // Called after the jobs are queued: one hop more, so the first job's turn comes first.
  await Promise.resolve();
  await nextTurn();
  const results = await import('./start_up/start_up_results');
  await nextTurn();
  const root = await import('./start_up/app_root');
  await nextTurn();
  await import('./start_up/ionic_core');
  await nextTurn();
  await import('./start_up/ionic_setup');
  await nextTurn();
  const view = await import('./app_view');
  return { ...results, ...root, ...view };
}

/**
 * Sets the stand-in's console values, which the start-up jobs read, and gives its worker's start:
 * the jobs send nothing to the service, so the worker starts beside them and only the app waits.
 */
async function startLocalStandIn(): Promise<{ worker: Promise<void> }> {
  const worker = import('../local_service/browser').then((m) => m.startLocalService());
  // Awaited with the jobs.
  worker.catch(() => undefined);
  const [
    { genreRemoteConfigValues },
    { premiumRemoteConfigValues, remoteConfigOverrideStorageKey },
    { defaultPeltoRemoteConfig },
    { LocalPeltoRemoteConfig },
  ] = await Promise.all([
    import('../local_service/fixtures/genres'),
    import('../local_service/fixtures/premium'),
    import('./data/remote_config/remote_config_repository'),
    import('./package_wrappers/remote_config/local_remote_config'),
  ]);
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
  return { worker };
}

/** The start-up failure screen with its retry; a plain page when even that cannot be drawn. */
async function showStartUpFailure(onUncaughtError: (error: unknown) => void): Promise<void> {
  try {
    const { createAppRoot } = await withTimeLimit(
      import('./start_up/app_root'),
      'the start-up failure screen',
    );
    createAppRoot(onUncaughtError).render(<StartUpFailure />);
  } catch {
    showPlainStartUpFailure();
  }
  void loadLaterFontSlices().catch(() => undefined);
}

async function start(
  store: ReturnType<typeof createStore>,
  onUncaughtError: (error: unknown) => void,
): Promise<void> {
  // Before any client is made: the clients take the adapter when they are created.
  sendThroughPhoneHttp();
  // Compared with the build-time value so the release build drops the stand-in entirely.
  let standIn: Promise<void> = Promise.resolve();
  if (import.meta.env.VITE_LOCAL_SERVICE === 'true' && settings().useLocalService) {
    ({ worker: standIn } = await withTimeLimit(startLocalStandIn(), 'the local stand-in'));
  }
  let firstPage: Promise<void> = Promise.resolve();
  const { createStartUpDeps, runStartUpJobs } = await withTimeLimit(
    loadStartUpJobs(),
    'the start-up modules',
  );
  const jobs = runStartUpJobs({
    ...createStartUpDeps(store),
    onUserLoginState: (state) => {
      firstPage = preloadFirstPage(window.location.pathname + window.location.search, state);
    },
  });
  const loading = withTimeLimit(loadApp(), 'the app modules');
  // Awaited only once the jobs have succeeded.
  loading.catch(() => undefined);
  const context = await jobs;
  const app = await loading;
  await withTimeLimit(standIn, 'the local stand-in');
  app.applyStartUpContext(store, context);

  // The first page is drawn with the app, not a moment after it.
  await withTimeLimit(firstPage, 'the first page');
  try {
    await withTimeLimit(lockPortrait(), 'the portrait lock');
  } catch {
    // A screen that cannot be locked still shows the app.
  }
  app.renderApp(app.createAppRoot(onUncaughtError), store);
}

async function main(): Promise<void> {
  let crashlytics: PeltoFirebaseCrashlytics | undefined;
  let onUncaughtError: (error: unknown) => void = () => undefined;
  try {
    const store = createStore();
    store.set(providerContainerProvider, store);
    const reporter = store.get(peltoFirebaseCrashlyticsProvider);
    crashlytics = reporter;
    onUncaughtError = (error: unknown) => void reporter.recordError(error, { fatal: true });
    await start(store, onUncaughtError);
  } catch (error) {
    // Whatever failed or never finished, start-up ends on its failure screen, never a blank page.
    void crashlytics
      ?.recordError(error, { fatal: true, information: ['start-up'] })
      .catch(() => undefined);
    await showStartUpFailure(onUncaughtError);
    return;
  }
  // Once the first page is up: reading the whole font sheets is a long style pass. A font that
  // fails to load leaves its text in the fallback font.
  void whenIdleAfterFirstPage()
    .then(loadLaterFontSlices)
    .catch(() => undefined);
}

void main();
