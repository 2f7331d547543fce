/*
 * Tests how the user properties are chosen and recorded, first on the use case alone and then
 * through its provider. The direct cases go through `run`, which pairs a given profile loader with
 * an in-memory analytics recorder and returns what was recorded. The provider case signs a member
 * in to the local service and reads the properties from the default analytics object. Its store
 * must hold the container, secure storage and preferences before the sign-in starts.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localAuthSettings } from '../../../local_service/auth/settings';
import { useLocalService } from '../../../local_service/node';
import { accessTokenRepositoryProvider } from '../../data/access_token/access_token_repository_provider';
import { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { sharedPreferencesPackageProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { defaultPeltoAnalytics } from '../../package_wrappers/analytics/default_pelto_analytics';
import { LocalPeltoAnalytics } from '../../package_wrappers/analytics/local_analytics';
import { LocalPermissionStatusReader } from '../../package_wrappers/permission_status/local_permission_status_reader';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { LocalSecureStorage } from '../../package_wrappers/secure_storage/local_secure_storage';
import { secureStorageProvider } from '../../package_wrappers/secure_storage/pelto_secure_storage';
import { providerContainerProvider } from '../common/provider_container';
import {
  SetUserPropertyUseCase,
  setUserPropertyUseCaseProvider,
  type UserPropertyProfile,
} from './set_user_property_use_case';

/**
 * The loader is passed as a function so that a case can answer a profile, answer undefined or
 * throw. A new recorder is made for each call, so no property carries over from one case to the
 * next.
 */
async function run(
  profile: () => Promise<UserPropertyProfile | undefined>,
  fallback: number | undefined,
) {
  const analytics = new LocalPeltoAnalytics();
  const repo = new AnalyticsRepository('https://link.tovaru.example', {
    analytics,
    permissions: new LocalPermissionStatusReader({ location: 'granted' }),
    accessToken: { getUid: async () => 5, isPremium: async () => false },
  });
  await new SetUserPropertyUseCase(repo, profile).execute(fallback);
  // The started-but-not-awaited property calls finish on the next turns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return Object.fromEntries(analytics.userProperties);
}

describe('SetUserPropertyUseCase', () => {
  // The columns are the case name, the profile, the fallback prefecture and the expected
  // `prefecture_ids`. With home 27 and fallback 13 the result is '27'; with home 0 or no home it
  // is '13'.
  it.each([
    ['home prefecture wins over the position', { childAges: [7, 3], prefectureId: 27 }, 13, '27'],
    ['no home prefecture takes the position', { childAges: [7, 3] }, 13, '13'],
    ['home prefecture 0 takes the position', { childAges: [7, 3], prefectureId: 0 }, 13, '13'],
    ['neither leaves it unset', { childAges: [7, 3] }, undefined, undefined],
  ])('%s', async (_name, profile, fallback, prefecture) => {
    const properties = await run(async () => profile, fallback);
    // The ages 7 and 3 are expected as '03,07', in ascending order with two digits. The prefecture
    // key is added just for rows that expect one, so a prefecture recorded in the last row fails
    // the comparison.
    expect(properties).toEqual({
      member_id: '5',
      child_ages: '03,07',
      location_permit: 'whenInUse',
      ...(prefecture ? { prefecture_ids: prefecture } : {}),
    });
  });

  // A missing profile is not a failure: the use case goes on with an empty list of ages and still
  // takes the fallback prefecture, 14.
  it('writes "unregistered" for a user without a profile', async () => {
    const properties = await run(async () => undefined, 14);
    expect(properties.child_ages).toBe('unregistered');
    expect(properties.prefecture_ids).toBe('14');
  });

  it('sets nothing when the profile cannot be read', async () => {
    // The throw ends `execute` before its first analytics call, so even the fallback 13 is not
    // recorded.
    const properties = await run(async () => {
      throw new Error('offline');
    }, 13);
    expect(properties).toEqual({});
  });
});

describe('setUserPropertyUseCaseProvider', () => {
  useLocalService();
  afterEach(() => vi.useRealTimers());

  it('reads the signed-in member’s profile: children’s ages and home prefecture', async () => {
    // Just `Date` is faked, which fixes the day the ages are counted from while real timers keep
    // running for the requests and the polling below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 10));
    const store = createStore();
    // The store serves as its own container, because the profile loader reads the member's profile
    // through `providerContainerProvider`.
    store.set(providerContainerProvider, store);
    store.set(secureStorageProvider, new LocalSecureStorage());
    store.set(
      sharedPreferencesPackageProvider,
      await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
    );
    await store
      .get(accessTokenRepositoryProvider)
      .create('hanako@example.jp', localAuthSettings.memberPassword);
    // The login state is set after the token exists and before the use case runs, since a user who
    // is not a member would have no profile to read.
    await store.get(userLoginStateNotifierProvider).setUserLoginState();

    // The fallback 27 differs from the member's home prefecture, so the '13' expected below can
    // come from the profile alone.
    await store.get(setUserPropertyUseCaseProvider).execute(27);

    const properties = (defaultPeltoAnalytics() as LocalPeltoAnalytics).userProperties;
    expect(properties.get('child_ages')).toBe('01,04');
    expect(properties.get('prefecture_ids')).toBe('13');
    // Started without waiting: it reads the secure store on its own.
    await expect.poll(() => properties.get('member_id')).toBe('1');
  });
});
