import { atom } from 'jotai';
import { checkinsRepositoryProvider } from '../../data/checkins/checkins_repository';
import { myCheckinsFacilitiesRepositoryProvider } from '../../data/checkins/my_checkins_facilities_repository';
import { checkinRankingsRepositoryProvider } from '../../data/parent_rankings/checkin_rankings_repository';
import { currentCheckedInFacilityIdsStateProvider } from '../../data/current_checked_in_favorite_facility_repository';
import { keptFutureFamily, keptFutureProvider } from '../../use_cases/common/kept_future_provider';
import type { Facilities } from '../facilities/facilities';
import type { ParentRankingTerm } from '../parent_rankings/parent_ranking_term';
import type { ParentRankings } from '../parent_rankings/parent_rankings';
import { resetOnLoginChange } from '../user_login_state/login_change_resets';
import type { ProviderRef } from '../../provider_ref';
import type { CheckinFacilities } from './checkin_facilities';
import { checkinSearchLocationProvider } from './checkin_search_location';

const noFacilities: Facilities = Object.freeze({ facilities: Object.freeze([]) });

/** The facilities the check-in tab shows: none, without a request, until it has searched. */
export const facilitiesWithCheckinsFutureProvider = keptFutureProvider<Facilities>(async (get) => {
  const location = get(checkinSearchLocationProvider);
  const repository = get(checkinsRepositoryProvider);
  if (location === undefined) return noFacilities;
  return repository.getCheckinsFacilities(location);
});

// Bumped to read every page of the member's check-ins again.
const myCheckinsVersion = atom(0);

/** The member's checked-in facilities, by page (from 1); each page kept for the run. */
export const myCheckinsFacilitiesFutureProvider = keptFutureFamily<number, CheckinFacilities>(
  (get, page) => {
    get(myCheckinsVersion);
    return get(myCheckinsFacilitiesRepositoryProvider).getMyCheckinsFacilities(page);
  },
);

/** Every page of the member's check-ins loads again on its next read. */
export function invalidateMyCheckinsFacilities(ref: ProviderRef): void {
  ref.set(myCheckinsVersion, (v) => v + 1);
}

/** The check-in rankings of a period; a request still running when its tab goes is cancelled. */
export const checkinsRankingsFutureProvider = keptFutureFamily<ParentRankingTerm, ParentRankings>(
  (get, term, cancelToken) =>
    get(checkinRankingsRepositoryProvider).getCheckinsRankings(term, cancelToken),
);

/**
 * Stamps belong to one account: on a login change the ids of this run are emptied and the
 * facilities around the point and the member's check-ins load again.
 */
function resetCheckins(ref: ProviderRef): void {
  ref.set(currentCheckedInFacilityIdsStateProvider, []);
  ref.set(facilitiesWithCheckinsFutureProvider);
  invalidateMyCheckinsFacilities(ref);
}
resetOnLoginChange(resetCheckins);
