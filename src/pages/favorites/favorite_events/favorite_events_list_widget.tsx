import { IonIcon, IonItem, IonItemOption } from '@ionic/react';
import {
  IonItemOptions,
  IonItemSliding,
} from '../../../package_wrappers/ionic_components/ion_item_sliding';
import { useVirtualizer } from '@tanstack/react-virtual';
import { trashOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import type { Event } from '../../../domains/events/event';
import type { FavoriteSort } from '../../../domains/outing_sort/favorite_sort';
import {
  elementScrollController,
  useBottomNavigationDoubleTappedScrollMixin,
} from '../../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { AreaSliverAppBar } from '../../widgets/area_sliver_app_bar';
import { EventListTile } from '../../widgets/event/event_list_tile';
import { FavoriteEmptyWidget } from '../../widgets/favorite/favorite_empty_widget';
import { FavoritesSortToggleSwitchWidget } from '../../widgets/favorite/favorites_sort_toggle_switch_widget';
import { FacilityListOptionsWidget } from '../../widgets/facilities_map/facility_list_options_widget';
import { ListViewOnGoingBottomWidget } from '../../widgets/paged_lists';
import { ConnectionErrorWidget } from '../../widgets/status_views';
import { loadingWidgetWithBodyPadding } from '../../widgets/ui/ui';
import type { FavoriteEventsViewState } from './favorite_events_view_state';

export const favoriteEventsPagePath = '/my/favorites/events';
const estimatedRowHeight = 143;

export interface FavoriteEventsListWidgetProps {
  readonly state: FavoriteEventsViewState;
  readonly onTapEvent: (event: Event) => void;
  readonly onTapArea: () => void;
  readonly onTapMap: () => void;
  readonly onTapDelete: (event: Event) => void;
  readonly onToggleSort: (sort: FavoriteSort) => void;
  readonly onTapOuting: () => void;
  readonly onRetryAll: () => void;
  readonly onReloadNext: () => void;
}

/** The saved events as rows under the "エリア" bar, with the order switch and the map button. */
export function FavoriteEventsListWidget(props: FavoriteEventsListWidgetProps) {
  const value = props.state.favoriteEventsAsyncValue;
  const scroller = useRef<HTMLDivElement>(null);
  const scrollController = useMemo(() => elementScrollController(() => scroller.current), []);
  useBottomNavigationDoubleTappedScrollMixin('favorites', scrollController);

  const events = value.value?.events ?? [];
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
  if (value.value === undefined && value.kind === 'loading') rows = loadingWidgetWithBodyPadding;
  else if (value.value === undefined && value.kind === 'error')
    rows = <ConnectionErrorWidget error={value.error} onRetry={props.onRetryAll} />;
  else
    rows = (
      <FavoriteEventRows
        events={events}
        scroller={scroller}
        onTapEvent={props.onTapEvent}
        onTapDelete={props.onTapDelete}
      />
    );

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
      <FacilityListOptionsWidget onTapMap={props.onTapMap} isRaised={false} />
    </div>
  );
}

/** Only the rows near the screen are built; a swipe from the end reveals "削除する". */
function FavoriteEventRows({
  events,
  scroller,
  onTapEvent,
  onTapDelete,
}: {
  events: readonly Event[];
  scroller: React.RefObject<HTMLDivElement | null>;
  onTapEvent: (event: Event) => void;
  onTapDelete: (event: Event) => void;
}) {
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: events.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 4,
    getItemKey: (index) => events[index]!.id,
    scrollMargin: listElement?.offsetTop ?? 0,
  });
  return (
    <div
      ref={setListElement}
      className="pelto-favorite-events__rows"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const event = events[item.index]!;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="pelto-favorite-events__row"
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <FavoriteEventRow
              event={event}
              onTap={() => onTapEvent(event)}
              onTapDelete={() => onTapDelete(event)}
            />
          </div>
        );
      })}
    </div>
  );
}

function FavoriteEventRow({
  event,
  onTap,
  onTapDelete,
}: {
  event: Event;
  onTap: () => void;
  onTapDelete: () => void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding}>
      <IonItem lines="none" className="pelto-favorite-events__item">
        <div className="pelto-favorite-events__tile">
          <EventListTile event={event} onTap={onTap} />
        </div>
      </IonItem>
      <IonItemOptions side="end" className="pelto-favorite-events__options">
        <IonItemOption
          color="danger"
          className="pelto-favorite-events__delete"
          onClick={() => {
            void sliding.current?.close();
            onTapDelete();
          }}
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          削除する
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
