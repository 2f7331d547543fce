/** A parameter value: a text, a number, or the item list of the standard commerce events. */
export type AnalyticsParamValue = string | number | readonly Readonly<Record<string, string>>[];
export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

/**
 * The app's analytics. Calls never reject: analytics must not break what the user is doing,
 * and callers do not wait for them.
 */
export interface PeltoAnalytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** No value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** Parameters every later event carries unless the event gives its own. */
  setDefaultEventParameters(params: Readonly<Record<string, string>>): Promise<void>;
}
