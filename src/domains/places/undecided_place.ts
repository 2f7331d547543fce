import { LatLng } from './lat_lng';
import type { Place } from './place';
import { createPlaceParameters, type PlaceParameters } from './place_parameters';

/**
 * The place before the user has chosen one. Lists test for it and wait; distances that are measured
 * from it start in central Tokyo.
 */
export class UndecidedPlace implements Place {
  readonly kind = 'UndecidedPlace' as const;

  /** There is only one undecided place. */
  equals(other: Place): boolean {
    return other instanceof UndecidedPlace;
  }

  get placeParameters(): PlaceParameters {
    return createPlaceParameters();
  }

  get latLng(): LatLng {
    return LatLng.tokyo;
  }

  get prefectureId(): number {
    return 13;
  }

  get articlePrefectureIds(): readonly number[] {
    return [];
  }

  get name(): string {
    return '';
  }
}
