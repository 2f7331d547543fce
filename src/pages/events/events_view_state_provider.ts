/*
 * Joins the outing place, the chosen order and the loading state of the rows into the single value
 * the events page watches, so a change in any of them yields a new view state.
 */
import { atom } from 'jotai';
import { loadable } from 'jotai/utils';
import type { ListItem } from '../../domains/listing_ads/listing_ads_domain';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import { placeNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down_providers';
import { fromLoadable, type AsyncValue } from '../../use_cases/common/async_value';
import { eventsItemsFutureProviderForEventsPage } from './event_items_future_provider';
import { eventsSortProvider } from './events_sort_provider';

export const eventsPagePath = '/events';

export interface EventsViewState {
  readonly title: string;
  readonly sort: OutingSortType | undefined;
  readonly rows: AsyncValue<ListItem[] | undefined>;
}

/**
 * Built once for the module, so every read shares one wrapper. Loadable turns a pending or failed
 * request into a value, which lets the page draw those cases itself instead of suspending or
 * throwing.
 */
const rowsLoadable = loadable(eventsItemsFutureProviderForEventsPage(eventsPagePath));

/** The title by the outing place, the order, and the rows of "/events". */
export const eventsViewStateProvider = atom((get): EventsViewState => {
  const place = get(placeNarrowDownProvider);
  return {
    title: place.kind === 'AllOverJapan' ? 'イベント' : '周辺のイベント',
    sort: get(eventsSortProvider),
    rows: fromLoadable(get(rowsLoadable)),
  };
});
