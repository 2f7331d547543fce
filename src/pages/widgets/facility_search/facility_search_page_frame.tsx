import { IonPage } from '@ionic/react';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { currentChangedFavoriteStateFacilityProvider } from '../../../data/current_favorite_facility/current_favorite_facility_repository';
import { getCurrentLocationUseCaseProvider } from '../../../domains/current_location/get_current_location_use_case';
import type { Facility } from '../../../domains/facilities/facility';
import {
  hasAnyFeatureCondition,
  type FacilityNarrowDown,
} from '../../../domains/facility_search/facility_narrow_down';
import type { SearchConditionResult } from '../../../domains/facility_search/search_condition_result';
import { listSortProvider } from '../../../domains/outing/list_sort_provider';
import type { OutingSortType } from '../../../domains/outing/outing_sort_type';
import type { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import { Completer } from '../../../extensions/completer';
import {
  CameraUpdate,
  type MapViewController,
} from '../../../package_wrappers/map_view/map_view_types';
import { VoidParam } from '../../../use_cases/common/abstract_use_case';
import { MapListMixin, type MapListTabController } from '../../mixin/map_list_mixin';
import { usePageView } from '../../mixin/page_view_mixin';
import { SortMixin } from '../../mixin/sort_mixin';
import { useNavigationContext } from '../../navigation/navigation_context';
import { AgeNarrowDownPage } from '../../navigation/pushes/age_narrow_down_page';
import { FacilityNarrowDownPage } from '../../navigation/pushes/facility_narrow_down_page';
import { SearchSuggestionPage } from '../../navigation/pushes/search_suggestion_page';
import type { OutingSearchItemProps } from '../outing_search/outing_search_item';
import type { OutingSearchSliverAppBarProps } from '../outing_search/outing_search_sliver_app_bar';
import { FacilitiesMapTabPage } from './facilities_map_tab_page';
import type { FacilitiesPageType, FacilitiesViewState } from './facilities_view_state';
import { facilitiesViewStateHolderProvider } from './facilities_view_state_holder';
import { useReportOnce } from './use_report_once';
import './facility_search_page_frame.css';

const mapTabIndex = 0;
const listTabIndex = 1;

/** A position as the map takes it: latitude within the poles, longitude wrapped. */
const mapPoint = ({ lat, lng }: { lat: number; lng: number }) => ({
  lat: Math.min(90, Math.max(-90, lat)),
  lng: ((((lng + 180) % 360) + 360) % 360) - 180,
});

/** What the frame hands to the page's own list tab. */
export interface FacilitySearchListTab {
  readonly state: FacilitiesViewState;
  readonly isShown: boolean;
  readonly header: Omit<OutingSearchSliverAppBarProps, 'searchText'>;
  readonly onRetry: () => void;
  readonly onFailure: (error: unknown) => void;
  readonly onSelectedSearchRadiusDistance: (radius: SearchRadiusDistanceType) => void;
  readonly onTapMap: () => void;
}

export interface FacilitySearchPageFrameProps {
  readonly pageType: FacilitiesPageType;
  readonly analyticsPath: string;
  readonly referrer: string | undefined;
  readonly className: string;
  /** The tab the page opens on, and the one whose back arrow leaves the page (none: the map). */
  readonly initialTabIndex: number | undefined;
  readonly initialSortType: OutingSortType;
  readonly initialFacilities: readonly Facility[];
  readonly facilityNarrowDown: FacilityNarrowDown | null | undefined;
  readonly searchConditionResult: SearchConditionResult | null | undefined;
  readonly isSkipDistanceFilter: boolean;
  /** The radius control shows "−− km" while the state skips the distance filter. */
  readonly showsSkippedDistance: boolean;
  /** A favourite switched elsewhere reaches the results. */
  readonly followsChangedFavorite: boolean;
  /** The position button moves the map only while it is on show (else: once it was built). */
  readonly movesOnlyShownMap: boolean;
  /** After the age page the search is awaited, so its failure reaches `onFailure`. */
  readonly awaitsAgeSearch: boolean;
  /** Failures of the page's own actions (position, narrow-down, age page). */
  readonly onFailure: (error: unknown) => void;
  readonly renderList: (tab: FacilitySearchListTab) => ReactNode;
}

/**
 * The frame of a facility search page: the holder of its page type, the map tab and the page's
 * own list tab, and the handlers of the search box, position, radius, narrow-down, age and sort
 * controls that both tabs carry.
 */
export function FacilitySearchPageFrame({
  pageType,
  analyticsPath,
  referrer,
  className,
  initialTabIndex,
  initialSortType,
  initialFacilities,
  facilityNarrowDown,
  searchConditionResult,
  isSkipDistanceFilter,
  showsSkippedDistance,
  followsChangedFavorite,
  movesOnlyShownMap,
  awaitsAgeSearch,
  onFailure,
  renderList,
}: FacilitySearchPageFrameProps) {
  usePageView(analyticsPath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const reportOnce = useReportOnce();
  const holder = useAtomValue(facilitiesViewStateHolderProvider(pageType));
  const state = useAtomValue(holder.stateProvider);
  const sort = useAtomValue(listSortProvider);
  const setSort = useSetAtom(listSortProvider);
  const [tab, setTab] = useState(initialTabIndex ?? mapTabIndex);
  const tabController: MapListTabController = { index: tab, animateTo: setTab };
  // The map is built when first shown, then kept.
  const [mapShown, setMapShown] = useState(tab === mapTabIndex);
  if (tab === mapTabIndex && !mapShown) setMapShown(true);
  const mapController = useMemo(() => new Completer<MapViewController>(), []);

  // After the first frame, once: the order first, since the holder sorts what it loads by it.
  const start = useRef({
    initialSortType,
    initialFacilities,
    facilityNarrowDown,
    searchConditionResult,
    isSkipDistanceFilter,
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const s = start.current;
    setSort(s.initialSortType);
    void holder.initState(
      s.initialFacilities,
      s.facilityNarrowDown ?? undefined,
      s.searchConditionResult ?? undefined,
      s.isSkipDistanceFilter,
    );
  }, [holder, setSort]);

  const favorite = useAtomValue(currentChangedFavoriteStateFacilityProvider);
  const lastFavorite = useRef<Facility | null>(favorite);
  useEffect(() => {
    if (!followsChangedFavorite || favorite === lastFavorite.current) return;
    lastFavorite.current = favorite;
    holder.onChangeCurrentFavoriteFacility(favorite);
  }, [favorite, holder, followsChangedFavorite]);

  const onTapSearch = async () => {
    const result = await SearchSuggestionPage.push(
      context.navigator,
      state.searchText,
      analyticsPath,
    );
    if (result) await holder.setSearchCondition(result);
  };

  const onTapCurrentLocation = async () => {
    try {
      const location = await store
        .get(getCurrentLocationUseCaseProvider)
        .execute(VoidParam.instance);
      const movesMap = movesOnlyShownMap ? tab === mapTabIndex : mapController.isCompleted;
      if (movesMap) {
        const controller = await mapController.promise;
        const zoom = await controller.getZoomLevel();
        await controller.moveCamera(CameraUpdate.newLatLngZoom(mapPoint(location), zoom));
      }
      await holder.onTapCurrentLocation(location);
    } catch (error) {
      onFailure(error);
    }
  };

  const onTapNarrowDown = async () => {
    try {
      const result = await FacilityNarrowDownPage.push(
        context.navigator,
        state.facilityNarrowDown,
        analyticsPath,
      );
      if (result) await holder.onPressedForFacilityNarrowDownButton(result);
    } catch (error) {
      onFailure(error);
    }
  };

  const onTapAge = async () => {
    if (!awaitsAgeSearch) {
      if (await AgeNarrowDownPage.push(context.navigator, analyticsPath))
        holder.onPressedForRainyDayButton();
      return;
    }
    try {
      if (await AgeNarrowDownPage.push(context.navigator, analyticsPath))
        await holder.requestFacilities();
    } catch (error) {
      onFailure(error);
    }
  };

  const onTapSort = async () => {
    const chosen = await SortMixin.showSortSheet(store, sort);
    if (chosen !== undefined) holder.onTapSortButton(chosen);
  };

  const onTapBack = () => MapListMixin.onWillPop(context.navigator, initialTabIndex, tabController);
  const onSelectedSearchRadiusDistance = (radius: SearchRadiusDistanceType) =>
    holder.onSelectedSearchRadiusDistance(radius);

  const item: OutingSearchItemProps = {
    isShownAgeButton: true,
    isNarrowedDown: hasAnyFeatureCondition(state.facilityNarrowDown),
    isUnselectedDistance: showsSkippedDistance && state.isSkipDistanceFilter,
    isForSearch: true,
    onTapCurrentLocation: () => void onTapCurrentLocation(),
    onSelectedSearchRadiusDistance,
    onTapNarrowDown: () => void onTapNarrowDown(),
    onTapAgeNarrowDown: () => void onTapAge(),
    onChangedRainyDay: () => holder.onPressedForRainyDayButton(),
  };

  const tabClass = (index: number) =>
    `pelto-facility-search__tab${tab === index ? '' : ' pelto-facility-search__tab--hidden'}`;

  return (
    <IonPage className={`pelto-facility-search ${className}`}>
      <div className="pelto-facility-search__body">
        <div className={tabClass(mapTabIndex)}>
          {mapShown && (
            <FacilitiesMapTabPage
              analyticsPath={analyticsPath}
              mapController={mapController}
              pageType={pageType}
              state={state}
              item={item}
              onTapSearch={() => void onTapSearch()}
              onTapList={() => setTab(listTabIndex)}
              onTapBack={onTapBack}
              onFailure={reportOnce}
            />
          )}
        </div>
        <div className={tabClass(listTabIndex)}>
          {renderList({
            state,
            isShown: tab === listTabIndex,
            header: {
              ...item,
              isDisabledSortButton: false,
              onTapSearch: () => void onTapSearch(),
              onTapBack,
              onTapSort: () => void onTapSort(),
            },
            onRetry: () => void holder.requestFacilities(),
            onFailure: reportOnce,
            onSelectedSearchRadiusDistance,
            onTapMap: () => setTab(mapTabIndex),
          })}
        </div>
      </div>
    </IonPage>
  );
}
