import type { LatLng } from '../domains/places/lat_lng';

/** The corners of a map region: smallest latitude and longitude, largest latitude and longitude. */
export type LatLngBounds = Readonly<{ southwest: LatLng; northeast: LatLng }>;

/**
 * The bounds that hold every point, for fitting a map's camera; none for no points. Longitudes
 * are taken as plain numbers, so points on both sides of the date line span the whole globe.
 */
export function boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds | undefined {
  const [first, ...rest] = points;
  if (!first) return undefined;
  let south = first.latitude;
  let west = first.longitude;
  let north = first.latitude;
  let east = first.longitude;
  for (const p of rest) {
    south = Math.min(south, p.latitude);
    west = Math.min(west, p.longitude);
    north = Math.max(north, p.latitude);
    east = Math.max(east, p.longitude);
  }
  return {
    southwest: { latitude: south, longitude: west },
    northeast: { latitude: north, longitude: east },
  };
}
