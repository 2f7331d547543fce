import { dequal } from 'dequal';
import type { Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { FavoritesPageParameters } from '../../router/favorites_page_parameters';
import {
  autoDisposeProvider,
  type AutoDisposeProvider,
} from '../../use_cases/auto_dispose_provider';

/**
 * The holders of a saved list, one per place (keyed by value). An entry leaves the family once
 * its last watcher has gone, so a closed page keeps nothing; the check waits a turn, as a watcher
 * that comes straight back (React's second mount in development) keeps it, and it removes only
 * the family's own entry, never a newer one made for the same place.
 */
export function favoritePlaceHolderFamily<H>(
  create: (get: Getter, key: FavoritesPageParameters) => H,
) {
  const family = atomFamily((key: FavoritesPageParameters): AutoDisposeProvider<H> => {
    const provider = autoDisposeProvider((get) => create(get, key));
    const disposeHolder = provider.onMount!;
    let watchers = 0;
    provider.onMount = (setSelf) => {
      watchers += 1;
      const dispose = disposeHolder(setSelf);
      return () => {
        watchers -= 1;
        dispose?.();
        queueMicrotask(() => {
          if (watchers > 0) return;
          const isEntry = [...family.getParams()].some((p) => dequal(p, key));
          if (isEntry && family(key) === provider) family.remove(key);
        });
      };
    };
    return provider;
  }, dequal);
  return family;
}
