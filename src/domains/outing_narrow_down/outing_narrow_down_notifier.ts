import { atom, type PrimitiveAtom } from 'jotai';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import type { ProviderRef } from '../../provider_ref';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { type Child, getChildAge } from '../children/child';
import { createAgeNarrowDown, type AgeNarrowDown } from '../outing/age_narrow_down';
import { AgeType } from '../outing/age_type';
import { SearchRadiusDistanceType } from '../outing/search_radius_distance_type';
import type { Place } from '../places/place';
import {
  copyOutingNarrowDown,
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

/**
 * A holder of one outing condition. Every change installs a new record, so every watcher of the
 * record hears of it, even when the new record equals the old one.
 */
export abstract class AbstractOutingNarrowDownNotifier {
  constructor(
    protected readonly ref: ProviderRef,
    private readonly provider: PrimitiveAtom<OutingNarrowDown>,
  ) {}

  get state(): OutingNarrowDown {
    return this.ref.get(this.provider);
  }

  protected update(changes: Partial<OutingNarrowDown>): void {
    this.ref.set(this.provider, (current) => copyOutingNarrowDown(current, changes));
  }

  protected replace(value: OutingNarrowDown): void {
    this.ref.set(this.provider, value);
  }

  setPlace(place: Place): void {
    this.update({ place });
  }

  setAgeNarrowDown(ageNarrowDown: AgeNarrowDown): void {
    this.update({ ageNarrowDown: createAgeNarrowDown(ageNarrowDown.selectedAges) });
  }

  setChildren(children: readonly Child[]): void {
    this.update({ ageNarrowDown: this.toAgeNarrowDownFromChildren(children) });
  }

  setIsRainyDay(isRainyDay: boolean): void {
    this.update({ isRainyDay });
  }

  /** The age choices of the children, without changing the condition. */
  toAgeNarrowDownFromChildren(children: readonly Child[]): AgeNarrowDown {
    return createAgeNarrowDown(ageTypesOfChildren(children));
  }
}

/** The outing home's holder; the only one that remembers the radius across starts. */
export class OutingNarrowDownNotifier extends AbstractOutingNarrowDownNotifier {
  constructor(ref: ProviderRef) {
    super(ref, outingNarrowDownProvider);
  }

  /** The radius, stored for the next start; `none` is never stored. */
  setSearchRadiusDistance(searchRadiusDistance: SearchRadiusDistanceType): void {
    this.update({ searchRadiusDistance });
    const km = SearchRadiusDistanceType.km(searchRadiusDistance);
    if (km !== undefined) this.ref.get(sharedPreferencesProvider).latestDistanceKm = km;
  }

  /** Place and ages (from the children) in one change; radius and rainy-day flag stay. */
  set(place: Place, children: readonly Child[]): void {
    this.update({ place, ageNarrowDown: this.toAgeNarrowDownFromChildren(children) });
  }
}

/** The search pages' holder: seeded from the home condition, never stored. */
export class OutingNarrowDownForSearchNotifier extends AbstractOutingNarrowDownNotifier {
  constructor(ref: ProviderRef) {
    super(ref, outingNarrowDownForSearchProvider);
  }

  setSearchRadiusDistance(searchRadiusDistance: SearchRadiusDistanceType): void {
    this.update({ searchRadiusDistance });
  }

  set(
    place: Place,
    searchRadiusDistance: SearchRadiusDistanceType,
    ageNarrowDown: AgeNarrowDown,
    isRainyDay: boolean,
  ): void {
    this.replace(
      copyOutingNarrowDown(this.state, {
        place,
        searchRadiusDistance,
        ageNarrowDown: createAgeNarrowDown(ageNarrowDown.selectedAges),
        isRainyDay,
      }),
    );
  }
}

/** The one home holder of the run. */
export const outingNarrowDownNotifierProvider = atom(
  (get) => new OutingNarrowDownNotifier(get(providerContainerProvider)),
);

/** The one search holder of the run. */
export const outingNarrowDownForSearchNotifierProvider = atom(
  (get) => new OutingNarrowDownForSearchNotifier(get(providerContainerProvider)),
);
