import type { Getter } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { createAgeNarrowDown, type AgeNarrowDown } from '../outing/age_narrow_down';
import { SearchRadiusDistanceType } from '../outing/search_radius_distance_type';
import type { Place } from '../places/place';
import { UndecidedPlace } from '../places/undecided_place';

/** The shared outing condition: where, how far, which ages, and whether it rains. */
export interface OutingNarrowDown {
  readonly place: Place;
  readonly searchRadiusDistance: SearchRadiusDistanceType;
  readonly ageNarrowDown: AgeNarrowDown;
  readonly isRainyDay: boolean;
}

export function createOutingNarrowDown(values: Partial<OutingNarrowDown> = {}): OutingNarrowDown {
  return Object.freeze({
    place: values.place ?? new UndecidedPlace(),
    searchRadiusDistance: values.searchRadiusDistance ?? 'none',
    ageNarrowDown: values.ageNarrowDown ?? createAgeNarrowDown(),
    isRainyDay: values.isRainyDay ?? false,
  });
}

// The condition holders of the outing home and of the search pages keep their state here; each
// change replaces the whole value.

/** The radius both conditions start with: the last one chosen, 10 km when none or unknown. */
function initialNarrowDown(get: Getter): OutingNarrowDown {
  const stored = SearchRadiusDistanceType.fromDistance(
    get(sharedPreferencesProvider).latestDistanceKm,
  );
  return createOutingNarrowDown({ searchRadiusDistance: stored === 'none' ? 'tenKm' : stored });
}

/** The outing home's condition. */
export const outingNarrowDownProvider = atomWithDefault<OutingNarrowDown>(initialNarrowDown);

/** The search pages' own copy of the condition. */
export const outingNarrowDownForSearchProvider =
  atomWithDefault<OutingNarrowDown>(initialNarrowDown);
