import { useAtomValue, useSetAtom } from 'jotai';
import { useSyncExternalStore } from 'react';
import {
  defaultFavoritesPageParameters,
  type FavoritesPageParameters,
} from '../../router/favorites_page_parameters';
import type { AutoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';

interface ObservableHolder {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => unknown;
}

/**
 * The holder of a saved list for its place (none: the unfiltered list) and its state. Starting
 * over asks the unfiltered list again; a place's list, which derives from it, follows.
 */
export function useFavoritePlaceHolder<H extends ObservableHolder>(
  holderProvider: (key: FavoritesPageParameters) => AutoDisposeProvider<H>,
  parameters: FavoritesPageParameters | undefined,
): {
  readonly holder: H;
  readonly state: ReturnType<H['getSnapshot']>;
  readonly retryAll: () => void;
} {
  const provider = holderProvider(parameters ?? defaultFavoritesPageParameters);
  const holder = useAtomValue(provider);
  const recreate = useSetAtom(provider);
  const recreateAll = useSetAtom(holderProvider(defaultFavoritesPageParameters));
  const state = useSyncExternalStore(holder.subscribe, holder.getSnapshot) as ReturnType<
    H['getSnapshot']
  >;
  const retryAll = () => {
    recreateAll();
    if (parameters) recreate();
  };
  return { holder, state, retryAll };
}
