import { dequal } from 'dequal';
import { AgeType } from './age_type';

/** The selected child ages; the set keeps the order in which the types were added. */
export interface AgeNarrowDown {
  readonly selectedAges: ReadonlySet<AgeType>;
}

/** A new value over its own copy of the ages (a repeated type is kept once). */
export function createAgeNarrowDown(ages: Iterable<AgeType> = []): AgeNarrowDown {
  return Object.freeze({ selectedAges: new Set(ages) });
}

/** Equal when the same types are selected, whatever the order. */
export function ageNarrowDownEquals(a: AgeNarrowDown, b: AgeNarrowDown): boolean {
  return dequal(a.selectedAges, b.selectedAges);
}

/** The ages of the selected types, in set order, each type's ages in their own order. */
export function ageNumbers(value: AgeNarrowDown): number[] {
  return [...value.selectedAges].flatMap((type) => AgeType.ages(type));
}

export function narrowedDown(value: AgeNarrowDown): boolean {
  return value.selectedAges.size > 0;
}

export const ageNarrowDownToString = (value: AgeNarrowDown): string =>
  `AgeNarrowDown(selectedAges: {${[...value.selectedAges].join(', ')}})`;
