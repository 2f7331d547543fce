import { IonPage } from '@ionic/react';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { currentChangedFavoriteStateFacilityProvider } from '../../data/current_favorite_facility/current_favorite_facility_repository';
import { getCurrentLocationUseCaseProvider } from '../../domains/current_location/get_current_location_use_case';
import type { Facility } from '../../domains/facilities/facility';
import { listSortProvider } from '../../domains/outing/list_sort_provider';
import { Completer } from '../../extensions/completer';
import {
  CameraUpdate,
  type MapViewController,
} from '../../package_wrappers/map_view/map_view_types';
import { VoidParam } from '../../use_cases/abstract_use_case';
import { MapListMixin, type MapListTabController } from '../mixin/map_list_mixin';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { SortMixin } from '../mixin/sort_mixin';
import {
  analyticsFacilitiesPagePath,
  facilitiesPageTabIndex,
  type FacilitiesPageParameters,
} from '../navigation/facilities_page_parameters';
import { useNavigationContext } from '../navigation/navigation_context';
import { AgeNarrowDownPage } from '../navigation/pushes/age_narrow_down_page';
import { FacilityNarrowDownPage } from '../navigation/pushes/facility_narrow_down_page';
import { SearchSuggestionPage } from '../navigation/pushes/search_suggestion_page';
import type { OutingSearchItemProps } from '../widgets/outing_search/outing_search_item';
import type { FacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import { facilitiesViewStateHolderProvider } from '../widgets/facility_search/facilities_view_state_holder';
import { FacilitiesListTabPage } from './tabs/facilities_list_tab_page';
import { FacilitiesMapTabPage } from '../widgets/facility_search/facilities_map_tab_page';
import { useReportOnce } from '../widgets/facility_search/use_report_once';
import './facilities_page.css';

const pageType = 'facility' as const;

const isNarrowedDown = (n: FacilityNarrowDown) =>
  n.hasCoupon ||
  n.hasTicket ||
  n.hasNursingRoom ||
  n.hasDiaperTable ||
  n.isStrollerOk ||
  n.hasParking ||
  n.isFreeFacility;

/** "/facilities": the results of a facility search, on a map and as a list. */
export function FacilitiesPage({
  parameters,
  referrer,
}: {
  parameters: unknown;
  referrer: string | undefined;
}) {
  const params = parameters as FacilitiesPageParameters;
  const analyticsPath = analyticsFacilitiesPagePath(params.analyticsPageType);
  usePageView(analyticsPath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const reportOnce = useReportOnce();
  const holder = useAtomValue(facilitiesViewStateHolderProvider(pageType));
  const state = useAtomValue(holder.stateProvider);
  const sort = useAtomValue(listSortProvider);
  const setSort = useSetAtom(listSortProvider);
  const initialTabIndex = params.initialTab ? facilitiesPageTabIndex(params.initialTab) : undefined;
  const [tab, setTab] = useState(initialTabIndex ?? 0);
  const tabController: MapListTabController = { index: tab, animateTo: setTab };
  const [mapShown, setMapShown] = useState(tab === 0);
  if (tab === 0 && !mapShown) setMapShown(true);
  const mapController = useMemo(() => new Completer<MapViewController>(), []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setSort(params.initialSortType);
    void holder.initState(
      params.initialFacilities,
      params.facilityNarrowDown,
      params.searchConditionResult,
      params.isSkipDistanceFilter,
    );
  }, [holder, params, setSort]);

  const favorite = useAtomValue(currentChangedFavoriteStateFacilityProvider);
  const lastFavorite = useRef<Facility | null>(favorite);
  useEffect(() => {
    if (favorite === lastFavorite.current) return;
    lastFavorite.current = favorite;
    holder.onChangeCurrentFavoriteFacility(favorite);
  }, [favorite, holder]);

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
      if (mapController.isCompleted) {
        const controller = await mapController.promise;
        const zoom = await controller.getZoomLevel();
        await controller.moveCamera(
          CameraUpdate.newLatLngZoom({ lat: location.lat, lng: location.lng }, zoom),
        );
      }
      await holder.onTapCurrentLocation(location);
    } catch (error) {
      handleException(error);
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
      handleException(error);
    }
  };

  const onTapAge = async () => {
    if (await AgeNarrowDownPage.push(context.navigator, analyticsPath))
      holder.onPressedForRainyDayButton();
  };

  const onTapSort = async () => {
    const chosen = await SortMixin.showSortSheet(store, sort);
    if (chosen !== undefined) holder.onTapSortButton(chosen);
  };

  const onTapBack = () => MapListMixin.onWillPop(context.navigator, initialTabIndex, tabController);

  const item: OutingSearchItemProps = {
    isShownAgeButton: true,
    isNarrowedDown: isNarrowedDown(state.facilityNarrowDown),
    isUnselectedDistance: state.isSkipDistanceFilter,
    isForSearch: true,
    onTapCurrentLocation: () => void onTapCurrentLocation(),
    onSelectedSearchRadiusDistance: (radius) => holder.onSelectedSearchRadiusDistance(radius),
    onTapNarrowDown: () => void onTapNarrowDown(),
    onTapAgeNarrowDown: () => void onTapAge(),
    onChangedRainyDay: () => holder.onPressedForRainyDayButton(),
  };

  return (
    <IonPage className="pelto-facilities">
      <div className="pelto-facilities__body">
        <div
          className={`pelto-facilities__tab${tab === 0 ? '' : ' pelto-facilities__tab--hidden'}`}
        >
          {mapShown && (
            <FacilitiesMapTabPage
              analyticsPath={analyticsPath}
              mapController={mapController}
              pageType={pageType}
              state={state}
              item={item}
              onTapSearch={() => void onTapSearch()}
              onTapList={() => setTab(1)}
              onTapBack={onTapBack}
              onFailure={reportOnce}
            />
          )}
        </div>
        <div
          className={`pelto-facilities__tab${tab === 1 ? '' : ' pelto-facilities__tab--hidden'}`}
        >
          <FacilitiesListTabPage
            analyticsPath={analyticsPath}
            state={state}
            isShown={tab === 1}
            header={{
              ...item,
              isDisabledSortButton: false,
              onTapSearch: () => void onTapSearch(),
              onTapBack,
              onTapSort: () => void onTapSort(),
            }}
            onRetry={() => void holder.requestFacilities()}
            onFailure={reportOnce}
            onSelectedSearchRadiusDistance={(radius) =>
              holder.onSelectedSearchRadiusDistance(radius)
            }
            onTapMap={() => setTab(0)}
          />
        </div>
      </div>
    </IonPage>
  );
}
