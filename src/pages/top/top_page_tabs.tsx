import { IonContent } from '@ionic/react';
import { lazy, type ComponentType } from 'react';
import { NavigationItem } from './navigation_item';
import { topPageTabLoaders } from './top_page_tab_loaders';
import './top_page_tabs.css';

export interface TopPageTabProps {
  readonly referrer: string | undefined;
}

const lazyTabs: Partial<Record<NavigationItem, ComponentType<TopPageTabProps>>> =
  Object.fromEntries(Object.entries(topPageTabLoaders).map(([item, load]) => [item, lazy(load)]));
const loadedTabs = new Map<NavigationItem, ComponentType<TopPageTabProps>>();

/**
 * The page a tab shows: its component itself once its code has loaded (drawn at once), else the
 * lazy one that loads it. A tab keeps the one it was first built with.
 */
export function topPageTabComponent(
  item: NavigationItem,
): ComponentType<TopPageTabProps> | undefined {
  return loadedTabs.get(item) ?? lazyTabs[item];
}

/** Loads a tab's code; a failure is left to the tab, which loads it again and reports. */
export async function preloadTopPageTab(item: NavigationItem): Promise<void> {
  const load = topPageTabLoaders[item];
  if (!load || loadedTabs.has(item)) return;
  try {
    loadedTabs.set(item, (await load()).default);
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

/** The page class each tab stands for. */
export const topPageTabPageNames: Record<NavigationItem, string> = {
  outing: 'OutingPage',
  favorites: 'FavoritesPage',
  checkin: 'CheckinsPage',
  notifications: 'NotificationsPage',
  myPage: 'MyPage',
};

/** Stands in for a tab whose page a later part of the app brings; it names its tab. */
export function TopPageTabPlaceholder({ item }: { item: NavigationItem }) {
  return (
    <IonContent>
      <div className="pelto-top-tab-placeholder">
        <h1 className="pelto-top-tab-placeholder__title">{NavigationItem.label(item)}</h1>
        <p className="pelto-top-tab-placeholder__name">{topPageTabPageNames[item]}</p>
        <p className="pelto-top-tab-placeholder__note">この画面は準備中です</p>
      </div>
    </IonContent>
  );
}
