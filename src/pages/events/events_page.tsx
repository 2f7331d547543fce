/*
 * Shows the events list under a calendar, with a sort button, pull to refresh and a retry after a
 * failure. Rows, title and order come from eventsViewStateProvider; the page writes the order back
 * through eventsSortProvider, first from its parameters and later from the sort sheet. Until an
 * order is set nothing is drawn, so in a fresh store the mount effect has to run before any
 * content appears. Pulling and retrying both invalidate the narrowed events, and the new answer
 * arrives through the same view state. EventRows draws the rows virtually inside the page's scroll
 * element, whose offset also decides whether the calendar shows a month or a week.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Event } from '../../domains/events/event';
import { invalidateAllNarrowedEvents } from '../../domains/events/event_providers';
import type { ListItem } from '../../domains/listing_ads/listing_ads_domain';
import { SortMixin } from '../mixin/sort_mixin';
import { useSwitchFavoriteEvent } from '../mixin/switch_favorite_event_mixin';
import { EventPage } from '../navigation/pushes/event_page';
import type { EventsPageParameters } from '../navigation/pushes/events_page';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { measureDrawnRow } from '../widgets/lists/measure_drawn_row';
import { SortButton } from '../widgets/buttons/small_buttons';
import { EventListTile } from '../widgets/event/event_list_tile';
import type { CalendarFormat } from '../widgets/event_calendar/event_calendar_grid';
import { EventCalendarWidget } from '../widgets/event_calendar/event_calendar_widget';
import { ListingAdsWidget } from '../widgets/listing_ads/listing_ads_widget';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { usePullToRefresh } from '../widgets/pull_to_refresh/pull_to_refresh';
import { loadingWidgetWithBodyPadding } from '../widgets/ui/ui';
import { eventsSortProvider } from './events_sort_provider';
import { eventsPagePath, eventsViewStateProvider } from './events_view_state_provider';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './events_page.css';

/**
 * Height in pixels assumed for a row until it has been measured: 20 unmeasured rows reserve 2860.
 */
const estimatedRowHeight = 143;

/** "/events": the events near the outing place, day by day under the calendar. */
export function EventsPage({
  parameters: extra,
  referrer,
}: {
  parameters: unknown;
  referrer: string | undefined;
}) {
  // The route builds this page only with the parameters its push handed over.
  const parameters = extra as EventsPageParameters;
  const store = useStore();
  const navigator = usePeltoNavigator();
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const state = useAtomValue(eventsViewStateProvider);
  const setSort = useSetAtom(eventsSortProvider);
  const switchFavorite = useSwitchFavoriteEvent();
  // Held by the page because two sources change it: scrolling the list and the calendar's own
  // onFormatChanged.
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  const scroller = useRef<HTMLDivElement>(null);
  // A pull from the top asks every day's events again, as the retry does.
  const pull = usePullToRefresh(
    async () => invalidateAllNarrowedEvents((p) => store.set(p)),
    scroller,
  );
  // The offset at the previous scroll event, compared in onScroll to find the direction. As a ref
  // it can change on each event without a render.
  const lastOffset = useRef(0);
  // The last rows that arrived. They survive a reload, so the list stays on screen while new rows
  // are loading instead of giving way to the loader.
  const shownRows = useRef<ListItem[] | undefined>(undefined);

  useEffect(() => {
    // A failed page view is swallowed so that analytics cannot disturb the page or leave an
    // unhandled rejection.
    void analytics.pageView(eventsPagePath, referrer).catch(() => undefined);
    setSort(parameters.sort);
    // Once per page, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.rows.kind === 'data') shownRows.current = state.rows.value;
  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (state.sort === undefined) return null;

  // Any move down folds the calendar, but only reaching the top unfolds it. For offsets 0, 40, 20,
  // 0 the format goes month, week, week, month: at 20 the move is upward but the offset is still
  // above 0. The zero check uses <= because an elastic overscroll can report a negative offset.
  // Comparing with the current format first avoids needless state updates.
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const offset = element.scrollTop;
    const towardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    if (towardsEnd && calendarFormat !== 'week') setCalendarFormat('week');
    else if (!towardsEnd && offset <= 0 && calendarFormat !== 'month') setCalendarFormat('month');
  };

  const onTapSort = async () => {
    // The order is defined here, since the button is drawn only after the undefined case has
    // returned. A sheet that yields undefined leaves the order as it was.
    const chosen = await SortMixin.showSortSheet(store, state.sort!);
    if (chosen !== undefined) setSort(chosen);
  };

  const rows = shownRows.current;
  let body;
  // An error is tested before the kept rows, so a failed reload shows the retry button even when
  // older rows exist. Once the retry is loading, those older rows come back if there were any;
  // otherwise the loader shows.
  if (state.rows.kind === 'error') {
    body = (
      <div className="pelto-events-page__reload">
        <button
          type="button"
          className="pelto-events-page__reload-button"
          onClick={() => invalidateAllNarrowedEvents((p) => store.set(p))}
        >
          <PeltoIcon icon={refresh} />
          タップして再読込
        </button>
      </div>
    );
  } else if (rows === undefined) {
    body = loadingWidgetWithBodyPadding;
  } else {
    // The calendar stays above the list, so folding it never moves the list's offset.
    body = (
      <>
        <div className="pelto-events-page__calendar">
          <EventCalendarWidget
            initialDate={parameters.initialDate}
            pagePath={eventsPagePath}
            calendarFormat={calendarFormat}
            onFormatChanged={(next) => next !== calendarFormat && setCalendarFormat(next)}
          />
        </div>
        {pull.indicator}
        <div
          ref={pull.ref}
          className="pelto-events-page__scroll"
          onScroll={onScroll}
          data-testid="events-scroll"
        >
          <EventRows
            rows={rows}
            scroller={scroller}
            onTapEvent={(event) => EventPage.push(navigator, event.id, eventsPagePath, event)}
            onTapFavorite={(event, favorited) => switchFavorite(event, favorited)}
          />
          <div className="pelto-events-page__end" />
        </div>
      </>
    );
  }

  return (
    <PeltoScaffoldWithAppBar
      title={state.title}
      subtitle={parameters.subtitle}
      onBack={() => navigator.pop()}
      actions={<SortButton onTap={() => void onTapSort()} />}
    >
      <div className="pelto-events-page">{body}</div>
    </PeltoScaffoldWithAppBar>
  );
}

/** Only the rows near the screen are built. */
function EventRows({
  rows,
  scroller,
  onTapEvent,
  onTapFavorite,
}: {
  rows: readonly ListItem[];
  scroller: React.RefObject<HTMLDivElement | null>;
  onTapEvent: (event: Event) => void;
  onTapFavorite: (event: Event, favorited: boolean) => Promise<void>;
}) {
  // Kept in state rather than in a ref: attaching the element causes another render, and only then
  // can its offsetTop be read for scrollMargin. The first render uses 0.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  // Rows are positioned from the estimate and corrected by measureDrawnRow once drawn. Four extra
  // rows are kept on either side of the visible range, so a short scroll does not meet blank
  // space.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 4,
    // An id may repeat in an answer: a key by id alone would misplace rows.
    getItemKey: (index) => {
      // Two events with id 7 in places 0 and 1 get the keys "0:7" and "1:7", and an advertisement
      // in place 2 gets "2:ads".
      const row = rows[index]!;
      return `${index}:${row.kind === 'event' ? row.event.id : 'ads'}`;
    },
    scrollMargin: listElement?.offsetTop ?? 0,
    measureElement: measureDrawnRow,
  });
  return (
    <div
      ref={setListElement}
      className="pelto-events-page__rows"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index]!;
        // The virtualizer's start counts from the top of the scroll content and includes
        // scrollMargin, while the row is placed inside the list element. The margin is therefore
        // taken off again: with a margin of 10, the second row starts at 153 and is moved by 143.
        // The data-index attribute is how the virtualizer tells which row a measured element
        // belongs to.
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="pelto-events-page__row"
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            {row.kind === 'event' ? (
              <EventListTile
                event={row.event}
                onTap={() => onTapEvent(row.event)}
                onTapFavorite={({ favorited }) => onTapFavorite(row.event, favorited)}
              />
            ) : (
              <ListingAdsWidget analyticsPath={eventsPagePath} />
            )}
          </div>
        );
      })}
    </div>
  );
}
