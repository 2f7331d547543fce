/*
 * Chooses between empty block, loading view, error view and rows from the async value, and puts
 * the area bar, sort switch and map button around all but the empty block. Each action is a
 * callback from the page, so the widget loads nothing and keeps no list of its own. Rows that have
 * arrived stay on screen while a later page loads or fails; the footer below them reports that.
 */
import { useMemo, useRef } from 'react';
import type { Event } from '../../../domains/events/event';
import type { FavoriteSort } from '../../../domains/outing_sort/favorite_sort';
import {
  elementScrollController,
  useBottomNavigationDoubleTappedScrollMixin,
} from '../../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { AreaSliverAppBar } from '../../widgets/layout/area_sliver_app_bar';
import { EventListTile } from '../../widgets/event/event_list_tile';
import { FavoriteEmptyWidget } from '../../widgets/favorite/favorite_empty_widget';
import { FavoriteRowsWidget } from '../../widgets/favorite/favorite_rows_widget';
import { FavoritesSortToggleSwitchWidget } from '../../widgets/favorite/favorites_sort_toggle_switch_widget';
import { FacilityListOptionsWidget } from '../../widgets/facilities_map/facility_list_options_widget';
import { ListViewOnGoingBottomWidget } from '../../widgets/lists/paged_lists';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidgetWithBodyPadding } from '../../widgets/ui/ui';
import type { FavoriteEventsViewState } from './favorite_events_view_state';

export const favoriteEventsPagePath = '/my/favorites/events';
/**
 * A first guess at a row's height. Unlike the saved-articles list, this one does not set
 * fixedRowHeight, so the rows are measured.
 */
const estimatedRowHeight = 143;

export interface FavoriteEventsListWidgetProps {
  readonly state: FavoriteEventsViewState;
  readonly onTapEvent: (event: Event) => void;
  readonly onTapArea: () => void;
  readonly onTapMap: () => void;
  readonly onTapDelete: (event: Event) => void;
  readonly onToggleSort: (sort: FavoriteSort) => void;
  readonly onTapOuting: () => void;
  /**
   * For a failure with nothing loaded: the load starts again from the beginning.
   */
  readonly onRetryAll: () => void;
  /**
   * For a failure after some pages: loading goes on from the page that failed, and the rows stay.
   */
  readonly onReloadNext: () => void;
}

/** The saved events as rows under the "エリア" bar, with the order switch and the map button. */
export function FavoriteEventsListWidget(props: FavoriteEventsListWidgetProps) {
  // The kind tells how the latest request stands, the inner value what has arrived so far. Both
  // can be set, as when page one has loaded and page two has failed.
  const value = props.state.favoriteEventsAsyncValue;
  const scroller = useRef<HTMLDivElement>(null);
  const scrollController = useMemo(() => elementScrollController(() => scroller.current), []);
  useBottomNavigationDoubleTappedScrollMixin('favorites', scrollController);

  const events = value.value?.events ?? [];
  // Only a finished load counts as empty. While loading or after an error, no events may just mean
  // that none have arrived yet.
  if (value.kind === 'data' && events.length === 0)
    return (
      <div className="pelto-favorite-events__scroll">
        <FavoriteEmptyWidget
          pagePath={favoriteEventsPagePath}
          favoriteType="event"
          onPressed={props.onTapOuting}
        />
      </div>
    );

  let rows;
  // The full loading and error views need the inner value to be undefined. With 20 events loaded
  // and the next page failing, the last branch is taken and the 20 rows stay.
  if (value.value === undefined && value.kind === 'loading') rows = loadingWidgetWithBodyPadding;
  else if (value.value === undefined && value.kind === 'error')
    rows = <ConnectionErrorWidget error={value.error} onRetry={props.onRetryAll} />;
  else
    rows = (
      <FavoriteRowsWidget
        items={events}
        scroller={scroller}
        itemKey={(event) => event.id}
        renderRow={(event) => (
          <div className="pelto-favorite-events__tile">
            <EventListTile event={event} onTap={() => props.onTapEvent(event)} />
          </div>
        )}
        onTapDelete={props.onTapDelete}
        rowHeight={estimatedRowHeight}
        block="pelto-favorite-events"
      />
    );

  // The sort switch and the map button lie outside the scrolling element, so they keep their place
  // while the rows move. A null from the switch is dropped, so one order stays chosen.
  return (
    <div className="pelto-favorite-events__list">
      <div ref={scroller} className="pelto-favorite-events__scroll">
        <AreaSliverAppBar onPressed={props.onTapArea} />
        {rows}
        {value.value !== undefined && (
          <ListViewOnGoingBottomWidget
            value={{
              isLoading: value.kind === 'loading',
              hasValue: true,
              error: value.kind === 'error' ? value.error : undefined,
            }}
            onRetry={props.onReloadNext}
          />
        )}
        <div className="pelto-favorite-events__end" />
      </div>
      <div className="pelto-favorite-events__sort">
        <FavoritesSortToggleSwitchWidget
          sort={props.state.sort}
          onToggle={(sort) => sort !== null && props.onToggleSort(sort)}
        />
      </div>
      <FacilityListOptionsWidget onTapMap={props.onTapMap} isRaised />
    </div>
  );
}
