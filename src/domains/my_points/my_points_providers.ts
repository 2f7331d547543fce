import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { myPointsRepositoryProvider } from '../../data/my_points/my_points_repository';
import { autoDisposeFutureProvider } from '../../use_cases/common/auto_dispose_future_provider';
import { userLoginStateProvider } from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import { newestPointActionAt, noMyPoints, type MyPoints } from './my_points';

/** The member's points; anyone else has none and asks nothing. Set it to read them again. */
export const myPointsProvider = autoDisposeFutureProvider<MyPoints>(async (get) => {
  const state = get(userLoginStateProvider);
  const repository = get(myPointsRepositoryProvider);
  if (!isMember(state.status)) return noMyPoints;
  return repository.getMyPoints();
});

/** A point action newer than the member last saw; false while loading, failed or without entries. */
export const myPointsUnReadBadgeFlagFutureProvider = autoDisposeFutureProvider<boolean>(
  async (get) => {
    const preferences = get(sharedPreferencesProvider);
    let points: MyPoints;
    try {
      points = await get(myPointsProvider);
    } catch {
      return false;
    }
    const newest = newestPointActionAt(points);
    if (newest === undefined) return false;
    const readAt = preferences.pointActionsReadAt;
    return readAt === undefined || newest.getTime() > readAt.getTime();
  },
);

const badgeOrNothing = atom(async (get) => {
  try {
    return await get(myPointsUnReadBadgeFlagFutureProvider);
  } catch {
    return undefined;
  }
});

/** The points dot for the bar: the last known flag while it is worked out again. */
export const myPointsUnReadBadgeFlagProvider = unwrap(badgeOrNothing, (previous) => previous);
