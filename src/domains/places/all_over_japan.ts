import type { LatLng } from './lat_lng';
import type { Place } from './place';
import { createPlaceParameters, type PlaceParameters } from './place_parameters';

/** The whole country: a search without any place key. */
export class AllOverJapan implements Place {
  readonly kind = 'AllOverJapan' as const;

  constructor(readonly name: string = '全国') {}

  equals(other: Place): boolean {
    return other instanceof AllOverJapan && other.name === this.name;
  }

  get placeParameters(): PlaceParameters {
    return createPlaceParameters();
  }

  get latLng(): LatLng | undefined {
    return undefined;
  }

  /** Callers that need a prefecture test for the whole country first. */
  get prefectureId(): number | undefined {
    return undefined;
  }

  get articlePrefectureIds(): readonly number[] {
    return [];
  }
}
