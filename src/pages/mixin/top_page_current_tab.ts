import { atom, useAtomValue, type createStore } from 'jotai';
import type { NavigationItem } from '../top/navigation_item';

/** The tab the top page shows; undefined while no top page is shown. The top page sets it. */
export const topPageCurrentItemProvider = atom<NavigationItem | undefined>(undefined);

type TopPageStore = Pick<ReturnType<typeof createStore>, 'get' | 'set' | 'sub'>;

// The top page that last set the current tab. A top page taken down after another came up (a
// replaced or popped one goes once it has left the screen) must not clear the newer one's tab.
let currentOwner: object | undefined;

/** A top page says which of its tabs it shows. */
export function setTopPageCurrentItem(store: TopPageStore, owner: object, item: NavigationItem) {
  currentOwner = owner;
  store.set(topPageCurrentItemProvider, item);
}

/** A top page goes; the current tab is cleared only when it was this page's. */
export function clearTopPageCurrentItem(store: TopPageStore, owner: object) {
  if (currentOwner !== owner) return;
  currentOwner = undefined;
  store.set(topPageCurrentItemProvider, undefined);
}

/** Whether the top page is shown with this tab as its current one. */
export function useIsTopPageTabShown(item: NavigationItem): boolean {
  return useAtomValue(topPageCurrentItemProvider) === item;
}

/**
 * Resolves once the top page shows the tab (at once when it does now): a tab's pop-ups wait for
 * their tab, so none opens over a tab the user went on to. Never resolves once `signal` aborts.
 */
export function whenTopPageTabShown(
  store: Pick<TopPageStore, 'get' | 'sub'>,
  item: NavigationItem,
  signal: AbortSignal,
): Promise<void> {
  return new Promise((resolve) => {
    if (store.get(topPageCurrentItemProvider) === item) {
      resolve();
      return;
    }
    const stop = store.sub(topPageCurrentItemProvider, () => {
      if (store.get(topPageCurrentItemProvider) !== item) return;
      stop();
      resolve();
    });
    signal.addEventListener('abort', stop, { once: true });
  });
}
