import { describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { getAnnouncementsProvider } from '../../domains/announcements/announcement_service';
import { timelineDateTime } from '../../domains/my_timelines/abstract_timeline';
import type { AbstractTimeline } from '../../domains/my_timelines/abstract_timeline';
import { LocalPeltoFirebaseCrashlytics } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { VoidParam } from '../common/abstract_use_case';
import { accountsStore } from '../sign_in/accounts_test_support';
import { markAsReadAnnouncementsUseCaseProvider } from './mark_as_read_notifications_use_case';
import { RemoveUnReadNotificationsBadgeUseCase } from './remove_un_read_notifications_badge_use_case';
import { myTimelinesUnReadBadgeFlagFutureProvider } from './my_timelines_unread_providers';

useLocalService();

describe('MarkAsReadNotificationsUseCase', () => {
  it('stores the id of every announcement of the script', async () => {
    const { store, preferences } = await accountsStore();
    await store.get(markAsReadAnnouncementsUseCaseProvider).execute(VoidParam.instance);
    const all = await store.get(getAnnouncementsProvider);
    expect(preferences.checkedInformationIds).toEqual(all.map((a) => a.id));
    expect(all.length).toBeGreaterThan(0);
  });

  it('stores nothing when the list cannot be read', async () => {
    const { store, preferences } = await accountsStore();
    preferences.checkedInformationIds = [1];
    failNext({ path: /\/exec$/, failure: { kind: 'status', status: 500 } });
    await expect(
      store.get(markAsReadAnnouncementsUseCaseProvider).execute(VoidParam.instance),
    ).rejects.toMatchObject({ status: 500 });
    expect(preferences.checkedInformationIds).toEqual([1]);
  });
});

const item = (time: string): AbstractTimeline => ({
  myTimelineType: 'event',
  dateTimeForSort: timelineDateTime(time),
  dateString: '',
  isRead: false,
});

describe('RemoveUnReadNotificationsBadgeUseCase', () => {
  function setUp(stored: string | undefined, failing = false) {
    let readAt = stored ? new Date(stored) : undefined;
    const preferences = {
      get readLatestTimelinePublishedAt() {
        if (failing) throw new Error('preferences unavailable');
        return readAt;
      },
      setReadLatestTimelinePublishedAt: (date: Date | undefined) => {
        readAt = date;
      },
    };
    const ref = { get: vi.fn(), set: vi.fn() };
    const crashlytics = new LocalPeltoFirebaseCrashlytics();
    const useCase = new RemoveUnReadNotificationsBadgeUseCase(ref, preferences, crashlytics);
    return { useCase, ref, crashlytics, readAt: () => readAt?.toISOString() };
  }

  it.each([
    ['an empty list: nothing', undefined, [], undefined, false],
    [
      'the newest item shown, not one that arrived later',
      undefined,
      ['2024-05-01T00:00:00.000Z', '2024-05-03T00:00:00.000Z'],
      '2024-05-03T00:00:00.000Z',
      true,
    ],
    [
      'a list older than the stored time leaves it',
      '2024-06-01T00:00:00.000Z',
      ['2024-05-03T00:00:00.000Z'],
      '2024-06-01T00:00:00.000Z',
      false,
    ],
  ])('%s', async (_name, stored, times, expected, invalidated) => {
    const t = setUp(stored);
    await t.useCase.execute({ timelines: times.map(item) });
    expect(t.readAt()).toBe(expected);
    expect(t.ref.set).toHaveBeenCalledTimes(invalidated ? 1 : 0);
    if (invalidated)
      expect(t.ref.set).toHaveBeenCalledWith(myTimelinesUnReadBadgeFlagFutureProvider);
  });

  it('records a failure as non-fatal and never fails its caller', async () => {
    const t = setUp(undefined, true);
    await expect(
      t.useCase.execute({ timelines: [item('2024-05-01T00:00:00Z')] }),
    ).resolves.toBeUndefined();
    expect(t.crashlytics.reports).toHaveLength(1);
    expect(t.crashlytics.reports[0]?.fatal).toBe(false);
  });
});
