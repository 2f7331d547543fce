import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { sortedEventsFutureProvider } from '../../domains/events/event_providers';
import {
  listingAdsDomainProvider,
  type ListItem,
} from '../../domains/listing_ads/listing_ads_domain';
import { selectedEventCalendarDayProvider } from '../widgets/event_calendar/event_calender_view_state_holder';
import { eventsSortProvider } from './events_sort_provider';

/** The rows of a page path's list: its day's events in the chosen order with the ads row; none before a sort is set. */
export const eventsItemsFutureProviderForEventsPage = atomFamily((pagePath: string) =>
  atom(async (get): Promise<ListItem[] | undefined> => {
    const domain = get(listingAdsDomainProvider);
    const sort = get(eventsSortProvider);
    const day = get(selectedEventCalendarDayProvider(pagePath));
    if (sort === undefined) return undefined;
    const events = await get(
      sortedEventsFutureProvider({ selectedDateTime: day, outingSortType: sort }),
    );
    return domain.createEventWithListingAdsList(events);
  }),
);
