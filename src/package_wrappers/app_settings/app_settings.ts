import { Capacitor, registerPlugin } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';

/** The system's settings pages of this app. */
export interface AppSettings {
  /** Its permissions. */
  openAppSettings(): Promise<void>;
  /** Its notifications. */
  openNotificationSettings(): Promise<void>;
}

interface AppSettingsPlugin {
  openAppSettings(): Promise<void>;
  openNotificationSettings(): Promise<void>;
}

/**
 * The Android side is a small plugin that starts ACTION_APPLICATION_DETAILS_SETTINGS or
 * ACTION_APP_NOTIFICATION_SETTINGS.
 */
const nativeAppSettings = registerPlugin<AppSettingsPlugin>('PeltoAppSettings');

export class CapacitorAppSettings implements AppSettings {
  openAppSettings(): Promise<void> {
    return nativeAppSettings.openAppSettings();
  }

  openNotificationSettings(): Promise<void> {
    return nativeAppSettings.openNotificationSettings();
  }
}

/** Browsers have no settings page per app: the call is only counted. */
export class LocalAppSettings implements AppSettings {
  openCount = 0;
  notificationOpenCount = 0;

  async openAppSettings(): Promise<void> {
    this.openCount += 1;
  }

  async openNotificationSettings(): Promise<void> {
    this.notificationOpenCount += 1;
  }
}

export const appSettingsProvider = atomWithDefault<AppSettings>(() =>
  Capacitor.isNativePlatform() ? new CapacitorAppSettings() : new LocalAppSettings(),
);
