import { IonContent } from '@ionic/react';
import { lazy, type ComponentType } from 'react';
import { NavigationItem } from './navigation_item';
import './top_page_tabs.css';

export interface TopPageTabProps {
  readonly referrer: string | undefined;
}

/** The page each tab shows; the tab's owner puts its page here. */
export const topPageTabComponents: Partial<Record<NavigationItem, ComponentType<TopPageTabProps>>> =
  {
    outing: lazy(() => import('../outing/outing_page').then((m) => ({ default: m.OutingPage }))),
    favorites: lazy(() =>
      import('../favorites/favorites_page').then((m) => ({ default: m.FavoritesTabPage })),
    ),
    checkin: lazy(() =>
      import('../checkins/checkins_page').then((m) => ({ default: m.CheckinsPage })),
    ),
    notifications: lazy(() =>
      import('../notifications/notifications_page').then((m) => ({ default: m.NotificationsPage })),
    ),
    myPage: lazy(() => import('../my_page/my_page').then((m) => ({ default: m.MyPage }))),
  };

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
