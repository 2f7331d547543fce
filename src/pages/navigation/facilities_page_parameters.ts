import type { Facility } from '../../domains/facilities/facility';
import type { FacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import type { SearchConditionResult } from '../../domains/facility_search/search_condition_result';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';

/** Which analytics path the search page logs. */
export type AnalyticsFacilitiesPageType = 'normal' | 'season';

export const analyticsFacilitiesPagePath = (type: AnalyticsFacilitiesPageType): string =>
  type === 'season' ? '/facilities/season' : '/facilities';

/** The tabs of the search page, by index. */
export type FacilitiesPageTabType = 'map' | 'list';

export const facilitiesPageTabIndex = (tab: FacilitiesPageTabType | null | undefined): number =>
  tab === 'list' ? 1 : 0;

/** What the search page opens with; the route's extra value. */
export interface FacilitiesPageParameters {
  readonly searchConditionResult: SearchConditionResult | null;
  readonly facilityNarrowDown: FacilityNarrowDown | null;
  readonly initialFacilities: readonly Facility[];
  readonly initialTab: FacilitiesPageTabType | null;
  readonly initialSortType: OutingSortType;
  readonly analyticsPageType: AnalyticsFacilitiesPageType;
  readonly isSkipDistanceFilter: boolean;
}
