import { facilityLatLng, type Facility } from '../facilities/facility';
import type { FacilityHistory } from '../facility_history/facility_history';
import type { LatLng } from '../places/lat_lng';
import type { SearchSuggestion } from '../search_suggestions/search_suggestion';

const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const readDecimal = (text: string, limit: number): number | undefined => {
  if (!decimalPattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
};

/** Both coordinates, or none: a half-read point would put the facility on a wrong spot. */
const pointOf = (
  latitude: number | undefined,
  longitude: number | undefined,
): LatLng | undefined =>
  latitude !== undefined &&
  longitude !== undefined &&
  Number.isFinite(latitude) &&
  Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;

/**
 * The facility an experience is written for. A facility whose coordinates cannot be read has no
 * location: never 0, 0, which would look up spots off the coast of Africa.
 */
export class ExperienceFormFacility {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(
    readonly addressSummary: string,
    readonly id: number,
    latitude: number | undefined,
    longitude: number | undefined,
    readonly name: string,
  ) {
    const point = pointOf(latitude, longitude);
    this.latitude = point?.latitude;
    this.longitude = point?.longitude;
  }

  /** The coordinates as one point, when both are known. */
  get location(): LatLng | undefined {
    return pointOf(this.latitude, this.longitude);
  }

  static from(facility: Facility): ExperienceFormFacility {
    const point = facilityLatLng(facility);
    return new ExperienceFormFacility(
      facility.addressSummary,
      facility.id,
      point?.latitude,
      point?.longitude,
      facility.name,
    );
  }

  static fromHistory(history: FacilityHistory): ExperienceFormFacility {
    return new ExperienceFormFacility(
      history.addressSummary,
      history.id,
      history.lat,
      history.lng,
      history.name,
    );
  }

  static fromSearchSuggestion(suggestion: SearchSuggestion): ExperienceFormFacility {
    return new ExperienceFormFacility(
      suggestion.address ?? '',
      suggestion.id,
      readDecimal(suggestion.lat, 90),
      readDecimal(suggestion.lng, 180),
      suggestion.name,
    );
  }
}
