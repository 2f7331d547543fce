import { z } from '../../extensions/zod';
import type { LatLng } from './lat_lng';
import type { Place } from './place';
import { createPlaceParameters, type PlaceParameters } from './place_parameters';

export type PrefectureFields = Readonly<{
  id: number;
  lat: number;
  lng: number;
  name: string;
  /** In hiragana. */
  reading: string;
  regionId: number;
  roman: string;
  /** Another name of the prefecture ("東京" for 東京都). */
  synonym: string;
}>;

/** One prefecture of the master; the loaded objects are unique, so they compare by identity. */
export class Prefecture implements Place, PrefectureFields {
  readonly kind = 'Prefecture' as const;
  readonly id: number;
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  readonly reading: string;
  readonly regionId: number;
  readonly roman: string;
  readonly synonym: string;

  constructor(fields: PrefectureFields) {
    this.id = fields.id;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.name = fields.name;
    this.reading = fields.reading;
    this.regionId = fields.regionId;
    this.roman = fields.roman;
    this.synonym = fields.synonym;
  }

  /** The same prefecture of the master: the same id. */
  equals(other: Place): boolean {
    return other instanceof Prefecture && other.id === this.id;
  }

  get placeParameters(): PlaceParameters {
    return createPlaceParameters({ prefectureId: this.id });
  }

  get latLng(): LatLng {
    return { latitude: this.lat, longitude: this.lng };
  }

  get prefectureId(): number {
    return this.id;
  }

  get articlePrefectureIds(): readonly number[] {
    return [this.id];
  }
}

/** Every key is required: the file ships with the app, so a bad row fails the load. */
export const prefectureSchema = z.pipe(
  z.object({
    id: z.number().check(z.int()),
    lat: z.number(),
    lng: z.number(),
    name: z.string(),
    reading: z.string(),
    region_id: z.number().check(z.int()),
    roman: z.string(),
    synonym: z.string(),
  }),
  z.transform(
    (j) =>
      new Prefecture({
        id: j.id,
        lat: j.lat,
        lng: j.lng,
        name: j.name,
        reading: j.reading,
        regionId: j.region_id,
        roman: j.roman,
        synonym: j.synonym,
      }),
  ),
);

export const prefectureToJson = (p: Prefecture) => ({
  id: p.id,
  lat: p.lat,
  lng: p.lng,
  name: p.name,
  reading: p.reading,
  region_id: p.regionId,
  roman: p.roman,
  synonym: p.synonym,
});
