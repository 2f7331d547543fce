import type { ProviderRef } from '../../provider_ref';
import { userLoginStateNotifierProvider } from './user_login_state_notifier';

// State that belongs to one account registers its reset here when its module loads, so that the
// app root can reset it on a login change without loading it at start.
const resets = new Set<(ref: ProviderRef) => void>();

/** Resets this state on every login change from now on. */
export function resetOnLoginChange(reset: (ref: ProviderRef) => void): void {
  resets.add(reset);
}

/** Runs the registered resets on every login change; the app root calls it once. */
export function runResetsOnLoginChange(ref: ProviderRef): () => void {
  return ref.get(userLoginStateNotifierProvider).subscribe(() => {
    for (const reset of resets) reset(ref);
  });
}
