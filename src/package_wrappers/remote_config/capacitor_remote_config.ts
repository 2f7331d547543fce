import { registerPlugin } from '@capacitor/core';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import {
  type PeltoRemoteConfig,
  remoteConfigFetchTimeoutSeconds,
  remoteConfigMinimumFetchIntervalSeconds,
  RemoteConfigValues,
} from './pelto_remote_config';

/**
 * The native remote configuration. The plugin is reached through its native bridge only, so the
 * web build never needs the web SDK. The keys' texts are copied after each activation because
 * the app reads them synchronously.
 */
export class CapacitorPeltoRemoteConfig implements PeltoRemoteConfig {
  private active = new RemoteConfigValues();
  private plugin: FirebaseRemoteConfigPlugin | undefined;

  constructor(private readonly keys: readonly string[]) {}

  private native(): FirebaseRemoteConfigPlugin {
    this.plugin ??= registerPlugin<FirebaseRemoteConfigPlugin>('FirebaseRemoteConfig');
    return this.plugin;
  }

  async initialize(): Promise<void> {
    const plugin = this.native();
    try {
      await plugin.setSettings({
        fetchTimeoutInSeconds: remoteConfigFetchTimeoutSeconds,
        minimumFetchIntervalInSeconds: remoteConfigMinimumFetchIntervalSeconds,
      });
      await plugin.fetchAndActivate();
    } catch {
      // Offline or throttled: fall back to what an earlier run fetched.
      try {
        await plugin.activate();
      } catch {
        // The values in force stay.
      }
    }
    try {
      const entries = await Promise.all(
        this.keys.map(async (key) => [key, (await plugin.getString({ key })).value] as const),
      );
      this.active = new RemoteConfigValues(new Map(entries));
    } catch {
      // Keep the previous copy; every key reads empty on a first start.
    }
  }

  getString(key: string): string {
    return this.active.getString(key);
  }

  getBool(key: string): boolean {
    return this.active.getBool(key);
  }

  getNumber(key: string): number {
    return this.active.getNumber(key);
  }
}
