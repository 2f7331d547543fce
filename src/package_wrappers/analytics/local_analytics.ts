import type { AnalyticsParams, PeltoAnalytics } from './pelto_analytics';

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

// Enough for a session in the browser without growing for ever.
const maxEvents = 500;

/** Keeps what would be sent in memory (browser and tests); it logs nothing. */
export class LocalPeltoAnalytics implements PeltoAnalytics {
  readonly events: RecordedEvent[] = [];
  readonly userProperties = new Map<string, string>();
  userId: string | null = null;
  private defaults: Readonly<Record<string, string>> = {};

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, params: { ...this.defaults, ...params } });
    if (this.events.length > maxEvents) this.events.splice(0, this.events.length - maxEvents);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }

  async setDefaultEventParameters(params: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...params };
  }

  clear(): void {
    this.events.length = 0;
    this.userProperties.clear();
    this.userId = null;
    this.defaults = {};
  }
}
