import { z } from '../../extensions/zod';
import type { LatLng } from './lat_lng';
import type { Place } from './place';
import { createPlaceParameters, type PlaceParameters } from './place_parameters';

export type AreaFields = Readonly<{
  id: number;
  /** In katakana. */
  kana: string;
  lat: number;
  lng: number;
  name: string;
  prefectureId: number;
}>;

/** A municipal area of the master; the loaded objects are unique, so they compare by identity. */
export class Area implements Place, AreaFields {
  readonly kind = 'Area' as const;
  readonly id: number;
  readonly kana: string;
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  readonly prefectureId: number;

  constructor(fields: AreaFields) {
    this.id = fields.id;
    this.kana = fields.kana;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.name = fields.name;
    this.prefectureId = fields.prefectureId;
  }

  /** The same area of the master: the same id. */
  equals(other: Place): boolean {
    return other instanceof Area && other.id === this.id;
  }

  get placeParameters(): PlaceParameters {
    return createPlaceParameters({ areaId: this.id });
  }

  get latLng(): LatLng {
    return { latitude: this.lat, longitude: this.lng };
  }

  /** An area's articles are those of its prefecture. */
  get articlePrefectureIds(): readonly number[] {
    return [this.prefectureId];
  }
}

export const areaSchema = z.pipe(
  z.object({
    id: z.number().check(z.int()),
    kana: z.string(),
    lat: z.number(),
    lng: z.number(),
    name: z.string(),
    prefecture_id: z.number().check(z.int()),
  }),
  z.transform(
    (j) =>
      new Area({
        id: j.id,
        kana: j.kana,
        lat: j.lat,
        lng: j.lng,
        name: j.name,
        prefectureId: j.prefecture_id,
      }),
  ),
);

export const areaToJson = (a: Area) => ({
  id: a.id,
  kana: a.kana,
  lat: a.lat,
  lng: a.lng,
  name: a.name,
  prefecture_id: a.prefectureId,
});
