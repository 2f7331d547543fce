import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { CapacitorPeltoLocalNotifications } from './capacitor_local_notifications';
import { LocalPeltoLocalNotifications } from './local_local_notifications';
import type { PeltoLocalNotifications } from './pelto_local_notifications';

export function createPeltoLocalNotifications(): PeltoLocalNotifications {
  return Capacitor.isNativePlatform()
    ? new CapacitorPeltoLocalNotifications()
    : new LocalPeltoLocalNotifications();
}

export const peltoLocalNotificationsProvider = atomWithDefault<PeltoLocalNotifications>(() =>
  createPeltoLocalNotifications(),
);
