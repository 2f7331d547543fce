import { atom, type Getter } from 'jotai';
import { whenUnwatched } from '../../extensions/when_unwatched';
import type { FutureProvider } from './future_family';

/**
 * A future provider that asks again once its last watcher has gone (the next watcher gets a new
 * request), and when set with no value (a retry or an invalidation).
 */
export function autoDisposeFutureProvider<T>(
  load: (get: Getter) => Promise<T>,
  debugLabel?: string,
): FutureProvider<T> {
  const version = atom(0);
  const provider = atom(
    (get) => {
      get(version);
      return load(get);
    },
    (_get, set) => set(version, (v) => v + 1),
  );
  provider.onMount = whenUnwatched((refresh) => refresh());
  if (debugLabel) provider.debugLabel = debugLabel;
  return provider;
}
