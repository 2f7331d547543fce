import { IonContent } from '@ionic/react';
import type { ComponentType } from 'react';
import { NavigationItem } from './navigation_item';

export interface TopPageTabProps {
  readonly referrer: string | undefined;
}

/** The page each tab shows; the tab's owner puts its page here. */
export const topPageTabComponents: Partial<Record<NavigationItem, ComponentType<TopPageTabProps>>> =
  {};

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
      <div style={{ padding: 16 }}>
        <h1 style={{ fontSize: 16, margin: '0 0 8px' }}>{NavigationItem.label(item)}</h1>
        <p style={{ margin: '0 0 8px' }}>{topPageTabPageNames[item]}</p>
        <p style={{ margin: 0 }}>この画面は準備中です</p>
      </div>
    </IonContent>
  );
}
