import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { whenUnwatched } from '../../extensions/when_unwatched';

/** A provider that drops its value once no page watches it; setting it (no value) makes a new one. */
export type AutoDisposeProvider<T> = WritableAtom<T, [], void>;

/**
 * A provider of a page's view-state holder: the holder is made when a page first watches it and
 * dropped when the last page watching it goes, so each opening of the page starts afresh. A
 * page's retry sets it to get a new holder. `onDispose` lets go of what the holder was built on.
 */
export function autoDisposeProvider<T>(
  create: (get: Getter) => T,
  onDispose?: (set: Setter) => void,
): AutoDisposeProvider<T> {
  const generation = atom(0);
  const provider = atom(
    (get) => {
      get(generation);
      return create(get);
    },
    (_get, set) => {
      set(generation, (g) => g + 1);
      onDispose?.(set);
    },
  );
  provider.onMount = whenUnwatched((dispose) => dispose());
  return provider;
}
