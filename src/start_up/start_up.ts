import { initializeFirstRun } from '../data/access_token/first_run_initializer';
import type { AccessTokenRepository } from '../data/access_token/access_token_repository';
import { placeMasterJobs, type PlaceMasterRepositories } from '../data/masters/load_place_masters';
import type { AssetLoader } from '../data/masters/asset_loader';
import { SharedPreferencesRepository } from '../data/shared_preferences/shared_preferences_repository';
import type { UserLoginState } from '../domains/user_login_state/user_login_state';
import { UserLoginStateNotifier } from '../domains/user_login_state/user_login_state_notifier';
import type { PeltoFirebaseCrashlytics } from '../firebase/crashlytics/pelto_firebase_crashlytics';
import type { PeltoPreferences } from '../package_wrappers/preferences/pelto_preferences';
import type { PeltoSecureStorage } from '../package_wrappers/secure_storage/pelto_secure_storage';
import { withTimeLimit } from './time_limit';

/** What the start-up jobs fill and the app root reads. */
export interface StartUpContext {
  readonly preferences: PeltoPreferences;
  readonly initialAppLink: URL | undefined;
  readonly userLoginStateNotifier: UserLoginStateNotifier;
}

export interface StartUpDeps {
  readonly openPreferences: () => Promise<PeltoPreferences>;
  readonly accessTokenRepository: () => AccessTokenRepository;
  readonly secureStorage: Pick<PeltoSecureStorage, 'deleteFcmToken'>;
  readonly crashlytics: PeltoFirebaseCrashlytics;
  readonly initializeFirebase: () => Promise<void>;
  readonly getInitialAppLink: () => Promise<URL | undefined>;
  readonly initializeMapRenderer: () => Promise<void>;
  readonly registerFontLicense: () => void;
  readonly initializeAppsFlyer: () => Promise<void>;
  readonly createAndroidDefaultNotificationChannel: () => Promise<void>;
  readonly setupLineLogin: () => Promise<void>;
  readonly masters: PlaceMasterRepositories;
  readonly assetLoader: AssetLoader;
  readonly clients: readonly { setClient(): Promise<void> }[];
  readonly now?: () => Date;
  /** The time limit of each job; the setting's when not given. */
  readonly jobTimeLimitMs?: number;
  /** Told the login state as soon as it is read, while the other jobs still run. */
  readonly onUserLoginState?: (state: UserLoginState) => void;
}

/** Some start-up jobs failed; the app cannot be shown. */
export class StartUpException extends Error {
  constructor(readonly failures: readonly unknown[]) {
    super(`${failures.length} start-up job(s) failed`);
    this.name = 'StartUpException';
  }
}

/** Stores the current time as the first start, unless one is stored. */
export function saveFirstStartDateTime(
  preferences: SharedPreferencesRepository,
  now: Date = new Date(),
): void {
  if (preferences.firstStartDateTime === undefined) preferences.setFirstStartDateTime(now);
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The thirteen jobs of the start: the first five queued for the next turns of the event loop in
 * order, the other eight started at once in order. Completes when every job has finished, and
 * fails afterwards when any of them failed.
 */
export async function runStartUpJobs(deps: StartUpDeps): Promise<StartUpContext> {
  let preferences: PeltoPreferences | undefined;
  let initialAppLink: URL | undefined;
  let notifier: UserLoginStateNotifier | undefined;

  const queued: (() => Promise<void> | void)[] = [
    async () => {
      preferences = await deps.openPreferences();
      const repository = new SharedPreferencesRepository(preferences);
      // Issued without waiting, but before the login state reads the secure store, which serves
      // requests in order: a first launch never sees tokens restored from an earlier install.
      repository.incrementLaunchCount();
      saveFirstStartDateTime(repository, (deps.now ?? (() => new Date()))());
      const signedOutFirstLaunch = !repository.isCompeltedInitialize && !repository.isGuest;
      initializeFirstRun(repository, deps.accessTokenRepository(), deps.secureStorage);
      const tokens = deps.accessTokenRepository();
      notifier = new UserLoginStateNotifier({
        preferences: repository,
        accessTokenRepository: () => tokens,
        crashlytics: deps.crashlytics,
        initialState: { status: 'notLoggedIn', uid: 0 },
      });
      // Such a launch has just deleted any tokens: it is signed out, as the notifier starts,
      // before the secure store's first opening (a slow one) has answered.
      if (signedOutFirstLaunch) deps.onUserLoginState?.(notifier.state);
      await notifier.setUserLoginState();
      if (!signedOutFirstLaunch || notifier.state.status !== 'notLoggedIn')
        deps.onUserLoginState?.(notifier.state);
    },
    async () => {
      await deps.initializeFirebase();
      initialAppLink = await deps.getInitialAppLink();
    },
    () => deps.initializeMapRenderer(),
    () => deps.registerFontLicense(),
    () => deps.initializeAppsFlyer(),
  ];
  const jobs: Promise<unknown>[] = [];
  // A job that never settles would leave the screen blank: past its limit start-up has failed.
  const limited = (work: Promise<unknown>) =>
    withTimeLimit(work, `start-up job ${jobs.length + 1}`, deps.jobTimeLimitMs);
  let previous = Promise.resolve();
  for (const job of queued) {
    // Each queued job starts on its own later turn, after the one before it has started.
    const start = previous.then(nextTurn);
    previous = start;
    jobs.push(limited(start.then(job)));
  }
  const { masters, assetLoader } = deps;
  const atOnce: (() => Promise<unknown>)[] = [
    () => deps.createAndroidDefaultNotificationChannel(),
    () => deps.setupLineLogin(),
    ...placeMasterJobs(masters, assetLoader),
    ...deps.clients.map((client) => () => client.setClient()),
  ];
  for (const job of atOnce) jobs.push(limited(Promise.resolve().then(job)));

  const results = await Promise.allSettled(jobs);
  const failures = results.flatMap((r) => (r.status === 'rejected' ? [r.reason as unknown] : []));
  if (failures.length > 0) throw new StartUpException(failures);
  return { preferences: preferences!, initialAppLink, userLoginStateNotifier: notifier! };
}
