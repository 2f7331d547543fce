import { IonIcon, IonItem, IonItemOption } from '@ionic/react';
import {
  IonItemOptions,
  IonItemSliding,
} from '../../../package_wrappers/ionic_components/ion_item_sliding';
import { useVirtualizer } from '@tanstack/react-virtual';
import { trashOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { FavoriteFacilitiesFilterType } from '../../../data/my_favorites_facilities/favorite_facilities_filter_term';
import type { Facility } from '../../../domains/facilities/facility';
import { distanceWord } from '../../../domains/favorite/favorite';
import {
  elementScrollController,
  useBottomNavigationDoubleTappedScrollMixin,
} from '../../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { switchTopPageTab } from '../../mixin/switch_top_page_tab';
import { FavoriteEmptyWidget } from '../../widgets/favorite/favorite_empty_widget';
import { FavoritesSortToggleSwitchWidget } from '../../widgets/favorite/favorites_sort_toggle_switch_widget';
import { FacilityListOptionsWidget } from '../../widgets/facilities_map/facility_list_options_widget';
import { FacilityListTile } from '../../widgets/facility_list/facility_list_tile';
import { ListViewOnGoingBottomWidget } from '../../widgets/paged_lists';
import { ConnectionErrorWidget } from '../../widgets/status_views';
import { loadingWidgetWithBodyPadding } from '../../widgets/ui/ui';
import type { FavoriteFacilitiesViewState } from './favorite_facilities_view_state';
import type { FavoriteFacilitiesViewStateHolder } from './favorite_facilities_view_state_holder';

export const favoriteFacilitiesPagePath = '/my/favorites/facilities';
const estimatedRowHeight = 112;

export interface FavoriteFacilitiesListWidgetProps {
  readonly state: FavoriteFacilitiesViewState;
  readonly holder: FavoriteFacilitiesViewStateHolder;
  readonly isNarrowedToPlace: boolean;
  readonly onTapFacility: (facility: Facility) => void;
  readonly onTapDelete: (facility: Facility) => void;
  readonly onTapArea: (() => void) | undefined;
  readonly onTapMap: () => void;
  readonly onRetryAll: () => void;
}

/** The saved facilities as rows, with the filter bar above, the order toggle and the map switch. */
export function FavoriteFacilitiesListWidget(props: FavoriteFacilitiesListWidgetProps) {
  const { state, holder } = props;
  const value = state.favoriteFacilitiesAsyncValue;
  const [selected, setSelected] = useState<readonly FavoriteFacilitiesFilterType[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollController = useMemo(() => elementScrollController(() => scroller.current), []);
  useBottomNavigationDoubleTappedScrollMixin('favorites', scrollController);

  const facilities = value.value?.facilities ?? [];
  if (value.kind === 'data' && facilities.length === 0 && selected.length === 0)
    return (
      <div className="pelto-favorite-facilities__scroll">
        <FavoriteEmptyWidget
          pagePath={favoriteFacilitiesPagePath}
          favoriteType="facility"
          onPressed={() => switchTopPageTab('outing')}
        />
      </div>
    );

  const onSelect = (next: readonly FavoriteFacilitiesFilterType[]) => {
    setSelected(next);
    holder.onSelectedFilterChips(next);
  };

  let rows;
  if (value.value === undefined && value.kind === 'loading') rows = loadingWidgetWithBodyPadding;
  else if (value.value === undefined && value.kind === 'error')
    rows = <ConnectionErrorWidget error={value.error} onRetry={props.onRetryAll} />;
  else
    rows = (
      <FavoriteFacilityRows
        facilities={facilities}
        scroller={scroller}
        onTapFacility={props.onTapFacility}
        onTapDelete={props.onTapDelete}
      />
    );

  return (
    <div className="pelto-favorite-facilities__list">
      <div ref={scroller} className="pelto-favorite-facilities__scroll">
        <div className="pelto-favorite-facilities__filter-bar">
          {props.onTapArea && !props.isNarrowedToPlace && (
            <button
              type="button"
              className="pelto-favorite-facilities__area-button"
              onClick={props.onTapArea}
            >
              エリア
            </button>
          )}
          <FilterChips selected={selected} onSelect={onSelect} />
        </div>
        {rows}
        {value.value !== undefined && (
          <ListViewOnGoingBottomWidget
            value={{
              isLoading: value.kind === 'loading',
              hasValue: true,
              error: value.kind === 'error' ? value.error : undefined,
            }}
            onRetry={() => void holder.reloadNext()}
          />
        )}
      </div>
      <div className="pelto-favorite-facilities__sort">
        <FavoritesSortToggleSwitchWidget
          sort={state.sort}
          onToggle={(sort) => holder.onToggleSort(sort)}
        />
      </div>
      <FacilityListOptionsWidget onTapMap={props.onTapMap} isRaised={false} />
    </div>
  );
}

/** "口コミ未投稿" and "未チェックイン": the selection goes out in the order it was made. */
function FilterChips({
  selected,
  onSelect,
}: {
  selected: readonly FavoriteFacilitiesFilterType[];
  onSelect: (next: readonly FavoriteFacilitiesFilterType[]) => void;
}) {
  return (
    <div className="pelto-favorite-facilities__chips">
      {FavoriteFacilitiesFilterType.values.map((type) => {
        const isSelected = selected.includes(type);
        return (
          <button
            key={type}
            type="button"
            aria-pressed={isSelected}
            className={`pelto-favorite-facilities__chip${
              isSelected ? ' pelto-favorite-facilities__chip--selected' : ''
            }`}
            onClick={() =>
              onSelect(isSelected ? selected.filter((t) => t !== type) : [...selected, type])
            }
          >
            {FavoriteFacilitiesFilterType.label(type)}
          </button>
        );
      })}
    </div>
  );
}

/** Only the rows near the screen are built; a swipe from the end reveals "削除する". */
function FavoriteFacilityRows({
  facilities,
  scroller,
  onTapFacility,
  onTapDelete,
}: {
  facilities: readonly Facility[];
  scroller: React.RefObject<HTMLDivElement | null>;
  onTapFacility: (facility: Facility) => void;
  onTapDelete: (facility: Facility) => void;
}) {
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: facilities.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 4,
    getItemKey: (index) => facilities[index]!.id,
    scrollMargin: listElement?.offsetTop ?? 0,
    // A row whose Ionic parts are not drawn yet has no height; taken at face value, the list
    // would build every row at once and measure each in a synchronous render of its own.
    measureElement: (element) => {
      const height = element.getBoundingClientRect().height;
      return height > 0 ? height : estimatedRowHeight;
    },
    useFlushSync: false,
  });
  return (
    <div
      ref={setListElement}
      className="pelto-favorite-facilities__rows"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const facility = facilities[item.index]!;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="pelto-favorite-facilities__row"
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <FavoriteFacilityRow
              facility={facility}
              onTap={() => onTapFacility(facility)}
              onTapDelete={() => onTapDelete(facility)}
            />
          </div>
        );
      })}
    </div>
  );
}

function FavoriteFacilityRow({
  facility,
  onTap,
  onTapDelete,
}: {
  facility: Facility;
  onTap: () => void;
  onTapDelete: () => void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding}>
      <IonItem lines="none" className="pelto-favorite-facilities__item">
        <FacilityListTile
          addressSummary={facility.addressSummary}
          couponEnabled={facility.couponEnabled}
          distanceWord={distanceWord(facility)}
          hasPremiumCoupons={facility.premiumCoupons.length > 0}
          hasTickets={facility.hasTembraTicket || facility.hasConvenienceStoreTickets}
          name={facility.name}
          overallRating={facility.overallRating}
          photoUrl={facility.photo.url || undefined}
          onTap={onTap}
          isCompact={false}
        />
      </IonItem>
      <IonItemOptions side="end" className="pelto-favorite-facilities__options">
        <IonItemOption
          color="danger"
          className="pelto-favorite-facilities__delete"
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
