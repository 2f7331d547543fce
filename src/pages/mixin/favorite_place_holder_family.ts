import { dequal } from 'dequal';
import type { Getter } from 'jotai';
import { watchedFamily } from '../../extensions/watched_family';
import type { FavoritesPageParameters } from '../../router/favorites_page_parameters';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';

/**
 * The holders of a saved list, one per place (keyed by value). An entry leaves the family once
 * its last watcher has gone, so a closed page keeps nothing.
 */
export function favoritePlaceHolderFamily<H>(
  create: (get: Getter, key: FavoritesPageParameters) => H,
) {
  return watchedFamily(
    (key: FavoritesPageParameters) => autoDisposeProvider((get) => create(get, key)),
    { areEqual: dequal },
  );
}
