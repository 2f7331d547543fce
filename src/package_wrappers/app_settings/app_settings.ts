import { Capacitor, registerPlugin } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';

/** The system's settings page of this app (permissions). */
export interface AppSettings {
  openAppSettings(): Promise<void>;
}

interface AppSettingsPlugin {
  openAppSettings(): Promise<void>;
}

/** The Android side is a small plugin that starts ACTION_APPLICATION_DETAILS_SETTINGS. */
const nativeAppSettings = registerPlugin<AppSettingsPlugin>('PeltoAppSettings');

export class CapacitorAppSettings implements AppSettings {
  openAppSettings(): Promise<void> {
    return nativeAppSettings.openAppSettings();
  }
}

/** Browsers have no settings page per app: the call is only counted. */
export class LocalAppSettings implements AppSettings {
  openCount = 0;

  async openAppSettings(): Promise<void> {
    this.openCount += 1;
  }
}

export const appSettingsProvider = atomWithDefault<AppSettings>(() =>
  Capacitor.isNativePlatform() ? new CapacitorAppSettings() : new LocalAppSettings(),
);
