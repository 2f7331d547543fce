import type { Facility } from '../facilities/facility';
import type { FacilityHistory } from '../facility_history/facility_history';
import type { SearchSuggestion } from '../search_suggestions/search_suggestion';

const numberOr0 = (text: string): number => {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
};

/** The facility a new experience is written for. */
export class ExperienceFormFacility {
  constructor(
    readonly addressSummary: string,
    readonly id: number,
    readonly latitude: number,
    readonly longitude: number,
    readonly name: string,
  ) {}

  static from(facility: Facility): ExperienceFormFacility {
    return new ExperienceFormFacility(
      facility.addressSummary,
      facility.id,
      Number(facility.latString),
      Number(facility.lngString),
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
      numberOr0(suggestion.lat),
      numberOr0(suggestion.lng),
      suggestion.name,
    );
  }
}
