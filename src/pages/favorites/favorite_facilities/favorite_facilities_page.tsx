/*
 * Connects the saved-facilities holder to the list and map tabs. The holder's state flows down
 * into both tabs, and taps come back as pushes to other pages or as calls on the holder. Changes
 * made elsewhere in the app arrive through three shared atoms; effects compare them with the
 * values last seen and pass on only real changes. The page path serves as page-view name, as
 * referrer for pushed pages and as part of the map key.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { currentCheckedInFacilityIdsStateProvider } from '../../../data/current_checked_in_favorite_facility_repository';
import { currentExperiencedFacilityIdsStateProvider } from '../../../data/current_experienced_facility/current_experienced_facility_ids_repository';
import { currentChangedFavoriteStateFacilityProvider } from '../../../data/current_favorite_facility/current_favorite_facility_repository';
import { Completer } from '../../../extensions/completer';
import type { MapViewController } from '../../../package_wrappers/map_view/map_view_types';
import type { FavoritesPageParameters } from '../../../router/favorites_page_parameters';
import { useFavoritePlaceHolder } from '../../mixin/favorite_place_holder';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../../mixin/page_view_mixin';
import { useNavigationContext } from '../../navigation/navigation_context';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import { FavoritePrefecturesPage } from '../../navigation/pushes/favorite_prefectures_page';
import { FacilitiesMap } from '../../widgets/facilities_map/facilities_map';
import { NormalFacilityMapItemWidgetCreator } from '../../widgets/facilities_map/facility_map_item_widgets';
import { FavoriteListMapTabs } from '../../widgets/favorite/favorite_list_map_tabs';
import {
  FavoritePlaceScaffold,
  favoritePlaceMapKey,
} from '../../widgets/favorite/favorite_place_scaffold';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import {
  FavoriteFacilitiesListWidget,
  favoriteFacilitiesPagePath,
} from './favorite_facilities_list_widget';
import type { FavoriteFacilitiesViewState } from './favorite_facilities_view_state';
import { favoriteFacilitiesViewStateHolderProvider } from './favorite_facilities_view_state_holder_provider';
import './favorite_facilities_page.css';

/**
 * Created once for the module, so the map gets the same object on every render.
 */
const itemWidgetCreator = new NormalFacilityMapItemWidgetCreator();

export interface FavoriteFacilitiesPageProps {
  /** The place the list is narrowed to; none for the whole list. */
  readonly parameters: FavoritesPageParameters | undefined;
  readonly referrer: string | undefined;
}

/** The member's saved facilities as a list and on a map; for one place under its name. */
export function FavoriteFacilitiesPage({ parameters, referrer }: FavoriteFacilitiesPageProps) {
  usePageView(favoriteFacilitiesPagePath, referrer);
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const { holder, state, retryAll } = useFavoritePlaceHolder(
    favoriteFacilitiesViewStateHolderProvider,
    parameters,
  );
  // One completer for as long as the page is mounted; it lives here and not in the map tab, so it
  // does not depend on that tab being mounted.
  const mapController = useMemo(() => new Completer<MapViewController>(), []);

  const changed = useAtomValue(currentChangedFavoriteStateFacilityProvider);
  // Starts with the value present at mount, so a change made before the page opened is not
  // reported to the holder as a new one.
  const previousChange = useRef(changed);
  useEffect(() => {
    // The effect also runs when the holder is replaced, for example after a retry. The last change
    // is then still the same object, and this check keeps it from being applied a second time to
    // the new holder.
    if (changed === previousChange.current) return;
    previousChange.current = changed;
    holder.onChangeCurrentFavoriteFacility(changed);
  }, [changed, holder]);

  const experiencedIds = useAtomValue(currentExperiencedFacilityIdsStateProvider);
  const checkedInIds = useAtomValue(currentCheckedInFacilityIdsStateProvider);
  // Both id collections are remembered together, so one effect covers a change of either, and a
  // change of both in the same render leads to a single call.
  const previousIds = useRef({ experiencedIds, checkedInIds });
  useEffect(() => {
    const before = previousIds.current;
    // Stored before the early return, so the next run compares with the values of this one.
    previousIds.current = { experiencedIds, checkedInIds };
    // Compared by reference: a change is noticed only if the atom holds a new collection, not if
    // the old one is altered in place.
    if (before.experiencedIds === experiencedIds && before.checkedInIds === checkedInIds) return;
    holder.onChangeFacilityIdsOfThisRun();
  }, [experiencedIds, checkedInIds, holder]);

  // Each tab receives a function that switches to the other one. A removal is started without
  // waiting for it, and its failure reaches the exception handler through the callback passed
  // along. The counts for the prefecture page are taken from the holder at the moment of the tap.
  const content = (
    <FavoriteListMapTabs
      block="pelto-favorite-facilities"
      list={(showMap) => (
        <FavoriteFacilitiesListWidget
          state={state}
          holder={holder}
          isNarrowedToPlace={parameters !== undefined}
          onTapFacility={(facility) =>
            FacilityPage.push(context.navigator, facility, facility.id, favoriteFacilitiesPagePath)
          }
          onTapDelete={(facility) => void holder.onTapDelete(facility, (e) => handleException(e))}
          onTapArea={() =>
            FavoritePrefecturesPage.push(
              context.navigator,
              holder.onTapPushFavoritePrefecturesPage(),
              favoriteFacilitiesPagePath,
            )
          }
          onTapMap={showMap}
          onRetryAll={retryAll}
        />
      )}
      map={(showList) => (
        <MapTab
          state={state}
          providerKey={favoritePlaceMapKey(favoriteFacilitiesPagePath, parameters)}
          mapController={mapController}
          onTapList={showList}
          onRetryAll={retryAll}
        />
      )}
    />
  );

  return <FavoritePlaceScaffold parameters={parameters}>{content}</FavoritePlaceScaffold>;
}

/**
 * The map gets facilities only while the state is "data"; during a load or after a failure it gets
 * an empty list, whatever rows the list tab still shows. FacilitiesMap stays mounted in all these
 * cases, and an error is laid out beside it rather than replacing it. Its retry is the full one,
 * unlike the list's footer, which goes on from the page that failed.
 */
function MapTab({
  state,
  providerKey,
  mapController,
  onTapList,
  onRetryAll,
}: {
  state: FavoriteFacilitiesViewState;
  providerKey: string;
  mapController: Completer<MapViewController>;
  onTapList: () => void;
  onRetryAll: () => void;
}) {
  const value = state.favoriteFacilitiesAsyncValue;
  return (
    <div className="pelto-favorite-facilities__map">
      <FacilitiesMap
        referrer={favoriteFacilitiesPagePath}
        providerKey={providerKey}
        mapController={mapController}
        facilities={value.kind === 'data' ? value.value.facilities : []}
        onTapList={onTapList}
        showsGenreFilter={false}
        showsBestTen={false}
        isCurrentLocation={false}
        isSelectedBestTen={false}
        hasBottomSpace={false}
        itemWidgetCreator={itemWidgetCreator}
      />
      {value.kind === 'error' && (
        <div className="pelto-favorite-facilities__map-error">
          <ConnectionErrorWidget error={value.error} onRetry={onRetryAll} />
        </div>
      )}
    </div>
  );
}
