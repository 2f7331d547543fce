import { dequal } from 'dequal';
import { z } from '../../extensions/zod';
import type { LatLng } from './lat_lng';
import type { Place } from './place';
import { createPlaceParameters, type PlaceParameters } from './place_parameters';

export type ArticleAreaFields = Readonly<{
  id: number;
  lat: number;
  lng: number;
  name: string;
  /** Names under which the area is also known. */
  nameList: readonly string[];
  prefectureId: number;
}>;

/** An area into which the report site files its articles; a point place. */
export class ArticleArea implements Place, ArticleAreaFields {
  readonly kind = 'ArticleArea' as const;
  readonly id: number;
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  readonly nameList: readonly string[];
  readonly prefectureId: number;

  constructor(fields: ArticleAreaFields) {
    this.id = fields.id;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.name = fields.name;
    this.nameList = Object.freeze([...fields.nameList]);
    this.prefectureId = fields.prefectureId;
  }

  /** A point search around the area: no ids. */
  get placeParameters(): PlaceParameters {
    return createPlaceParameters({ lat: this.lat, lng: this.lng });
  }

  get latLng(): LatLng {
    return { latitude: this.lat, longitude: this.lng };
  }

  get articlePrefectureIds(): readonly number[] {
    return [this.prefectureId];
  }

  equals(other: Place): boolean {
    return (
      other instanceof ArticleArea && dequal(articleAreaToJson(this), articleAreaToJson(other))
    );
  }
}

/** All six keys are required: the file ships with the app, so a bad row fails the load. */
export const articleAreaSchema = z.pipe(
  z.object({
    id: z.number().check(z.int()),
    lat: z.number(),
    lng: z.number(),
    name: z.string(),
    name_list: z.array(z.string()),
    prefecture_id: z.number().check(z.int()),
  }),
  z.transform(
    (j) =>
      new ArticleArea({
        id: j.id,
        lat: j.lat,
        lng: j.lng,
        name: j.name,
        nameList: j.name_list,
        prefectureId: j.prefecture_id,
      }),
  ),
);

export const articleAreaToJson = (a: ArticleArea) => ({
  id: a.id,
  lat: a.lat,
  lng: a.lng,
  name: a.name,
  name_list: [...a.nameList],
  prefecture_id: a.prefectureId,
});
