import { IonPage } from '@ionic/react';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getCurrentLocationUseCaseProvider } from '../../domains/current_location/get_current_location_use_case';
import type { FacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import { listSortProvider } from '../../domains/outing/list_sort_provider';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { Completer } from '../../extensions/completer';
import {
  CameraUpdate,
  type MapViewController,
} from '../../package_wrappers/map_view/map_view_types';
import { RoutingErrorRedirectTop } from '../../routing_error_redirect_top';
import { VoidParam } from '../../use_cases/abstract_use_case';
import { MapListMixin, type MapListTabController } from '../mixin/map_list_mixin';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { SortMixin } from '../mixin/sort_mixin';
import { FacilitiesWithExperiencePageParameters } from '../navigation/facilities_with_experience_page_parameters';
import { useNavigationContext } from '../navigation/navigation_context';
import { AgeNarrowDownPage } from '../navigation/pushes/age_narrow_down_page';
import { ExperiencePage } from '../navigation/pushes/experience_page';
import { FacilityNarrowDownPage } from '../navigation/pushes/facility_narrow_down_page';
import { FacilityPage } from '../navigation/pushes/facility_page';
import { ParentPage } from '../navigation/pushes/parent_page';
import { SearchSuggestionPage } from '../navigation/pushes/search_suggestion_page';
import { FacilitiesMapTabPage } from '../widgets/facility_search/facilities_map_tab_page';
import { facilitiesViewStateHolderProvider } from '../widgets/facility_search/facilities_view_state_holder';
import { useReportOnce } from '../widgets/facility_search/use_report_once';
import type { OutingSearchItemProps } from '../widgets/outing_search/outing_search_item';
import { FacilitiesWithExperienceListTabPage } from './tabs/facilities_with_experience_list_tab_page';
import './facilities_with_experience_page.css';

export const facilitiesWithExperiencePagePath = '/facilities/experience';
const pageType = 'experience' as const;
const mapTabIndex = 0;
const listTabIndex = 1;

const isNarrowedDown = (n: FacilityNarrowDown) =>
  n.hasCoupon ||
  n.hasTicket ||
  n.hasNursingRoom ||
  n.hasDiaperTable ||
  n.isStrollerOk ||
  n.hasParking ||
  n.isFreeFacility;

/** "/facilities/experience": the route checks that it was opened with its parameters. */
export function FacilitiesWithExperiencePage({
  parameters,
  referrer,
}: {
  parameters: unknown;
  referrer: string | undefined;
}) {
  if (!(parameters instanceof FacilitiesWithExperiencePageParameters))
    return <RoutingErrorRedirectTop routePath={facilitiesWithExperiencePagePath} />;
  return <FacilitiesWithExperienceContent parameters={parameters} referrer={referrer} />;
}

/** Facilities around the place with each one's latest review, as a list and on the map. */
function FacilitiesWithExperienceContent({
  parameters,
  referrer,
}: {
  parameters: FacilitiesWithExperiencePageParameters;
  referrer: string | undefined;
}) {
  const analyticsPath = facilitiesWithExperiencePagePath;
  usePageView(analyticsPath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const reportOnce = useReportOnce();
  const holder = useAtomValue(facilitiesViewStateHolderProvider(pageType));
  const state = useAtomValue(holder.stateProvider);
  const sort = useAtomValue(listSortProvider);
  const setSort = useSetAtom(listSortProvider);
  const [tab, setTab] = useState(listTabIndex);
  const tabController: MapListTabController = { index: tab, animateTo: setTab };
  const [mapShown, setMapShown] = useState(false);
  if (tab === mapTabIndex && !mapShown) setMapShown(true);
  const mapController = useMemo(() => new Completer<MapViewController>(), []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The order first: the holder sorts what it loads by it.
    setSort(parameters.outingSortType);
    void holder.initState(
      parameters.initialFacilities,
      undefined,
      parameters.searchConditionResult,
      false,
    );
  }, [holder, parameters, setSort]);

  const onFailure = (error: unknown) => {
    if (isProgrammingFault(error)) throw error;
    if (context.isMounted()) handleException(error);
  };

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
      // Only a map on show moves; the list tab just takes the new place.
      if (tab === mapTabIndex) {
        const controller = await mapController.promise;
        const zoom = await controller.getZoomLevel();
        await controller.moveCamera(
          CameraUpdate.newLatLngZoom(
            {
              lat: Math.min(90, Math.max(-90, location.lat)),
              lng: ((((location.lng + 180) % 360) + 360) % 360) - 180,
            },
            zoom,
          ),
        );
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

  // The renewed search is awaited: its failure shows in the list's error view with its retry.
  const onTapAge = async () => {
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

  const onTapBack = () => MapListMixin.onWillPop(context.navigator, listTabIndex, tabController);

  const item: OutingSearchItemProps = {
    isShownAgeButton: true,
    isNarrowedDown: isNarrowedDown(state.facilityNarrowDown),
    isUnselectedDistance: false,
    isForSearch: true,
    onTapCurrentLocation: () => void onTapCurrentLocation(),
    onSelectedSearchRadiusDistance: (radius) => holder.onSelectedSearchRadiusDistance(radius),
    onTapNarrowDown: () => void onTapNarrowDown(),
    onTapAgeNarrowDown: () => void onTapAge(),
    onChangedRainyDay: () => holder.onPressedForRainyDayButton(),
  };

  return (
    <IonPage className="pelto-experience-facilities">
      <div className="pelto-experience-facilities__body">
        <div
          className={`pelto-experience-facilities__tab${
            tab === mapTabIndex ? '' : ' pelto-experience-facilities__tab--hidden'
          }`}
        >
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
        <div
          className={`pelto-experience-facilities__tab${
            tab === listTabIndex ? '' : ' pelto-experience-facilities__tab--hidden'
          }`}
        >
          <FacilitiesWithExperienceListTabPage
            analyticsPath={analyticsPath}
            state={state}
            header={{
              ...item,
              isShownAgeButton: false,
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
            onTapMap={() => setTab(mapTabIndex)}
            onTapFacility={(facility) =>
              FacilityPage.push(context.navigator, facility, facility.id, analyticsPath)
            }
            onTapParent={(parent) => ParentPage.push(context.navigator, parent.id, analyticsPath)}
            onTapExperience={(facility, experience) =>
              ExperiencePage.push(
                context.navigator,
                {
                  isOwnPost: false,
                  experience,
                  facility,
                  facilityAddressSummary: facility.addressSummary,
                  facilityId: facility.id,
                  facilityName: facility.name,
                },
                analyticsPath,
              )
            }
          />
        </div>
      </div>
    </IonPage>
  );
}
