import { dequal } from 'dequal';
import { selectAtom } from 'jotai/utils';
import type { ProviderRef } from '../../provider_ref';
import { type Child, getChildAge } from '../children/child';
import { createAgeNarrowDown, type AgeNarrowDown } from '../outing/age_narrow_down';
import { AgeType } from '../outing/age_type';
import type { Place } from '../places/place';
import {
  outingNarrowDownForSearchProvider,
  outingNarrowDownProvider,
  type OutingNarrowDown,
} from './outing_narrow_down';

/** The age choices of the children, in the children's order; an age outside 0 to 12 chooses none. */
export function ageTypesOfChildren(children: readonly Child[], now: Date = new Date()): AgeType[] {
  return children.flatMap((child) => {
    const age = getChildAge(child, now);
    const type = age === undefined ? undefined : AgeType.fromAge(age);
    return type === undefined ? [] : [type];
  });
}

/** The outing home's condition holder; each change replaces the whole condition. */
export class OutingNarrowDownNotifier {
  constructor(private readonly ref: ProviderRef) {}

  get state(): OutingNarrowDown {
    return this.ref.get(outingNarrowDownProvider);
  }

  /** The age choices of the children, without changing the condition. */
  toAgeNarrowDownFromChildren(children: readonly Child[]): AgeNarrowDown {
    return createAgeNarrowDown(ageTypesOfChildren(children));
  }

  /** Place and ages (from the children) in one change; radius and rainy-day flag stay. */
  set(place: Place, children: readonly Child[]): void {
    this.ref.set(outingNarrowDownProvider, (current) =>
      Object.freeze({
        ...current,
        place,
        ageNarrowDown: this.toAgeNarrowDownFromChildren(children),
      }),
    );
  }

  /** The ages of the children as the age choices; everything else stays. */
  setChildren(children: readonly Child[]): void {
    this.ref.set(outingNarrowDownProvider, (current) =>
      Object.freeze({ ...current, ageNarrowDown: this.toAgeNarrowDownFromChildren(children) }),
    );
  }

  setPlace(place: Place): void {
    this.ref.set(outingNarrowDownProvider, (current) => Object.freeze({ ...current, place }));
  }
}

/** The place of the outing condition alone; watchers hear only of a change of the place. */
export const placeNarrowDownProvider = selectAtom(outingNarrowDownProvider, (value) => value.place);

/** Places as equal values: same kind, name, point and query part. */
function samePlace(a: Place, b: Place): boolean {
  if (a === b) return true;
  const withEquals = a as Place & { equals?: (other: Place) => boolean };
  if (a.kind === b.kind && typeof withEquals.equals === 'function') return withEquals.equals(b);
  return a.kind === b.kind && a.name === b.name && dequal(a.placeParameters, b.placeParameters);
}

/** The search condition's place; watchers hear only of a different place. */
export const placeNarrowDownForSearchProvider = selectAtom(
  outingNarrowDownForSearchProvider,
  (value) => value.place,
  samePlace,
);

/** The search condition's radius. */
export const searchRadiusDistanceForSearchProvider = selectAtom(
  outingNarrowDownForSearchProvider,
  (value) => value.searchRadiusDistance,
);

/** The home condition's radius. */
export const searchRadiusDistanceProvider = selectAtom(
  outingNarrowDownProvider,
  (value) => value.searchRadiusDistance,
);
