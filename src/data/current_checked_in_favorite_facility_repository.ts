import { atom } from 'jotai';
import type { UserLoginState } from '../domains/user_login_state/user_login_state';
import {
  userLoginStateNotifierProvider,
  userLoginStateProvider,
} from '../domains/user_login_state/user_login_state_notifier';

interface Kept {
  readonly loginState: UserLoginState | undefined;
  readonly ids: readonly number[];
}

const empty: readonly number[] = Object.freeze([]);
const kept = atom<Kept>({ loginState: undefined, ids: empty });

/**
 * The facilities checked in at in this run, one entry per check-in. The ids belong to the login
 * state they were written under: every login change reads as empty, so no other account's stamps
 * show.
 */
export const currentCheckedInFacilityIdsStateProvider = atom(
  (get): readonly number[] => {
    get(userLoginStateProvider);
    const { loginState, ids } = get(kept);
    return loginState === get(userLoginStateNotifierProvider).state ? ids : empty;
  },
  (get, set, ids: readonly number[]) =>
    set(kept, {
      loginState: get(userLoginStateNotifierProvider).state,
      ids: Object.freeze([...ids]),
    }),
);
