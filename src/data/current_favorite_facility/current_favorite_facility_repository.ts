import { atom, type Getter } from 'jotai';
import type { Facility } from '../../domains/facilities/facility';
import type { UserLoginState } from '../../domains/user_login_state/user_login_state';
import {
  userLoginStateNotifierProvider,
  userLoginStateProvider,
} from '../../domains/user_login_state/user_login_state_notifier';

// What was switched in this run (facilities here, events beside) belongs to the account that
// switched it: each value is kept under the login it was written for, and reads as empty under
// any other.

/** Which login a change belongs to: the status and the member. */
export type LoginKey = string;

const loginKeyOf = (state: UserLoginState): LoginKey => `${state.status}:${state.uid ?? ''}`;

/** The login now, as the notifier has it (a request sent now is sent under it). */
export function currentLoginKey(ref: { readonly get: Getter }): LoginKey {
  return loginKeyOf(ref.get(userLoginStateNotifierProvider).state);
}

function watchedLoginKey(get: Getter): LoginKey {
  // Subscribes watchers to login changes; the notifier's own state is always current.
  get(userLoginStateProvider);
  return currentLoginKey({ get });
}

/** A new value, or one made from the value kept under the same login. */
export type ChangedStateUpdate<T> = T | ((previous: T) => T);

/**
 * A changed-state provider: reads the value of the login now; a write goes to the login now, or
 * to the one given (a request's restore belongs to the login the request was sent under).
 */
export function changedStateProvider<T extends object | null>(empty: T) {
  const kept = atom<ReadonlyMap<LoginKey, T>>(new Map());
  return atom(
    (get) => get(kept).get(watchedLoginKey(get)) ?? empty,
    (get, set, update: ChangedStateUpdate<T>, loginKey?: LoginKey) => {
      const key = loginKey ?? currentLoginKey({ get });
      const byLogin = get(kept);
      const previous = byLogin.get(key) ?? empty;
      const next = typeof update === 'function' ? (update as (previous: T) => T)(previous) : update;
      set(kept, new Map(byLogin).set(key, next));
    },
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

/**
 * The latest switch of each facility per login ("login#id"), so that a late failure restores
 * only its own latest one.
 */
export const latestFavoriteSwitchProvider = atom(() => new Map<string, number>());
