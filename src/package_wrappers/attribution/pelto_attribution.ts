import { Capacitor } from '@capacitor/core';

/** What the attribution service is started with. */
export interface AttributionOptions {
  readonly devKey: string;
  readonly showDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly disableCollectASA: boolean;
  readonly manualStart: boolean;
  readonly conversionDataCallback: boolean;
  readonly deepLinkCallback: boolean;
}

/** The app-install attribution service. */
export interface PeltoAttribution {
  start(options: AttributionOptions): Promise<void>;
}

/** The browser build and builds without a developer key: the start is kept in memory. */
export class LocalPeltoAttribution implements PeltoAttribution {
  readonly starts: AttributionOptions[] = [];

  async start(options: AttributionOptions): Promise<void> {
    this.starts.push(options);
  }
}

/** The phone's attribution SDK. */
export class CapacitorPeltoAttribution implements PeltoAttribution {
  async start(options: AttributionOptions): Promise<void> {
    const { AppsFlyer } = await import('appsflyer-capacitor-plugin');
    // The SDK reads this switch when it starts, so it goes first. `disableCollectASA` is left
    // out: it is about Apple's search ads, and Android answers it as unavailable.
    await AppsFlyer.disableAdvertisingIdentifier({
      shouldDisable: options.disableAdvertisingIdentifier,
    });
    await AppsFlyer.initSDK({
      devKey: options.devKey,
      // Apple's app id; Android has none.
      appID: '',
      isDebug: options.showDebug,
      manualStart: options.manualStart,
      registerConversionListener: options.conversionDataCallback,
      registerOnAppOpenAttribution: options.deepLinkCallback,
      registerOnDeepLink: options.deepLinkCallback,
    });
  }
}

/** The SDK on a phone with a developer key; otherwise the local layer. */
export function defaultPeltoAttribution(
  devKey: string,
  native: boolean = Capacitor.isNativePlatform(),
): PeltoAttribution {
  return native && devKey !== '' ? new CapacitorPeltoAttribution() : new LocalPeltoAttribution();
}
