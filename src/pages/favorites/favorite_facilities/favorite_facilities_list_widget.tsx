/*
 * Shows the saved facilities as rows with a paging footer, or in their place a loading indicator,
 * an error with a retry or an empty notice. The list and its order come in through the state prop,
 * while filter, order and paging requests go to the holder and the other taps to the parent's
 * callbacks. The component keeps just the chip selection and the scrolling element itself. It does
 * not subscribe to the holder, so a change shows only once the parent passes a new state.
 */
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
import { FavoriteRowsWidget } from '../../widgets/favorite/favorite_rows_widget';
import { FavoritesSortToggleSwitchWidget } from '../../widgets/favorite/favorites_sort_toggle_switch_widget';
import { FacilityListOptionsWidget } from '../../widgets/facilities_map/facility_list_options_widget';
import { FacilityListTile } from '../../widgets/facility_list/facility_list_tile';
import { ListViewOnGoingBottomWidget } from '../../widgets/lists/paged_lists';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidgetWithBodyPadding } from '../../widgets/ui/ui';
import type { FavoriteFacilitiesViewState } from './favorite_facilities_view_state';
import type { FavoriteFacilitiesViewStateHolder } from './favorite_facilities_view_state_holder';

export const favoriteFacilitiesPagePath = '/my/favorites/facilities';
/**
 * In pixels, judging by its use as a row height; it is an estimate handed to the rows widget, not
 * a height set on the tiles here.
 */
const estimatedRowHeight = 112;

export interface FavoriteFacilitiesListWidgetProps {
  readonly state: FavoriteFacilitiesViewState;
  readonly holder: FavoriteFacilitiesViewStateHolder;
  readonly isNarrowedToPlace: boolean;
  readonly onTapFacility: (facility: Facility) => void;
  readonly onTapDelete: (facility: Facility) => void;
  /**
   * Undefined leaves out the area button; so does a list already narrowed to a place.
   */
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
  // The element is read through a function because the ref is still null during the first render;
  // the controller itself stays the same across renders.
  const scrollController = useMemo(() => elementScrollController(() => scroller.current), []);
  useBottomNavigationDoubleTappedScrollMixin('favorites', scrollController);

  const facilities = value.value?.facilities ?? [];
  // The notice replaces the filter bar too, so it needs an empty selection: when a chosen filter
  // matches nothing, the chips must stay so that the user can take it back. The kind check keeps
  // the notice away while a load is running or has failed. This return has to stay below the
  // hooks, which must run on every render.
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

  // The selection is kept twice: here to draw the chips, and in the holder to narrow the list.
  // Both have to change together, or the pressed chips would not match the rows.
  const onSelect = (next: readonly FavoriteFacilitiesFilterType[]) => {
    setSelected(next);
    holder.onSelectedFilterChips(next);
  };

  let rows;
  // The full-size loading and error views are for when nothing is held yet. If the first page
  // fails, the error view offers the parent's full retry; if a later page fails, the held rows
  // stay and the footer below offers a retry through reloadNext, which does not start the list
  // over.
  if (value.value === undefined && value.kind === 'loading') rows = loadingWidgetWithBodyPadding;
  else if (value.value === undefined && value.kind === 'error')
    rows = <ConnectionErrorWidget error={value.error} onRetry={props.onRetryAll} />;
  else
    rows = (
      <FavoriteRowsWidget
        items={facilities}
        scroller={scroller}
        itemKey={(facility) => facility.id}
        renderRow={(facility) => (
          <FacilityListTile
            addressSummary={facility.addressSummary}
            couponEnabled={facility.couponEnabled}
            distanceWord={distanceWord(facility)}
            hasPremiumCoupons={facility.premiumCoupons.length > 0}
            hasTickets={facility.hasTembraTicket || facility.hasConvenienceStoreTickets}
            name={facility.name}
            overallRating={facility.overallRating}
            photoUrl={facility.photo.url || undefined}
            onTap={() => props.onTapFacility(facility)}
            isCompact={false}
          />
        )}
        onTapDelete={props.onTapDelete}
        rowHeight={estimatedRowHeight}
        block="pelto-favorite-facilities"
      />
    );

  // The footer sits inside the scroller and follows the rows, whereas the order toggle and the map
  // switch are outside it and do not scroll away. The footer appears once a value is held, even an
  // empty one, as later pages may still be loading or have failed.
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
        // Each tap passes on a new array and leaves the old one unchanged. Tapping A and then B
        // gives [A, B]; tapping A again gives [B], and once more gives [B, A], so a chip chosen
        // anew goes to the end.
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
