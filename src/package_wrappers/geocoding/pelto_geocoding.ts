import { atomWithDefault } from 'jotai/utils';
import type { LatLng } from '../../domains/places/lat_lng';

/** One address found for a point. */
export interface Placemark {
  /** The prefecture ("東京都"). */
  readonly administrativeArea?: string;
  /** The town ("渋谷区"). */
  readonly locality?: string;
  /** The street part. */
  readonly name?: string;
}

/** Reverse geocoding: the addresses at a point, best first. */
export interface PeltoGeocoding {
  placemarkFromCoordinates(point: LatLng): Promise<Placemark[]>;
}

/**
 * No geocoder is reachable from the app yet, so every point has no address and the nearest
 * prefecture stands for it. Tests give placemarks per point.
 */
export class LocalPeltoGeocoding implements PeltoGeocoding {
  constructor(private readonly lookup: (point: LatLng) => Placemark[] | Error = () => []) {}

  async placemarkFromCoordinates(point: LatLng): Promise<Placemark[]> {
    const answer = this.lookup(point);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export const peltoGeocodingProvider = atomWithDefault<PeltoGeocoding>(
  () => new LocalPeltoGeocoding(),
);
