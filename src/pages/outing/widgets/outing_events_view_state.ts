import { atom } from 'jotai';
import { outingSortProvider } from '../../../data/outing_sort/outing_sort_repository';
import { sortedEventsFutureProvider } from '../../../domains/events/event_providers';
import type { Events } from '../../../domains/events/events';
import { placeNarrowDownProvider } from '../../../domains/outing_narrow_down/outing_narrow_down_providers';
import type { AsyncValue } from '../../../use_cases/common/async_value';
import { keptAsyncValueAtom } from '../../../use_cases/common/kept_async_value';
import { selectedEventCalendarDayProvider } from '../../widgets/event_calendar/event_calender_view_state_holder';

/** The calendar of the recommend tab's events section; the tab's "もっと見る" hands its day on. */
export const outingEventsCalendarPagePath = '/outing';

export interface OutingEventsViewState {
  readonly title: string;
  /** The events of the picked day (the coming week when none). */
  readonly eventsAsyncValue: AsyncValue<Events>;
  /** The day picked in the section's calendar. */
  readonly selectedDateTime: Date | undefined;
}

const selectedDateTimeProvider = atom((get) =>
  get(selectedEventCalendarDayProvider(outingEventsCalendarPagePath)),
);

/** The events of the picked day and order; another day keeps the last list until its own comes. */
const sortedEventsValue = keptAsyncValueAtom(
  atom((get) =>
    get(
      sortedEventsFutureProvider({
        selectedDateTime: get(selectedDateTimeProvider),
        outingSortType: get(outingSortProvider),
      }),
    ),
  ),
);

export const outingEventsViewStateProvider = atom((get): OutingEventsViewState => {
  const title =
    get(placeNarrowDownProvider).kind === 'AllOverJapan' ? 'イベント' : '周辺のイベント';
  return {
    title,
    eventsAsyncValue: get(sortedEventsValue),
    selectedDateTime: get(selectedDateTimeProvider),
  };
});
