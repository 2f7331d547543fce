/*
 * Draws the facility search results by handing the route's parameters, prop by prop, to the shared
 * FacilitySearchPageFrame, which calls renderList back for the list tab. It keeps no state of its
 * own, and failures in the frame go straight to the exception handler.
 */
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import {
  analyticsFacilitiesPagePath,
  facilitiesPageTabIndex,
  type FacilitiesPageParameters,
} from '../navigation/facilities_page_parameters';
import { FacilitySearchPageFrame } from '../widgets/facility_search/facility_search_page_frame';
import { FacilitiesListTabPage } from './tabs/facilities_list_tab_page';
import './facilities_page.css';

/** "/facilities": the results of a facility search, on a map and as a list. */
export function FacilitiesPage({
  parameters,
  referrer,
}: {
  parameters: unknown;
  referrer: string | undefined;
}) {
  // The cast checks nothing at run time, so the caller must pass an object of this shape; the next
  // line already reads a property of it.
  const params = parameters as FacilitiesPageParameters;
  // One path serves both the frame and the list tab, so their analytics agree.
  const analyticsPath = analyticsFacilitiesPagePath(params.analyticsPageType);
  const { handleException } = useExceptionHandler();
  return (
    <FacilitySearchPageFrame
      pageType="facility"
      analyticsPath={analyticsPath}
      referrer={referrer}
      className="pelto-facilities"
      initialTabIndex={params.initialTab ? facilitiesPageTabIndex(params.initialTab) : undefined}
      initialSortType={params.initialSortType}
      initialFacilities={params.initialFacilities}
      facilityNarrowDown={params.facilityNarrowDown}
      searchConditionResult={params.searchConditionResult}
      isSkipDistanceFilter={params.isSkipDistanceFilter}
      showsSkippedDistance
      followsChangedFavorite
      movesOnlyShownMap={false}
      awaitsAgeSearch={false}
      onFailure={handleException}
      renderList={(tab) => <FacilitiesListTabPage analyticsPath={analyticsPath} {...tab} />}
    />
  );
}
