import { describe, expect, it, vi } from 'vitest';
import { mintAccessToken } from '../../local_service/auth/accounts';
import { AreasRepository } from '../data/masters/areas_repository';
import { ArticleAreasRepository } from '../data/masters/article_areas_repository';
import { nodeAssetLoader } from '../data/masters/node_asset_loader';
import { PrefecturesRepository } from '../data/masters/prefectures_repository';
import { RegionsRepository } from '../data/masters/regions_repository';
import { buildTovaruApi } from '../data/web_api_client/tovaru_api_test_support';
import { LocalPeltoAppLinks } from '../package_wrappers/app_links/pelto_app_links';
import { LocalPeltoAttribution } from '../package_wrappers/attribution/pelto_attribution';
import { LocalPeltoLocalNotifications } from '../package_wrappers/local_notifications/local_local_notifications';
import { LocalPeltoFirebaseMessaging } from '../package_wrappers/messaging/local_firebase_messaging';
import { LocalPreferencesBackend } from '../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../package_wrappers/preferences/pelto_preferences';
import { overrideSettings } from '../settings';
import { getInitialAppLink } from './initial_app_link';
import { initializeAppsFlyer } from './initialize_apps_flyer';
import { createAndroidDefaultNotificationChannel } from './notification_channel';
import { runStartUpJobs, StartUpException, type StartUpDeps } from './start_up';
import { initializeFirebase } from './initialize_firebase';
import { StartUpTimeoutError } from './time_limit';
import { LocalPackageInfo, localPackageInfo } from '../package_wrappers/package_info/package_info';

function phone() {
  const built = buildTovaruApi();
  return { built, backend: new LocalPreferencesBackend() };
}

function launch(
  { built, backend }: ReturnType<typeof phone>,
  overrides: Partial<StartUpDeps> = {},
) {
  const notifications = new LocalPeltoLocalNotifications();
  const deps: StartUpDeps = {
    openPreferences: () => CachedPeltoPreferences.open(backend),
    accessTokenRepository: () => built.api.accessTokenRepository(),
    secureStorage: built.secureStorage,
    crashlytics: built.crashlytics,
    initializeFirebase: async () => undefined,
    getInitialAppLink: async () => undefined,
    initializeMapRenderer: async () => undefined,
    registerFontLicense: () => undefined,
    initializeAppsFlyer: async () => undefined,
    createAndroidDefaultNotificationChannel: () =>
      createAndroidDefaultNotificationChannel(notifications),
    setupLineLogin: async () => undefined,
    masters: {
      prefectures: new PrefecturesRepository(),
      regions: new RegionsRepository(),
      areas: new AreasRepository(),
      articleAreas: new ArticleAreasRepository(),
    },
    assetLoader: nodeAssetLoader,
    clients: [{ setClient: vi.fn(async () => undefined) }],
    ...overrides,
  };
  return { deps, notifications, run: () => runStartUpJobs(deps) };
}

async function storePair(built: ReturnType<typeof buildTovaruApi>) {
  await built.secureStorage.save(await mintAccessToken({ uid: 1 }), 'rt_left');
  await built.secureStorage.saveFcmToken('fcm_left');
}

describe('start-up', () => {
  it('a first launch with a token pair left by an earlier install starts signed out', async () => {
    const device = phone();
    await storePair(device.built);
    const { run, deps, notifications } = launch(device);

    const context = await run();

    expect(context.userLoginStateNotifier.state.status).toBe('notLoggedIn');
    expect(await device.built.tokens.get()).toBeUndefined();
    expect(await device.built.secureStorage.getFcmToken()).toBe('');
    expect(context.preferences.getBool('isCompeltedInitialize')).toBe(true);
    expect(context.preferences.getInt('launchCount')).toBe(1);
    expect(context.preferences.getInt('firstStartDateTime')).toBeTypeOf('number');
    expect(deps.masters.prefectures.prefectures.length).toBe(47);
    expect(deps.masters.regions.regions.length).toBeGreaterThan(0);
    expect(notifications.channels.get('news')).toMatchObject({
      name: 'お知らせ通知',
      importance: 'high',
    });
  });

  it('a second launch keeps the pair and signs the member in', async () => {
    const device = phone();
    await launch(device).run();
    await storePair(device.built);
    const first = await CachedPeltoPreferences.open(device.backend);
    const firstStart = first.getInt('firstStartDateTime');

    const context = await launch(device).run();

    expect(context.userLoginStateNotifier.state).toEqual({ status: 'loggedInAsNormal', uid: 1 });
    expect((await device.built.tokens.get())?.refreshToken).toBe('rt_left');
    expect(context.preferences.getInt('launchCount')).toBe(2);
    expect(context.preferences.getInt('firstStartDateTime')).toBe(firstStart);
  });

  it('tells the login state as soon as it is read, before the slower jobs finish', async () => {
    const device = phone();
    await launch(device).run();
    await storePair(device.built);
    let finishLineLogin: () => void = () => undefined;
    const told: unknown[] = [];
    const { run } = launch(device, {
      setupLineLogin: () => new Promise<void>((resolve) => (finishLineLogin = resolve)),
      onUserLoginState: (state) => told.push(state),
    });

    const started = run();
    await vi.waitFor(() => expect(told).toEqual([{ status: 'loggedInAsNormal', uid: 1 }]));
    finishLineLogin();
    await started;
    expect(told).toHaveLength(1);
  });

  it('a first launch tells its signed-out state before the secure store has answered, once', async () => {
    const device = phone();
    await storePair(device.built);
    const secure = device.built.secureStorage;
    const getToken = secure.getToken.bind(secure);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    secure.getToken = async () => {
      await answered;
      return getToken();
    };
    const told: unknown[] = [];
    const { run } = launch(device, { onUserLoginState: (state) => told.push(state) });

    const started = run();
    await vi.waitFor(() => expect(told).toEqual([{ status: 'notLoggedIn', uid: 0 }]));
    answer();
    const context = await started;
    expect(context.userLoginStateNotifier.state.status).toBe('notLoggedIn');
    expect(told).toHaveLength(1);
  });

  it('waits for every job and then fails when one failed', async () => {
    const slow = vi.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const { run } = launch(phone(), {
      setupLineLogin: () => Promise.reject(new Error('LINE set-up failed')),
      clients: [{ setClient: slow }],
    });
    await expect(run()).rejects.toBeInstanceOf(StartUpException);
    expect(slow).toHaveBeenCalled();
  });

  it.each([
    ['a job', { setupLineLogin: () => new Promise<void>(() => undefined) }],
    ['a client set-up', { clients: [{ setClient: () => new Promise<void>(() => undefined) }] }],
    ['the first job', { openPreferences: () => new Promise<never>(() => undefined) }],
  ] as const)(
    '%s that never answers fails start-up once its time limit has passed',
    async (_, overrides) => {
      // Long enough for the real jobs beside it on a busy machine.
      const { run } = launch(phone(), { ...overrides, jobTimeLimitMs: 1000 });
      const failure = await run().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(StartUpException);
      expect((failure as StartUpException).failures).toContainEqual(
        expect.any(StartUpTimeoutError),
      );
    },
  );

  it('a slow console fetch leaves the values in force and start-up goes on', async () => {
    const remoteConfig = { initialize: () => new Promise<void>(() => undefined) };
    await expect(
      initializeFirebase({
        startFirebase: async () => undefined,
        installCrashHandlers: () => undefined,
        packageInfo: new LocalPackageInfo(localPackageInfo),
        analytics: { setDefaultEventParameters: async () => undefined },
        remoteConfig,
        remoteConfigWaitMs: 20,
      }),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['production', 1],
    ['staging', 0],
    ['development', 0],
    ['test', 0],
  ])('the attribution service starts in %s %i time(s)', async (flavorName, starts) => {
    overrideSettings({ flavorName, attributionDevKey: 'K'.repeat(22) });
    const attribution = new LocalPeltoAttribution();
    await initializeAppsFlyer(attribution);
    expect(attribution.starts).toHaveLength(starts);
    if (starts)
      expect(attribution.starts[0]).toMatchObject({
        devKey: 'K'.repeat(22),
        disableAdvertisingIdentifier: true,
      });
  });
});

describe('the launch link', () => {
  const appLink = 'https://link.tovaru.example/facilities/1';
  const pushLink = 'tovaru://link.tovaru.example/events/2';

  function sources(appDelayMs: number, pushDelayMs: number, urlScheme: string | null) {
    const appLinks = new LocalPeltoAppLinks();
    appLinks.initialLink = appLink;
    appLinks.initialLinkDelayMs = appDelayMs;
    const messaging = new LocalPeltoFirebaseMessaging();
    messaging.initialMessage = { data: urlScheme === null ? {} : { url_scheme: urlScheme } };
    messaging.initialMessageDelayMs = pushDelayMs;
    return getInitialAppLink(appLinks, messaging);
  }

  it.each([
    ['the push message answers later', 0, 10, pushLink, pushLink],
    ['the app link answers later', 10, 0, pushLink, appLink],
    ['a later push message without a link leaves the app link', 0, 10, null, appLink],
    ['a later push message whose link does not parse leaves none', 0, 10, 'not a link', undefined],
  ])('%s', async (_, appDelayMs, pushDelayMs, urlScheme, expected) => {
    expect((await sources(appDelayMs, pushDelayMs, urlScheme))?.href).toBe(expected);
  });
});
