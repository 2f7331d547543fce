import { atomWithRefresh } from 'jotai/utils';
import { myProfileRepositoryProvider } from '../../data/my_profile/my_profile_repository';
import type { ProviderRef } from '../../provider_ref';
import {
  userLoginStateNotifierProvider,
  userLoginStateProvider,
} from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import type { MyProfile } from './my_profile';

/**
 * The signed-in member's profile; undefined for guests and signed-out users, without a request.
 * Recomputed on every login-state change while watched, and on `store.set(myProfileProvider)`.
 */
export const myProfileProvider = atomWithRefresh<Promise<MyProfile | undefined>>(async (get) => {
  get(userLoginStateProvider);
  // The notifier's state is always current, also when this provider was not watched meanwhile.
  const { status } = get(userLoginStateNotifierProvider).state;
  const repository = get(myProfileRepositoryProvider);
  if (!isMember(status)) return undefined;
  return repository.get();
});

/** Fetches the profile again and waits for it. */
export async function refreshMyProfile(ref: ProviderRef): Promise<MyProfile | undefined> {
  ref.set(myProfileProvider);
  return ref.get(myProfileProvider);
}

/**
 * Keeps the profile for the whole run and in step with the login state, also while no page
 * watches it; start-up calls it once.
 */
export function keepMyProfileProvider(store: {
  sub: (atom: typeof myProfileProvider, listener: () => void) => () => void;
}): () => void {
  return store.sub(myProfileProvider, () => undefined);
}
