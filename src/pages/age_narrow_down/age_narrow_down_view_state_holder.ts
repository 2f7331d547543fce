/*
 * Keeps the age page's working ages apart from the outing conditions until they are saved. The
 * provider builds a holder from the home ages, the profile and the login status, and the page
 * subscribes to the state atom the holder owns. Chip and clear taps replace the ages in that atom,
 * the changed check compares them with the starting ages, and saving hands them to the home and
 * the search notifier.
 */
import { atom, type PrimitiveAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { hasChildren, type MyProfile } from '../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import {
  ageNumbers,
  createAgeNarrowDown,
  type AgeNarrowDown,
} from '../../domains/outing/age_narrow_down';
import type { AgeType } from '../../domains/outing/age_type';
import {
  outingNarrowDownForSearchNotifierProvider,
  outingNarrowDownNotifierProvider,
  type OutingNarrowDownForSearchNotifier,
  type OutingNarrowDownNotifier,
} from '../../domains/outing_narrow_down/outing_narrow_down_notifier';
import { ageNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down_providers';
import { isMember } from '../../domains/user_login_state/user_login_status';
import { userLoginStateProvider } from '../../domains/user_login_state/user_login_state_notifier';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import type { AgeNarrowDownViewState } from './age_narrow_down_view_state';

/**
 * Ascending order lets two selections be compared position by position. The comparator is needed
 * because a plain sort orders numbers as text, with 10 before 2.
 */
const sortedAges = (value: AgeNarrowDown) => ageNumbers(value).sort((a, b) => a - b);

/** The age page's working copy of the home ages, saved into both outing conditions. */
export class AgeNarrowDownViewStateHolder {
  readonly stateProvider: PrimitiveAtom<AgeNarrowDownViewState>;

  constructor(
    private readonly ref: ProviderRef,
    private readonly startingAges: AgeNarrowDown,
    private readonly home: Pick<OutingNarrowDownNotifier, 'setAgeNarrowDown'>,
    private readonly search: Pick<OutingNarrowDownForSearchNotifier, 'setAgeNarrowDown'>,
    initial: AgeNarrowDownViewState,
  ) {
    this.stateProvider = atom(initial);
  }

  get state(): AgeNarrowDownViewState {
    return this.ref.get(this.stateProvider);
  }

  private setAges(ageNarrowDown: AgeNarrowDown): void {
    this.ref.set(this.stateProvider, (state) => ({ ...state, ageNarrowDown }));
  }

  onChangedForAgeFilterChip({ age, value }: { age: AgeType; value: boolean }): void {
    // Works on a copy: the first state holds the very selection that serves as the starting ages,
    // so changing its set in place would make the changed check compare it with itself.
    const ages = new Set(this.state.ageNarrowDown.selectedAges);
    if (value) ages.add(age);
    else ages.delete(age);
    this.setAges(createAgeNarrowDown(ages));
  }

  onClickForAllClearButton(): void {
    this.setAges(createAgeNarrowDown());
  }

  /** Changed when the ages differ, whatever order they were chosen in. */
  isChangedForAgeFilterChip(): boolean {
    const before = sortedAges(this.startingAges);
    const now = sortedAges(this.state.ageNarrowDown);
    // The lengths are compared first because some() walks only the starting ages: [1] against [1,
    // 2] would otherwise pass as unchanged.
    return before.length !== now.length || before.some((age, i) => age !== now[i]);
  }

  /**
   * Both calls read this holder's own atom, so the search condition gets the same ages as the home
   * one even though the first call has already changed the home ages.
   */
  setAgeOutingNarrowDown(): void {
    this.home.setAgeNarrowDown(this.state.ageNarrowDown);
    this.search.setAgeNarrowDown(this.state.ageNarrowDown);
  }
}

// No children while the profile loads, failed or is none.
const loadedProfileProvider = unwrap(
  atom(async (get): Promise<MyProfile | undefined> => {
    // A failed load becomes undefined, which counts as no children. Left to reject, it would make
    // unwrap throw into whoever reads the holder provider.
    try {
      return await get(myProfileProvider);
    } catch {
      return undefined;
    }
  }),
  () => undefined,
);

/** A new holder (dropping unsaved choices) when the home ages, the profile or the login change. */
export const ageNarrowDownViewStateHolderProvider = autoDisposeProvider((get) => {
  const ages = get(ageNarrowDownProvider);
  const profile = get(loadedProfileProvider);
  // The same ages serve as the baseline and as the first working selection, so a new holder starts
  // out unchanged.
  return new AgeNarrowDownViewStateHolder(
    get(providerContainerProvider),
    ages,
    get(outingNarrowDownNotifierProvider),
    get(outingNarrowDownForSearchNotifierProvider),
    {
      ageNarrowDown: ages,
      hasChildren: profile !== undefined && hasChildren(profile),
      isLoggedIn: isMember(get(userLoginStateProvider).status),
    },
  );
});
