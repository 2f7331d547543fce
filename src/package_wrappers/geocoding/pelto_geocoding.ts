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

/** Forward geocoding: the points an address text names, best first; none when it names nothing. */
export interface PeltoForwardGeocoding {
  locationFromAddress(address: string): Promise<LatLng[]>;
}

/**
 * No geocoder is reachable from the app yet, so every point has no address and the nearest
 * prefecture stands for it. Tests give placemarks per point.
 */
export class LocalPeltoGeocoding implements PeltoGeocoding, PeltoForwardGeocoding {
  constructor(
    private readonly lookup: (point: LatLng) => Placemark[] | Error = () => [],
    private readonly forward: (address: string) => LatLng[] | Error = () => [],
  ) {}

  async placemarkFromCoordinates(point: LatLng): Promise<Placemark[]> {
    const answer = this.lookup(point);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async locationFromAddress(address: string): Promise<LatLng[]> {
    const answer = this.forward(address);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export const peltoGeocodingProvider = atomWithDefault<PeltoGeocoding>(
  () => new LocalPeltoGeocoding(),
);

/**
 * No platform geocoder is reachable either way; the forward lookup of the local layer finds
 * nothing by itself, and the address use case falls back to the place masters.
 */
export const peltoForwardGeocodingProvider = atomWithDefault<PeltoForwardGeocoding>(
  () => new LocalPeltoGeocoding(),
);
