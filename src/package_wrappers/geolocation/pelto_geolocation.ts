import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import type { LatLng } from '../../domains/places/lat_lng';
import { LocationDeniedException } from '../../exceptions/location_denied_exception';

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
}

export const peltoGeolocationProvider = atomWithDefault<PeltoGeolocation>(() =>
  Capacitor.isNativePlatform() ? new CapacitorPeltoGeolocation() : new BrowserPeltoGeolocation(),
);
