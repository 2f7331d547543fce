import { atomWithDefault } from 'jotai/utils';

/** The platform refused to give the advertising identifier. */
export class AdvertisingIdPlatformException extends Error {
  constructor(message = 'the advertising identifier could not be read') {
    super(message);
    this.name = 'AdvertisingIdPlatformException';
  }
}

/** The phone's advertising identifier, read without asking for tracking permission. */
export interface PeltoAdvertisingId {
  /** Undefined when the phone gives none (limited ad tracking, no ad services). */
  id(): Promise<string | undefined>;
}

/**
 * No plugin of the app reads the advertising identifier, so every platform answers "none" and the
 * device id falls back to a random UUID. Tests give an identifier or a failure.
 */
export class LocalPeltoAdvertisingId implements PeltoAdvertisingId {
  constructor(private readonly answer: string | undefined | Error = undefined) {}

  async id(): Promise<string | undefined> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const peltoAdvertisingIdProvider = atomWithDefault<PeltoAdvertisingId>(
  () => new LocalPeltoAdvertisingId(),
);
