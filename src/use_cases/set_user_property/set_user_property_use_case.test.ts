import { describe, expect, it } from 'vitest';
import { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { LocalPeltoAnalytics } from '../../package_wrappers/analytics/local_analytics';
import { LocalPermissionStatusReader } from '../../package_wrappers/permission_status/local_permission_status_reader';
import { SetUserPropertyUseCase, type UserPropertyProfile } from './set_user_property_use_case';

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
  it.each([
    ['home prefecture wins over the position', { childAges: [7, 3], prefectureId: 27 }, 13, '27'],
    ['no home prefecture takes the position', { childAges: [7, 3] }, 13, '13'],
    ['home prefecture 0 takes the position', { childAges: [7, 3], prefectureId: 0 }, 13, '13'],
    ['neither leaves it unset', { childAges: [7, 3] }, undefined, undefined],
  ])('%s', async (_name, profile, fallback, prefecture) => {
    const properties = await run(async () => profile, fallback);
    expect(properties).toEqual({
      member_id: '5',
      child_ages: '03,07',
      location_permit: 'whenInUse',
      ...(prefecture ? { prefecture_ids: prefecture } : {}),
    });
  });

  it('writes "unregistered" for a user without a profile', async () => {
    const properties = await run(async () => undefined, 14);
    expect(properties.child_ages).toBe('unregistered');
    expect(properties.prefecture_ids).toBe('14');
  });

  it('sets nothing when the profile cannot be read', async () => {
    const properties = await run(async () => {
      throw new Error('offline');
    }, 13);
    expect(properties).toEqual({});
  });
});
