/** The app's own coordinate pair, in degrees. */
export type LatLng = Readonly<{ latitude: number; longitude: number }>;

export const LatLng = {
  /** Central Tokyo: where maps and distances start before a place is known. */
  tokyo: { latitude: 35.6809591, longitude: 139.7673068 } as LatLng,
  of(latitude: number, longitude: number): LatLng {
    return { latitude, longitude };
  },
} as const;

/** Radius of the sphere that every distance of the app is measured on, in metres. */
export const EARTH_RADIUS_METRES = 6_378_137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two points. */
export function haversineDistance(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}
