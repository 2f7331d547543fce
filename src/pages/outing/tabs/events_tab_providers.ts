import { outingSortProvider } from '../../../data/outing_sort/outing_sort_repository';
import { sortedEventsFutureProvider } from '../../../domains/events/event_providers';
import {
  listingAdsDomainProvider,
  type ListItem,
} from '../../../domains/listing_ads/listing_ads_domain';
import { futureFamily } from '../../../use_cases/common/future_family';
import { selectedEventCalendarDayProvider } from '../../widgets/event_calendar/event_calender_view_state_holder';

/**
 * The events of the outing condition on the day picked in the calendar of `calendarId` (the
 * coming week when none), in the outing order, with the ads row after the fourth.
 */
export const getEventItemsAndListingAdsItemProvider = futureFamily(
  async (get, calendarId: string): Promise<ListItem[]> => {
    const domain = get(listingAdsDomainProvider);
    const outingSortType = get(outingSortProvider);
    const selectedDateTime = get(selectedEventCalendarDayProvider(calendarId));
    const events = await get(sortedEventsFutureProvider({ selectedDateTime, outingSortType }));
    return domain.createEventWithListingAdsList(events);
  },
  undefined,
  'getEventItemsAndListingAdsItemProvider',
);
