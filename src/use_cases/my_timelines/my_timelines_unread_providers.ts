import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import type { MyTimelines } from '../../domains/my_timelines/my_timelines';
import { myTimelinesFutureProvider } from '../../domains/my_timelines/my_timelines_service';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { autoDisposeFutureProvider } from '../common/auto_dispose_future_provider';

/** The timeline with each item read when it is at or before the stored time; guests fail. */
export const myTimelinesWithUnReadFlagFutureProvider = autoDisposeFutureProvider<MyTimelines>(
  async (get) => {
    const preferences = get(sharedPreferencesProvider);
    const timelines = await get(myTimelinesFutureProvider);
    const readAt = preferences.readLatestTimelinePublishedAt;
    if (!timelines) throw new NeedLoginException();
    return readAt ? timelines.withReadFlags(readAt) : timelines;
  },
  'myTimelinesWithUnReadFlagFutureProvider',
);

/** Whether the timeline holds an item newer than the stored time; set it to look again. */
export const myTimelinesUnReadBadgeFlagFutureProvider = autoDisposeFutureProvider<boolean>(
  async (get) => {
    const timelines = await get(myTimelinesFutureProvider);
    if (!timelines || timelines.timelines.length === 0) return false;
    return timelines.hasUnread(get(sharedPreferencesProvider).readLatestTimelinePublishedAt);
  },
  'myTimelinesUnReadBadgeFlagFutureProvider',
);

const badgeOrNothing = atom(async (get) => {
  try {
    return await get(myTimelinesUnReadBadgeFlagFutureProvider);
  } catch {
    return undefined;
  }
});

/**
 * The timeline's dot for the bar: the last known flag while it is worked out again, undefined
 * before the first answer and after a failure.
 */
export const myTimelinesUnReadBadgeFlagProvider = unwrap(badgeOrNothing, (previous) => previous);
