/*
 * Builds the ticket list in two stages: a search cached by its parameters, then favourite marks
 * and sorting applied locally to the result. The list provider depends on the outing place, the
 * order and the changed favourites, so a change to one of them runs it again. Only different
 * search parameters lead to a different cached search. The retry therefore has to clear the
 * searches first and the list after them.
 */
import type { Setter } from 'jotai';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../../data/current_favorite_facility/current_favorite_facility_repository';
import { outingSortProvider } from '../../../data/outing_sort/outing_sort_repository';
import type { Facility } from '../../../domains/facilities/facility';
import {
  facilityServiceProvider,
  getFacilitiesProvider,
} from '../../../domains/facilities/facility_service_providers';
import { createFacilityNarrowDown } from '../../../domains/facility_search/facility_narrow_down';
import { narrowDown } from '../../../domains/facility_search/get_facilities_parameters';
import { invalidateAllListingAds } from '../../../domains/listing_ads/listing_ads_providers';
import { outingNarrowDownProvider } from '../../../domains/outing_narrow_down/outing_narrow_down';
import { autoDisposeFutureProvider } from '../../../use_cases/common/auto_dispose_future_provider';

/**
 * Only the ticket condition is set here; it reaches the request as has_tembra_ticket=true, while
 * place conditions come from the outing narrow-down.
 */
const ticketNarrowDown = createFacilityNarrowDown({ hasTicket: true });

/** The facilities around the outing place that sell tickets, saved marks current, in the order. */
export const getFacilitiesForTicketTabPageProvider = autoDisposeFutureProvider(
  async (get): Promise<Facility[]> => {
    const outing = get(outingNarrowDownProvider);
    const sort = get(outingSortProvider);
    const service = get(facilityServiceProvider);
    const changed = get(currentChangedFavoriteStateFacilitiesProvider);
    const parameters = narrowDown({
      facilityNarrowDown: ticketNarrowDown,
      outingNarrowDown: outing,
    });
    // A new favourite or order leaves the parameters as they were, so this await gets the cached
    // search and sends no second request.
    const { facilities } = await get(getFacilitiesProvider(parameters));
    return service.sortFacilities(service.favoritedFacilities(facilities, changed), sort);
  },
  'getFacilitiesForTicketTabPageProvider',
);

/** The retry of the tab: every cached facility search and every listing-ads answer go. */
export function reloadTicketsTab(set: Setter): void {
  // The parameters are copied to an array first, so that resetting a search cannot disturb the
  // collection while it is being walked.
  for (const parameters of [...getFacilitiesProvider.getParams()]) {
    set(getFacilitiesProvider(parameters));
  }
  invalidateAllListingAds((provider) => set(provider));
  // Comes last, so that the list is rebuilt from searches that have already been reset.
  set(getFacilitiesForTicketTabPageProvider);
}
