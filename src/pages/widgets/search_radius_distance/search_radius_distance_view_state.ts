import { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import { isPointPlace, type Place } from '../../../domains/places/place';

/** What a radius control shows: disabled or not, the radius shown and the menu's choices. */
export interface SearchRadiusDistanceViewState {
  readonly isDisabled: boolean;
  readonly selectedDistance: SearchRadiusDistanceType;
  readonly distances: readonly SearchRadiusDistanceType[];
}

const disabledState: SearchRadiusDistanceViewState = Object.freeze({
  isDisabled: true,
  selectedDistance: 'none',
  distances: Object.freeze([]),
});

/** Only places searched with a radius offer one; every other place shows "−− km". */
export function searchRadiusDistanceViewStateOf(
  place: Place,
  distance: SearchRadiusDistanceType,
): SearchRadiusDistanceViewState {
  if (!isPointPlace(place)) return disabledState;
  return Object.freeze({
    isDisabled: false,
    selectedDistance: distance,
    distances: SearchRadiusDistanceType.menuValues,
  });
}
