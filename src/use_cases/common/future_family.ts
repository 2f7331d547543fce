import { atom, type Getter, type WritableAtom } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';

/** A future provider that asks again when set (no value) and is dropped once nothing watches it. */
export type FutureProvider<T> = WritableAtom<Promise<T>, [], void>;

/**
 * A family of future providers. An entry leaves the family when its last watcher goes, so the next
 * watcher asks the service again.
 */
export function futureFamily<P, T>(
  load: (get: Getter, param: P) => Promise<T>,
  areEqual?: (a: P, b: P) => boolean,
  debugLabel?: string,
) {
  return watchedFamily(
    (param: P): FutureProvider<T> => {
      const version = atom(0);
      const entry = atom(
        (get) => {
          get(version);
          return load(get, param);
        },
        (_get, set) => set(version, (v) => v + 1),
      );
      if (debugLabel) entry.debugLabel = debugLabel;
      return entry;
    },
    { areEqual },
  );
}
