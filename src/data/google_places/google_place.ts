import { dequal } from 'dequal';
import { z } from '../../extensions/zod';
import { nested, num, parseRecord, text } from '../../domains/json_schema';

/** A point of the Places service; also the key of the nearby-places provider family. */
export interface GooglePlaceLocation {
  readonly lat: number;
  readonly lng: number;
}

export interface GooglePlaceGeometry {
  readonly location: GooglePlaceLocation;
}

/** One named place near a point. */
export interface GooglePlace {
  readonly geometry: GooglePlaceGeometry;
  readonly name: string;
  readonly placeId: string;
  readonly vicinity: string;
}

export const googlePlaceLocationSchema = z.pipe(
  z.object({ lat: num(), lng: num() }),
  z.transform((j): GooglePlaceLocation => ({ lat: j.lat, lng: j.lng })),
);

export const googlePlaceGeometrySchema = z.pipe(
  z.object({ location: nested(googlePlaceLocationSchema) }),
  z.transform((j): GooglePlaceGeometry => ({ location: j.location })),
);

export const googlePlaceSchema = z.pipe(
  z.object({
    geometry: nested(googlePlaceGeometrySchema),
    name: text(),
    place_id: text(),
    vicinity: text(),
  }),
  z.transform((j): GooglePlace => ({
    geometry: j.geometry,
    name: j.name,
    placeId: j.place_id,
    vicinity: j.vicinity,
  })),
);

export const googlePlaceFromJson = (json: unknown): GooglePlace =>
  parseRecord(googlePlaceSchema, json, 'GooglePlace');

export const googlePlaceLocationToJson = (l: GooglePlaceLocation) => ({ lat: l.lat, lng: l.lng });

export const googlePlaceGeometryToJson = (g: GooglePlaceGeometry) => ({
  location: googlePlaceLocationToJson(g.location),
});

export const googlePlaceToJson = (p: GooglePlace) => ({
  geometry: googlePlaceGeometryToJson(p.geometry),
  name: p.name,
  place_id: p.placeId,
  vicinity: p.vicinity,
});

export const googlePlaceLocationEquals = (
  a: GooglePlaceLocation,
  b: GooglePlaceLocation,
): boolean => dequal(a, b);

export const googlePlaceToString = (p: GooglePlace): string =>
  `GooglePlace(${JSON.stringify(googlePlaceToJson(p))})`;
