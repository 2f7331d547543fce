import { lazy, type ComponentType } from 'react';
import { NavigationItem } from './navigation_item';
import { topPageTabLoaders, type TopPageTabProps } from './top_page_tab_loaders';

export type { TopPageTabProps } from './top_page_tab_loaders';

const lazyTabs = new Map<NavigationItem, ComponentType<TopPageTabProps>>();
const loadedTabs = new Map<NavigationItem, ComponentType<TopPageTabProps>>();

/**
 * The page a tab shows: its component itself once its code has loaded (drawn at once), else the
 * lazy one that loads it. A tab keeps the one it was first built with.
 */
export function topPageTabComponent(item: NavigationItem): ComponentType<TopPageTabProps> {
  const loaded = loadedTabs.get(item);
  if (loaded) return loaded;
  let tab = lazyTabs.get(item);
  if (!tab) {
    tab = lazy(topPageTabLoaders[item]);
    lazyTabs.set(item, tab);
  }
  return tab;
}

/** Loads a tab's code; a failure is left to the tab, which loads it again and reports. */
export async function preloadTopPageTab(item: NavigationItem): Promise<void> {
  if (loadedTabs.has(item)) return;
  try {
    loadedTabs.set(item, (await topPageTabLoaders[item]()).default);
  } catch {
    // See above.
  }
}

/** Loads the code of every tab but `shown`, one after another, so that a first tap shows its tab at once. */
export async function prefetchTopPageTabs(shown: NavigationItem): Promise<void> {
  for (const item of Object.keys(topPageTabLoaders) as NavigationItem[]) {
    if (item !== shown) await preloadTopPageTab(item);
  }
}
