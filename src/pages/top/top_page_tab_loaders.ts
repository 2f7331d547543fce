import type { ComponentType } from 'react';
import { NavigationItem } from './navigation_item';

export interface TopPageTabProps {
  readonly referrer: string | undefined;
}

// Each tab's page code, loaded when the tab is first shown (or prefetched after the first screen).
// Apart from the tabs' module so that the start can ask for the first tab's code beside the top
// page's, instead of once the top page's module has run.
export const topPageTabLoaders: Record<
  NavigationItem,
  () => Promise<{ default: ComponentType<TopPageTabProps> }>
> = {
  outing: () => import('../outing/outing_page').then((m) => ({ default: m.OutingPage })),
  favorites: () =>
    import('../favorites/favorites_page').then((m) => ({ default: m.FavoritesTabPage })),
  checkin: () => import('../checkins/checkins_page').then((m) => ({ default: m.CheckinsPage })),
  notifications: () =>
    import('../notifications/notifications_page').then((m) => ({ default: m.NotificationsPage })),
  myPage: () => import('../my_page/my_page').then((m) => ({ default: m.MyPage })),
};

/** The tab a new top page shows. */
export const firstTopPageTab: NavigationItem = NavigationItem.fromIndex(0);
