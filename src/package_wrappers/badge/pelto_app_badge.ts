import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';

/** The number badge on the app's icon. */
export interface PeltoAppBadge {
  remove(): Promise<void>;
}

/** Android launchers count the app's shown notifications, so clearing them removes the badge. */
export class CapacitorPeltoAppBadge implements PeltoAppBadge {
  async remove(): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}

export class LocalPeltoAppBadge implements PeltoAppBadge {
  removals = 0;

  async remove(): Promise<void> {
    this.removals += 1;
  }
}

export const peltoAppBadgeProvider = atomWithDefault<PeltoAppBadge>(() =>
  Capacitor.isNativePlatform() ? new CapacitorPeltoAppBadge() : new LocalPeltoAppBadge(),
);
