import { setRecordErrorReporter } from '../domains/json_schema';
import { isOrdinaryFailure } from '../exceptions/programming_fault';
import type { PeltoFirebaseCrashlytics } from '../firebase/crashlytics/pelto_firebase_crashlytics';
import type { PeltoAnalytics } from '../package_wrappers/analytics/pelto_analytics';
import type { PeltoPackageInfo } from '../package_wrappers/package_info/package_info';
import type { PeltoRemoteConfig } from '../package_wrappers/remote_config/pelto_remote_config';
import { startUpJobTimeLimitMs, withTimeLimit } from './time_limit';

export interface InitializeFirebaseDeps {
  /** Starts the SDK under the flavour's project (the phone's SDK configures itself per flavour). */
  readonly startFirebase: () => Promise<void>;
  readonly installCrashHandlers: () => void;
  readonly packageInfo: PeltoPackageInfo;
  readonly analytics: Pick<PeltoAnalytics, 'setDefaultEventParameters'>;
  readonly remoteConfig: Pick<PeltoRemoteConfig, 'initialize'>;
  /** How long start-up waits for the console values; the job's own limit less 5 s by default. */
  readonly remoteConfigWaitMs?: number;
}

export async function initializeFirebase(deps: InitializeFirebaseDeps): Promise<void> {
  await deps.startFirebase();
  deps.installCrashHandlers();
  const info = await deps.packageInfo.getInfo();
  await deps.analytics.setDefaultEventParameters({
    app_version: info.version,
    build_number: info.buildNumber,
    media: 'pelto',
  });
  try {
    // Fetches with its time-out and falls back to what an earlier run fetched. Start-up waits
    // less than its job limit: a slow fetch leaves the values in force rather than failing it.
    await withTimeLimit(
      deps.remoteConfig.initialize(),
      'remote config',
      deps.remoteConfigWaitMs ?? Math.max(1000, startUpJobTimeLimitMs() - 5000),
    );
  } catch (error) {
    if (!isOrdinaryFailure(error)) throw error;
  }
}

/** What the crash handlers listen to: the window's uncaught errors and rejections. */
export interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
  removeEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  removeEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

/**
 * Uncaught errors and rejections are recorded as non-fatal and count as handled; so are the
 * service's records that could not be read (the app leaves them out and goes on).
 */
export function installCrashHandlers(
  target: ErrorEventTarget,
  crashlytics: PeltoFirebaseCrashlytics,
): () => void {
  setRecordErrorReporter((error, context) => {
    void crashlytics.recordError(error, { fatal: false, information: [context] });
  });
  const onError = (event: ErrorEvent) => {
    void crashlytics.recordError(event.error ?? event.message, { fatal: false });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void crashlytics.recordError(event.reason, { fatal: false });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    setRecordErrorReporter(() => undefined);
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
