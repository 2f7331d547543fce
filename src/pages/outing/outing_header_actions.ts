import {
  createFacilityNarrowDown,
  hasAnyFeatureCondition,
  type FacilityNarrowDown,
} from '../../domains/facility_search/facility_narrow_down';
import {
  isEmptyFreeWordForSearch,
  type SearchConditionResult,
} from '../../domains/facility_search/search_condition_result';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import type { Place } from '../../domains/places/place';

/** What the outing header's search box and "絞り込み" need around them. */
export interface OutingHeaderActionDeps {
  readonly searchText: string;
  readonly outingSort: OutingSortType;
  readonly pushSearchSuggestion: (searchText: string) => Promise<SearchConditionResult | undefined>;
  readonly pushNarrowDown: (
    narrowDown: FacilityNarrowDown,
  ) => Promise<FacilityNarrowDown | undefined>;
  readonly setPlace: (place: Place | undefined) => void;
  readonly pushFacilities: (
    sort: OutingSortType,
    condition: {
      searchConditionResult?: SearchConditionResult;
      facilityNarrowDown?: FacilityNarrowDown;
    },
  ) => void;
}

/** A condition with neither tags nor words only moves the outing; anything else searches. */
export async function onTapOutingSearch(deps: OutingHeaderActionDeps): Promise<void> {
  const result = await deps.pushSearchSuggestion(deps.searchText);
  if (result === undefined) return;
  if (result.tagNames.length === 0 && isEmptyFreeWordForSearch(result.freeWord)) {
    deps.setPlace(result.place);
    return;
  }
  deps.pushFacilities(deps.outingSort, { searchConditionResult: result });
}

/** The narrow-down page searches only when one of its seven conditions is on. */
export async function onTapOutingNarrowDown(deps: OutingHeaderActionDeps): Promise<void> {
  const result = await deps.pushNarrowDown(createFacilityNarrowDown());
  if (result === undefined || !hasAnyFeatureCondition(result)) return;
  deps.pushFacilities(deps.outingSort, { facilityNarrowDown: result });
}
