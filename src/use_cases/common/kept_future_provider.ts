import { atom, type Getter, type WritableAtom } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';

/** A future provider: set with no value to ask again. */
export type KeptFutureProvider<T> = WritableAtom<Promise<T>, [dispose?: 'dispose'], void>;

interface Run {
  readonly controller: AbortController;
  succeeded: boolean;
}

/**
 * A future provider that keeps its answer once one has arrived, even while nothing watches it;
 * a failed or unfinished load is dropped (and cancelled) with its last watcher, so the next
 * watcher asks again. `onDrop` runs when such a load is dropped.
 */
export function keptFutureProvider<T>(
  load: (get: Getter, cancelToken: AbortSignal) => Promise<T>,
  onDrop?: () => void,
): KeptFutureProvider<T> {
  const version = atom(0);
  const runs = new WeakMap<Promise<T>, Run>();
  const provider: KeptFutureProvider<T> = atom(
    (get) => {
      get(version);
      const run: Run = { controller: new AbortController(), succeeded: false };
      const promise = load(get, run.controller.signal);
      runs.set(promise, run);
      promise.then(
        () => (run.succeeded = true),
        () => undefined,
      );
      return promise;
    },
    (get, set, dispose) => {
      if (dispose === 'dispose') {
        const run = runs.get(get(provider));
        if (run?.succeeded) return;
        run?.controller.abort();
        onDrop?.();
      }
      set(version, (v) => v + 1);
    },
  );
  provider.onMount = (set) => () => set('dispose');
  return provider;
}

/** A family of `keptFutureProvider`s; a dropped member leaves the family. */
export function keptFutureFamily<P, T>(
  load: (get: Getter, param: P, cancelToken: AbortSignal) => Promise<T>,
  areEqual?: (a: P, b: P) => boolean,
) {
  return watchedFamily(
    (param: P, leave): KeptFutureProvider<T> =>
      keptFutureProvider((get, signal) => load(get, param, signal), leave),
    { areEqual, leaveWhenUnwatched: false },
  );
}
