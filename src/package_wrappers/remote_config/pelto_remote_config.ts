/** Fetch settings of the app's remote configuration. */
export const remoteConfigFetchTimeoutSeconds = 60;
export const remoteConfigMinimumFetchIntervalSeconds = 1800;

/**
 * The app's remote configuration. Values are read synchronously from the activated set; until
 * something is activated every key reads empty ("", false, 0).
 */
export interface PeltoRemoteConfig {
  /**
   * Applies the fetch settings, fetches and activates; when the fetch fails the values fetched
   * earlier are activated instead, and failing that the values in force stay. Never rejects.
   */
  initialize(): Promise<void>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getNumber(key: string): number;
}

const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** Reads remote texts the way the remote-configuration service converts them. */
export class RemoteConfigValues {
  constructor(private readonly texts: ReadonlyMap<string, string> = new Map()) {}

  getString(key: string): string {
    return this.texts.get(key) ?? '';
  }

  getBool(key: string): boolean {
    return trueTexts.has(this.getString(key).trim().toLowerCase());
  }

  getNumber(key: string): number {
    const text = this.getString(key).trim();
    if (text === '') return 0;
    const value = Number(text);
    return Number.isFinite(value) ? value : 0;
  }
}
