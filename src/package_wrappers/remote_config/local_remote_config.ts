import { type PeltoRemoteConfig, RemoteConfigValues } from './pelto_remote_config';

export type RemoteConfigConsoleValue = string | number | boolean;

/**
 * Stands in for the remote service in the browser and in tests: `values` are what the console
 * would hold. Nothing reads until `initialize` activates them, as on the phone.
 */
export class LocalPeltoRemoteConfig implements PeltoRemoteConfig {
  private active = new RemoteConfigValues();
  /** Makes the next fetches fail, so the last fetched values are activated instead. */
  fetchFails = false;
  private lastFetched: RemoteConfigValues | undefined;

  constructor(private consoleValues: Readonly<Record<string, RemoteConfigConsoleValue>> = {}) {}

  /** Changes what the console holds; the app sees it after the next `initialize`. */
  setConsoleValues(values: Readonly<Record<string, RemoteConfigConsoleValue>>): void {
    this.consoleValues = values;
  }

  async initialize(): Promise<void> {
    if (!this.fetchFails) {
      this.lastFetched = new RemoteConfigValues(
        new Map(Object.entries(this.consoleValues).map(([k, v]) => [k, String(v)])),
      );
    }
    if (this.lastFetched) this.active = this.lastFetched;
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
