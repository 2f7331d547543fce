import { myFavoritesEventsRepositoryProvider } from '../../data/my_favorites_events/my_favorites_events_repository';
import type { ProviderRef } from '../../provider_ref';
import { currentLocationProvider } from '../current_location/current_location_provider';
import { fillInEventDistances } from '../events/event_service';
import { userLoginStateProvider } from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import { emptyFavoriteEvents, type FavoriteEvents } from './favorite_events';

// Read at each call and kept nowhere: a retry asks the service again, and nothing is left over
// for a page token once the list that asked for it has gone.

/** One page of saved events as the service sends it; empty without a request for a non-member. */
export function getFavoriteEvents(
  ref: Pick<ProviderRef, 'get'>,
  pageToken: number,
): Promise<FavoriteEvents> {
  const repository = ref.get(myFavoritesEventsRepositoryProvider);
  if (!isMember(ref.get(userLoginStateProvider).status))
    return Promise.resolve(emptyFavoriteEvents);
  return repository.get(pageToken);
}

/** One page with distances from the stored position (none stored: the service's distances). */
export async function getHasDistanceFavoriteEvents(
  ref: Pick<ProviderRef, 'get'>,
  pageToken: number,
): Promise<FavoriteEvents> {
  const location = ref.get(currentLocationProvider);
  const page = await getFavoriteEvents(ref, pageToken);
  if (!location) return page;
  const measured = fillInEventDistances(
    { id: 0, events: [...page.events] },
    { latitude: location.lat, longitude: location.lng },
  );
  return { ...page, events: measured.events };
}
