import { myFavoritesEventsRepositoryProvider } from '../../data/my_favorites_events/my_favorites_events_repository';
import { futureFamily } from '../../use_cases/future_family';
import { currentLocationProvider } from '../current_location/current_location_provider';
import type { Event } from '../events/event';
import { fillInEventDistances } from '../events/event_service';
import type { FavoriteSort } from '../outing_sort/favorite_sort';
import { userLoginStateProvider } from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import { emptyFavoriteEvents, type FavoriteEvents } from './favorite_events';

/** One page of saved events as the service sends it; empty without a request for a non-member. */
export const favoriteEventsProvider = futureFamily(
  (get, pageToken: number): Promise<FavoriteEvents> => {
    const repository = get(myFavoritesEventsRepositoryProvider);
    if (!isMember(get(userLoginStateProvider).status)) return Promise.resolve(emptyFavoriteEvents);
    return repository.get(pageToken);
  },
  undefined,
  'favoriteEventsProvider',
);

/** One page with distances from the stored position (none stored: the service's distances). */
export const hasDistanceFavoriteEventsProvider = futureFamily(
  async (get, pageToken: number): Promise<FavoriteEvents> => {
    const location = get(currentLocationProvider);
    const page = await get(favoriteEventsProvider(pageToken));
    if (!location) return page;
    const measured = fillInEventDistances(
      { id: 0, events: [...page.events] },
      { latitude: location.lat, longitude: location.lng },
    );
    return { ...page, events: measured.events };
  },
  undefined,
  'hasDistanceFavoriteEventsProvider',
);

const byDistance = (a: Event, b: Event): number => {
  if (a.distance === undefined) return b.distance === undefined ? 0 : 1;
  if (b.distance === undefined) return -1;
  return a.distance - b.distance;
};

const savedTime = (e: Event) => e.favoriteCreatedAt?.getTime() ?? -Infinity;

/** "近い順": nearest first, unknown distances last; "保存順": latest save first. Both stable. */
export function sortFavoriteEvents(events: readonly Event[], sort: FavoriteSort): Event[] {
  const copy = [...events];
  if (sort === 'location') return copy.sort(byDistance);
  return copy.sort((a, b) => {
    const ta = savedTime(a);
    const tb = savedTime(b);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}
