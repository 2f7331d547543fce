import { IonContent } from '@ionic/react';
import { lazy, type ComponentType } from 'react';
import { NavigationItem } from './navigation_item';
import './top_page_tabs.css';

export interface TopPageTabProps {
  readonly referrer: string | undefined;
}

// Each tab's page code, loaded when the tab is first shown (or prefetched after the first screen).
const topPageTabLoaders: Partial<
  Record<NavigationItem, () => Promise<{ default: ComponentType<TopPageTabProps> }>>
> = {
  outing: () => import('../outing/outing_page').then((m) => ({ default: m.OutingPage })),
  favorites: () =>
    import('../favorites/favorites_page').then((m) => ({ default: m.FavoritesTabPage })),
  checkin: () => import('../checkins/checkins_page').then((m) => ({ default: m.CheckinsPage })),
  notifications: () =>
    import('../notifications/notifications_page').then((m) => ({ default: m.NotificationsPage })),
  myPage: () => import('../my_page/my_page').then((m) => ({ default: m.MyPage })),
};

/** The page each tab shows; the tab's owner puts its page here. */
export const topPageTabComponents: Partial<Record<NavigationItem, ComponentType<TopPageTabProps>>> =
  Object.fromEntries(Object.entries(topPageTabLoaders).map(([item, load]) => [item, lazy(load)]));

/** Loads the code of every tab but `shown`, one after another, so that a first tap shows its tab at once. */
export async function prefetchTopPageTabs(shown: NavigationItem): Promise<void> {
  for (const [item, load] of Object.entries(topPageTabLoaders)) {
    if (item === shown) continue;
    try {
      await load();
    } catch {
      // The tab loads again, and reports, when it is tapped.
    }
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
