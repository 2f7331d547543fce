import { Capacitor } from '@capacitor/core';
import { CapacitorPeltoAnalytics } from './capacitor_analytics';
import { LocalPeltoAnalytics } from './local_analytics';
import type { PeltoAnalytics } from './pelto_analytics';

let instance: PeltoAnalytics | undefined;

/** The app's one analytics instance: native on the phone, in memory elsewhere. */
export function defaultPeltoAnalytics(): PeltoAnalytics {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorPeltoAnalytics()
    : new LocalPeltoAnalytics();
  return instance;
}
