import type { Getter } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import {
  ageNarrowDownEquals,
  ageNarrowDownToString,
  createAgeNarrowDown,
  type AgeNarrowDown,
} from '../outing/age_narrow_down';
import { SearchRadiusDistanceType } from '../outing/search_radius_distance_type';
import { CurrentLocation } from '../places/current_location';
import { placeEquals, type Place } from '../places/place';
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

/** A new condition with some fields replaced. */
export const copyOutingNarrowDown = (
  value: OutingNarrowDown,
  changes: Partial<OutingNarrowDown>,
): OutingNarrowDown => Object.freeze({ ...value, ...changes });

/** Equal places (by their own equality), the same radius, equal ages and the same flag. */
export function outingNarrowDownEquals(a: OutingNarrowDown, b: OutingNarrowDown): boolean {
  return (
    placeEquals(a.place, b.place) &&
    a.searchRadiusDistance === b.searchRadiusDistance &&
    ageNarrowDownEquals(a.ageNarrowDown, b.ageNarrowDown) &&
    a.isRainyDay === b.isRainyDay
  );
}

/** A place's own text form where it has one, else its kind and name. */
const placeText = (place: Place): string =>
  Object.prototype.hasOwnProperty.call(Object.getPrototypeOf(place), 'toString')
    ? (place as { toString(): string }).toString()
    : `${place.kind}(${place.name})`;

export const outingNarrowDownToString = (value: OutingNarrowDown): string =>
  `OutingNarrowDown(place: ${placeText(value.place)}, searchRadiusDistance: ${value.searchRadiusDistance}, ageNarrowDown: ${ageNarrowDownToString(value.ageNarrowDown)}, isRainyDay: ${value.isRainyDay})`;

/** What the header shows for the place: the full label of the current location, else its name. */
export const outingNarrowDownPlaceName = (value: OutingNarrowDown): string =>
  value.place instanceof CurrentLocation ? value.place.displayName : value.place.name;

/** How a condition starts: no place yet, the given radius (10 km for none), no ages, not rainy. */
export const initialOutingNarrowDown = (radius: SearchRadiusDistanceType): OutingNarrowDown =>
  createOutingNarrowDown({ searchRadiusDistance: radius === 'none' ? 'tenKm' : radius });

/** Both conditions start from the last radius chosen on the outing home. */
function initialNarrowDown(get: Getter): OutingNarrowDown {
  return initialOutingNarrowDown(
    SearchRadiusDistanceType.fromDistance(get(sharedPreferencesProvider).latestDistanceKm),
  );
}

// The values the two holders keep (see outing_narrow_down_notifier.ts); each change of a holder
// installs a new record here, and every watcher of the record hears of it.

/** The outing home's condition. */
export const outingNarrowDownProvider = atomWithDefault<OutingNarrowDown>(initialNarrowDown);

/** The search pages' own copy of the condition. */
export const outingNarrowDownForSearchProvider =
  atomWithDefault<OutingNarrowDown>(initialNarrowDown);
