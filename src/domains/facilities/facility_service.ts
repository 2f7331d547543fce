import type { SharedPreferencesRepository } from '../../data/shared_preferences/shared_preferences_repository';
import { getFirstPublishedAt } from '../experiences/experience';
import { readFacilityHistories, type FacilityHistory } from '../facility_history/facility_history';
import type { OutingSortType } from '../outing/outing_sort_type';
import type { Facility } from './facility';

type Comparator<T> = (a: T, b: T) => number;

/**
 * A stable merge sort. The list orders treat a missing value as equal to anything, which is not a
 * transitive order, so the result is fixed here rather than left to the engine's sort.
 */
export function stableSort<T>(items: readonly T[], compare: Comparator<T>): T[] {
  if (items.length < 2) return [...items];
  const middle = items.length >> 1;
  const left = stableSort(items.slice(0, middle), compare);
  const right = stableSort(items.slice(middle), compare);
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    // Taking from the left on a tie keeps equal items in their incoming order.
    if (compare(right[j]!, left[i]!) < 0) merged.push(right[j++]!);
    else merged.push(left[i++]!);
  }
  while (i < left.length) merged.push(left[i++]!);
  while (j < right.length) merged.push(right[j++]!);
  return merged;
}

/** Nearest first; a pair in which either has no distance is equal. */
const byDistance: Comparator<Facility> = (a, b) =>
  a.distance === undefined || b.distance === undefined ? 0 : a.distance - b.distance;

/** Highest age point first, then highest rating; exactly one missing age point makes the pair equal. */
const byScore: Comparator<Facility> = (a, b) => {
  const missingA = a.agePoint === undefined;
  const missingB = b.agePoint === undefined;
  if (missingA !== missingB) return 0;
  if (a.agePoint === b.agePoint) return b.overallRating - a.overallRating;
  return b.agePoint! - a.agePoint!;
};

// An experience without a readable first-published time counts as having none.
const firstExperienceTime = (f: Facility): number | undefined => {
  const first = f.experiences[0];
  return first ? getFirstPublishedAt(first)?.getTime() : undefined;
};

/** Newest first experience first; a pair in which either has none is equal. */
const byFirstExperience: Comparator<Facility> = (a, b) => {
  const timeA = firstExperienceTime(a);
  const timeB = firstExperienceTime(b);
  return timeA === undefined || timeB === undefined ? 0 : timeB - timeA;
};

/** The genre ids of the three newest entries, most frequent first, ties in order of first occurrence. */
export function rankHistoryGenres(histories: readonly FacilityHistory[]): number[] {
  const counts = new Map<number, number>();
  for (const entry of histories.slice(0, 3)) {
    for (const genre of entry.genres) counts.set(genre.id, (counts.get(genre.id) ?? 0) + 1);
  }
  // Map keeps first-occurrence order and the sort is stable.
  return stableSort([...counts.entries()], (a, b) => b[1] - a[1]).map(([id]) => id);
}

/** Facilities with the first-ranked genre first, within them those with the second, and so on. */
function byHistoryGenres(
  facilities: readonly Facility[],
  rankedGenreIds: readonly number[],
): Facility[] {
  let ordered = [...facilities];
  for (const genreId of [...rankedGenreIds].reverse()) {
    const has = (f: Facility) => f.genres.some((g) => g.id === genreId);
    ordered = [...ordered.filter(has), ...ordered.filter((f) => !has(f))];
  }
  return ordered;
}

/** The orders of facility lists that the phone applies on top of the service's answer. */
export class FacilityService {
  constructor(readonly sharedPreferencesRepository: SharedPreferencesRepository) {}

  /** A new list in the order of the type; equal facilities keep their incoming order. */
  sortFacilities(facilities: readonly Facility[], sortType: OutingSortType): Facility[] {
    return this.sort(facilities, sortType, byScore);
  }

  /** As `sortFacilities`, except that popularity means the newest first experience. */
  sortFacilitiesForExperience(
    facilities: readonly Facility[],
    sortType: OutingSortType,
  ): Facility[] {
    return this.sort(facilities, sortType, byFirstExperience);
  }

  /** Each facility whose id is in the map takes its saved state from there. */
  favoritedFacilities(
    facilities: readonly Facility[],
    changed: ReadonlyMap<number, Facility>,
  ): Facility[] {
    return facilities.map((f) => {
      const latest = changed.get(f.id);
      return latest ? { ...f, favorited: latest.favorited } : f;
    });
  }

  private sort(
    facilities: readonly Facility[],
    sortType: OutingSortType,
    scoreOrder: Comparator<Facility>,
  ): Facility[] {
    switch (sortType) {
      case 'location':
        return stableSort(facilities, byDistance);
      case 'personalize': {
        const histories = readFacilityHistories(this.sharedPreferencesRepository);
        if (histories.length > 0) return byHistoryGenres(facilities, rankHistoryGenres(histories));
        return stableSort(facilities, scoreOrder);
      }
      case 'score':
        return stableSort(facilities, scoreOrder);
    }
  }
}
