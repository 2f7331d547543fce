import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsParams, PeltoAnalytics } from './pelto_analytics';

/**
 * Native analytics through the plugin's bridge only, so the web build never needs the web SDK.
 * The plugin has no default parameters of its own; they are merged into each event here.
 */
export class CapacitorPeltoAnalytics implements PeltoAnalytics {
  private plugin: FirebaseAnalyticsPlugin | undefined;
  private defaults: Readonly<Record<string, string>> = {};

  private native(): FirebaseAnalyticsPlugin {
    this.plugin ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
    return this.plugin;
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    await quietly(() => this.native().logEvent({ name, params: { ...this.defaults, ...params } }));
  }

  async setUserId(id: string | null): Promise<void> {
    await quietly(() => this.native().setUserId({ userId: id }));
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await quietly(() => this.native().setUserProperty({ key: name, value }));
  }

  async setDefaultEventParameters(params: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...params };
  }
}

async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // A lost analytics call is not the user's problem.
  }
}
