import { myFavoritesFacilitiesRepositoryProvider } from '../../data/my_favorites_facilities/my_favorites_facilities_repository';
import type { ProviderRef } from '../../provider_ref';
import { currentLocationProvider } from '../current_location/current_location_provider';
import { facilityLatLng, type Facility } from '../facilities/facility';
import { haversineDistance, type LatLng } from '../places/lat_lng';
import { userLoginStateProvider } from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import { emptyFavoriteFacilities, type FavoriteFacilities } from './favorite_facilities';

// Pages are read at each call and kept nowhere: a retry asks the service again, and nothing is
// left over for a page token once the list that asked for it has gone.

/** One page of saved facilities as the service sends it; empty without a request for a guest. */
export function getFavoriteFacilities(
  ref: Pick<ProviderRef, 'get'>,
  pageToken: number,
): Promise<FavoriteFacilities> {
  const repository = ref.get(myFavoritesFacilitiesRepositoryProvider);
  if (!isMember(ref.get(userLoginStateProvider).status))
    return Promise.resolve(emptyFavoriteFacilities);
  return repository.get(pageToken);
}

const secondMs = 1000;
/** How far apart in time two pages' stamps lie, so that newest first keeps the service's order. */
const pageSpanMs = 10_000 * secondMs;

/**
 * The save time each facility is stamped with: the service sends none, and sorting by it must give
 * back the service's order.
 */
export function favoriteStampedAt(now: Date, pageToken: number, index: number): Date {
  return new Date(now.getTime() - pageToken * pageSpanMs - index * secondMs);
}

/**
 * Stamps a page's facilities with save times and, when a position is known, with their distance.
 * A facility whose coordinates cannot be read keeps its place in the list, without a distance.
 */
export function stampFavoriteFacilities(
  page: FavoriteFacilities,
  pageToken: number,
  position: LatLng | undefined,
  now = new Date(),
): FavoriteFacilities {
  return {
    ...page,
    facilities: page.facilities.map((facility, index): Facility => {
      const stamped = { ...facility, favoriteCreatedAt: favoriteStampedAt(now, pageToken, index) };
      if (!position) return stamped;
      const point = facilityLatLng(facility);
      return { ...stamped, distance: point ? haversineDistance(position, point) : undefined };
    }),
  };
}

/** One page of saved facilities, stamped with save times and distances from the last position. */
export async function getHasDistanceFavoriteFacilities(
  ref: Pick<ProviderRef, 'get'>,
  pageToken: number,
): Promise<FavoriteFacilities> {
  const location = ref.get(currentLocationProvider);
  const page = await getFavoriteFacilities(ref, pageToken);
  const position = location ? { latitude: location.lat, longitude: location.lng } : undefined;
  return stampFavoriteFacilities(page, pageToken, position);
}

/**
 * Loads page after page from the given token (0 at first), handing each one on as it comes. Stops at the last page, at
 * a page that says more follow but names no new token (asking again would loop), and at the first
 * failure, which reaches the caller after the pages before it were handed on.
 */
export async function loadAllFavoriteFacilityPages(
  fetchPage: (pageToken: number) => Promise<FavoriteFacilities>,
  onPage: (page: FavoriteFacilities) => void,
  firstToken = 0,
): Promise<void> {
  const asked = new Set<number>();
  let token: number | undefined = firstToken;
  while (token !== undefined && !asked.has(token)) {
    asked.add(token);
    const page = await fetchPage(token);
    onPage(page);
    token = page.hasNext ? page.pageToken : undefined;
  }
}
