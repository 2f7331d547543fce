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

/**
 * No native attribution SDK is part of the app yet: the start is kept in memory, which is also
 * what tests read.
 */
export class LocalPeltoAttribution implements PeltoAttribution {
  readonly starts: AttributionOptions[] = [];

  async start(options: AttributionOptions): Promise<void> {
    this.starts.push(options);
  }
}
