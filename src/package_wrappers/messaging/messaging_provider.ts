import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { CapacitorPeltoFirebaseMessaging } from './capacitor_firebase_messaging';
import { settings } from '../../settings';
import { LocalPeltoFirebaseMessaging } from './local_firebase_messaging';
import type { PeltoFirebaseMessaging } from './pelto_firebase_messaging';

export function createPeltoFirebaseMessaging(): PeltoFirebaseMessaging {
  return Capacitor.isNativePlatform()
    ? new CapacitorPeltoFirebaseMessaging()
    : new LocalPeltoFirebaseMessaging(settings().useLocalService);
}

export const peltoFirebaseMessagingProvider = atomWithDefault<PeltoFirebaseMessaging>(() =>
  createPeltoFirebaseMessaging(),
);
