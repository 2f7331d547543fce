import type { Facility } from '../../../domains/facilities/facility';
import type { FacilityNarrowDown } from '../../../domains/facility_search/facility_narrow_down';
import type { SearchConditionResult } from '../../../domains/facility_search/search_condition_result';
import type { OutingSortType } from '../../../domains/outing/outing_sort_type';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import type {
  AnalyticsFacilitiesPageType,
  FacilitiesPageParameters,
  FacilitiesPageTabType,
} from '../facilities_page_parameters';

export interface FacilitiesPagePushOptions {
  readonly facilityNarrowDown?: FacilityNarrowDown;
  readonly initialFacilities?: readonly Facility[];
  readonly initialTab?: FacilitiesPageTabType;
  readonly isSkipDistanceFilter?: boolean;
  readonly searchConditionResult?: SearchConditionResult;
}

export const FacilitiesPage = {
  /** Opens the search results (map tab first unless `initialTab` says otherwise). */
  push(
    analyticsPageType: AnalyticsFacilitiesPageType,
    navigator: PeltoNavigator,
    initialSortType: OutingSortType,
    referrer: string,
    options: FacilitiesPagePushOptions = {},
  ): void {
    const parameters: FacilitiesPageParameters = Object.freeze({
      searchConditionResult: options.searchConditionResult ?? null,
      facilityNarrowDown: options.facilityNarrowDown ?? null,
      initialFacilities: options.initialFacilities ?? [],
      initialTab: options.initialTab ?? null,
      initialSortType,
      analyticsPageType,
      isSkipDistanceFilter: options.isSkipDistanceFilter ?? false,
    });
    navigator.push(RouterSettings.getLocationWithReferrer('/facilities', referrer), parameters);
  },
};
