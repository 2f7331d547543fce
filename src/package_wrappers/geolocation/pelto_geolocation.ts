import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import type { LatLng } from '../../domains/places/lat_lng';
import { LocationDeniedException } from '../../exceptions/location_denied_exception';
import { settings } from '../../settings';

/** A position of the stream, with whether a mocking source (an app or tool) produced it. */
export interface PositionReading extends LatLng {
  readonly isMocked: boolean;
}

/** Stops a position stream. */
export type StopWatching = () => void;

declare global {
  interface Window {
    /** Test builds: sends a position to every stream that is listened to. */
    __peltoGeolocation?: {
      sendPosition(latitude: number, longitude: number, isMocked: boolean): void;
    };
  }
}

// Streams of this run that a test build may feed.
const testListeners = new Set<(reading: PositionReading) => void>();

function exposeTestHook(): void {
  if (typeof window === 'undefined' || window.__peltoGeolocation || !settings().useLocalService)
    return;
  window.__peltoGeolocation = {
    sendPosition: (latitude, longitude, isMocked) =>
      [...testListeners].forEach((listener) => listener({ latitude, longitude, isMocked })),
  };
}

/** No position arrived within the time limit. */
export class PositionTimeoutException extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no position fix within ${timeoutMs} ms`);
    this.name = 'PositionTimeoutException';
  }
}

export interface PositionRequest {
  /** The longest wait for a fix. */
  readonly timeoutMs: number;
  /**
   * Precise location is allowed. When only approximate location is, asking for high accuracy
   * would make Android ask the user again, to upgrade, while the wait runs.
   */
  readonly precise: boolean;
}

/** One position fix with the best accuracy the phone offers. */
export interface PeltoGeolocation {
  getCurrentPosition(request: PositionRequest): Promise<LatLng>;
  /**
   * Positions as the phone moves, with the platform's default accuracy and distance filter;
   * failures of the stream are left out (the next position comes when there is one).
   */
  watchPosition(listener: (reading: PositionReading) => void): StopWatching;
}

function isTimeout(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === 3 ||
    code === 'OS-PLUG-GLOC-0010' ||
    (typeof message === 'string' && /time ?out/i.test(message))
  );
}

export class CapacitorPeltoGeolocation implements PeltoGeolocation {
  async getCurrentPosition({ timeoutMs, precise }: PositionRequest): Promise<LatLng> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: precise,
        timeout: timeoutMs,
        maximumAge: 0,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      if (isTimeout(error)) throw new PositionTimeoutException(timeoutMs);
      throw error;
    }
  }

  watchPosition(listener: (reading: PositionReading) => void): StopWatching {
    let stopped = false;
    // Checked once per stream: the check walks every installed app, too slow for each position.
    const mocked = mockingAppInstalled();
    let id: Promise<string | undefined> = Promise.resolve(undefined);
    id = import('@capacitor/geolocation').then(({ Geolocation }) =>
      stopped
        ? undefined
        : Geolocation.watchPosition({}, (position) => {
            if (stopped || !position) return;
            const { latitude, longitude } = position.coords;
            // Every reading waits on the same check, so readings keep their order.
            void mocked.then((isMocked) => {
              if (!stopped) listener({ latitude, longitude, isMocked });
            });
          }),
    );
    return () => {
      stopped = true;
      void id.then(async (watchId) => {
        if (watchId === undefined) return;
        const { Geolocation } = await import('@capacitor/geolocation');
        await Geolocation.clearWatch({ id: watchId });
      });
    };
  }
}

/**
 * Whether an app that may fake positions (one asking for mock-location access) is installed.
 * The plugin's per-position call answers before any fix arrives, so it always says no; this
 * check is the one that can say yes. A failed check reads as real positions, so none is lost.
 */
async function mockingAppInstalled(): Promise<boolean> {
  try {
    const { MockLocationChecker } = await import('capacitor-mock-location-checker');
    const { isMock } = await MockLocationChecker.checkMock({ whiteList: [] });
    return isMock === true;
  } catch {
    return false;
  }
}

/** The browser's geolocation; the browser asks for the permission here, so a refusal is a denial. */
export class BrowserPeltoGeolocation implements PeltoGeolocation {
  getCurrentPosition({ timeoutMs }: PositionRequest): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
        reject(new Error('this browser has no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) reject(new LocationDeniedException());
          else if (error.code === error.TIMEOUT) reject(new PositionTimeoutException(timeoutMs));
          else reject(new Error(error.message));
        },
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }

  /** The browser cannot tell a faked position: every reading is real to it. */
  watchPosition(listener: (reading: PositionReading) => void): StopWatching {
    exposeTestHook();
    testListeners.add(listener);
    const hasGeolocation = typeof navigator !== 'undefined' && 'geolocation' in navigator;
    const id = hasGeolocation
      ? navigator.geolocation.watchPosition(
          (position) =>
            listener({
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              isMocked: false,
            }),
          () => undefined,
        )
      : undefined;
    return () => {
      testListeners.delete(listener);
      if (id !== undefined) navigator.geolocation.clearWatch(id);
    };
  }
}

/** A fixed answer for tests; `undefined` never answers (a phone with location switched off). */
export class LocalPeltoGeolocation implements PeltoGeolocation {
  requests = 0;
  lastRequest: PositionRequest | undefined;

  constructor(public answer: LatLng | Error | undefined = undefined) {}

  getCurrentPosition(request: PositionRequest): Promise<LatLng> {
    this.requests += 1;
    this.lastRequest = request;
    const answer = this.answer;
    if (answer === undefined) return new Promise<LatLng>(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  private readonly watchers = new Set<(reading: PositionReading) => void>();

  get watcherCount(): number {
    return this.watchers.size;
  }

  watchPosition(listener: (reading: PositionReading) => void): StopWatching {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** The phone reports a position to every stream listened to. */
  sendPosition(latitude: number, longitude: number, isMocked = false): void {
    [...this.watchers].forEach((listener) => listener({ latitude, longitude, isMocked }));
  }
}

export const peltoGeolocationProvider = atomWithDefault<PeltoGeolocation>(() =>
  Capacitor.isNativePlatform() ? new CapacitorPeltoGeolocation() : new BrowserPeltoGeolocation(),
);
