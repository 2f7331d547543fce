import { atom, type Getter } from 'jotai';
import type { Facility } from '../../domains/facilities/facility';
import type { UserLoginState } from '../../domains/user_login_state/user_login_state';
import {
  userLoginStateNotifierProvider,
  userLoginStateProvider,
} from '../../domains/user_login_state/user_login_state_notifier';

// What was switched in this run (facilities here, events beside) belongs to the account that switched it: each value is kept
// together with the login state it was written under, and reads as empty under any other.

const loginKeyOf = (state: UserLoginState): string => `${state.status}:${state.uid ?? ''}`;

function currentLoginKey(get: Getter): string {
  // Subscribes watchers to login changes; the notifier's own state is always current.
  get(userLoginStateProvider);
  return loginKeyOf(get(userLoginStateNotifierProvider).state);
}

interface Kept<T> {
  readonly loginKey: string | undefined;
  readonly value: T;
}

export function changedStateProvider<T>(empty: T) {
  const kept = atom<Kept<T>>({ loginKey: undefined, value: empty });
  return atom(
    (get) => {
      const value = get(kept);
      return value.loginKey === currentLoginKey(get) ? value.value : empty;
    },
    (get, set, next: T) => set(kept, { loginKey: currentLoginKey(get), value: next }),
  );
}

/** The facility switched last, in its switched form; none until the first switch. */
export const currentChangedFavoriteStateFacilityProvider = changedStateProvider<Facility | null>(
  null,
);

/** The switched form of every facility switched in this run, by id, in order of first switch. */
export const currentChangedFavoriteStateFacilitiesProvider = changedStateProvider<
  ReadonlyMap<number, Facility>
>(new Map());

/** The latest switch of each facility, so that a late failure restores only its own latest one. */
export const latestFavoriteSwitchProvider = atom(() => new Map<number, number>());
