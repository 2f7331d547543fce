/*
 * Draws the facility search results as a tab with a search field, the condition bar and the shared
 * map. The rows to show come from the state prop, while map moves, best-ten taps and genre taps go
 * straight to the holder for the page type. Failures leave through onFailure, and an empty result
 * is told in a snack bar.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import type { Facility } from '../../../domains/facilities/facility';
import type { Completer } from '../../../extensions/completer';
import type { MapViewController } from '../../../package_wrappers/map_view/map_view_types';
import { FacilitiesMap } from '../facilities_map/facilities_map';
import { NormalFacilityMapItemWidgetCreator } from '../facilities_map/facility_map_item_widgets';
import { OutingSearchItem, type OutingSearchItemProps } from '../outing_search/outing_search_item';
import { hideCurrentSnackBar, showSnackBar } from '../overlays/snack_bar';
import { SearchWidget } from '../search/search_widget';
import type { FacilitiesPageType, FacilitiesViewState } from './facilities_view_state';
import { facilitiesViewStateHolderProvider } from './facilities_view_state_holder';
import './facilities_map_tab_page.css';

/**
 * Created once for the module, so the map gets the same creator at each render instead of a new
 * prop value.
 */
const itemWidgetCreator = new NormalFacilityMapItemWidgetCreator();
// While loading or failed the map gets this one list, so it is not told of a change each render.
const noFacilities: readonly Facility[] = Object.freeze([]);
export const emptyResultMessage = '検索結果が0件でした。条件を変更して再度お試しください';

export interface FacilitiesMapTabPageProps {
  readonly analyticsPath: string;
  readonly mapController: Completer<MapViewController>;
  readonly pageType: FacilitiesPageType;
  /**
   * A snapshot handed in by the caller; this component does not subscribe to the holder's state
   * itself.
   */
  readonly state: FacilitiesViewState;
  /**
   * Its onTapCurrentLocation also serves the map's own position button.
   */
  readonly item: OutingSearchItemProps;
  readonly onTapSearch: () => void;
  readonly onTapList: () => void;
  readonly onTapBack: () => void;
  readonly onFailure: (error: unknown) => void;
}

/** The results on the shared facility map; moving the map searches around its new centre. */
export function FacilitiesMapTabPage({
  analyticsPath,
  mapController,
  pageType,
  state,
  item,
  onTapSearch,
  onTapList,
  onTapBack,
  onFailure,
}: FacilitiesMapTabPageProps) {
  const store = useStore();
  const holder = useAtomValue(facilitiesViewStateHolderProvider(pageType));
  const value = state.facilitiesAsyncValue;
  // Taken out of the async value so the effect below depends on the error itself; other state
  // changes do not report it again.
  const error = value.kind === 'error' ? value.error : undefined;
  // A new onFailure function also runs this again, so the caller should pass a stable one.
  useEffect(() => {
    if (error !== undefined) onFailure(error);
  }, [error, onFailure]);

  // Both lists are already in the state, so switching the best ten on or off needs no request.
  const facilities =
    value.kind !== 'data'
      ? noFacilities
      : state.isSelectedBestTen
        ? state.facilitiesBestTen
        : value.value.facilities;
  // Once per empty list, not at every redraw.
  const toldEmpty = useRef<readonly Facility[] | undefined>(undefined);
  useEffect(() => {
    // Compared by identity: a different empty array shows the message again, the same one does
    // not.
    if (value.kind !== 'data' || facilities.length > 0 || toldEmpty.current === facilities) return;
    toldEmpty.current = facilities;
    hideCurrentSnackBar(store);
    showSnackBar(store, { text: emptyResultMessage, durationMs: 4000 });
  }, [facilities, value.kind, store]);

  return (
    <div className="pelto-facilities-map-tab">
      <div className="pelto-facilities-map-tab__search">
        <SearchWidget searchText={state.searchText} onTap={onTapSearch} onBack={onTapBack} />
      </div>
      <OutingSearchItem {...item} />
      <div className="pelto-facilities-map-tab__map">
        <FacilitiesMap
          referrer={analyticsPath}
          providerKey="/facilities"
          mapController={mapController}
          facilities={facilities}
          selectedGenres={state.selectedGenres}
          showsGenreFilter
          showsBestTen
          isSelectedBestTen={state.isSelectedBestTen}
          isCurrentLocation={state.place?.kind === 'CurrentLocation'}
          hasBottomSpace
          itemWidgetCreator={itemWidgetCreator}
          onMapMoved={(lat, lng, zoom) => {
            // An ordinary Error from the search is stored in the state and reaches onFailure
            // through the effect above; this catch takes what the holder rethrows.
            holder.onMapMoved(lat, lng, zoom).catch(onFailure);
          }}
          onTapCurrentLocation={item.onTapCurrentLocation}
          onTapList={onTapList}
          onTapBestTen={({ isSelected }) => holder.onTapTop10(isSelected)}
          onTapGenre={(genre) => void holder.onPressedFacilityGenreFilter(genre)}
        />
      </div>
    </div>
  );
}
