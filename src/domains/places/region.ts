import { dequal } from 'dequal';
import { z } from '../../extensions/zod';
import { optional } from '../json_schema';
import type { LatLng } from './lat_lng';
import type { Place } from './place';
import { createPlaceParameters, type PlaceParameters } from './place_parameters';
import { prefectureSchema, prefectureToJson, type Prefecture } from './prefecture';

/** A number in [0, 1), as Math.random gives; tests pass a fixed one. */
export type RandomSource = () => number;

export type RegionFields = Readonly<{
  id: number;
  name: string;
  prefectures: readonly Prefecture[];
  /** In katakana. */
  reading: string;
  roman: string;
}>;

/** A group of prefectures; a value compared over all its fields. */
export class Region implements Place, RegionFields {
  readonly kind = 'Region' as const;
  readonly id: number;
  readonly name: string;
  readonly prefectures: readonly Prefecture[];
  readonly reading: string;
  readonly roman: string;
  // Kept out of the enumerable fields so that equality and JSON never see it.
  readonly #random: RandomSource;

  constructor(fields: RegionFields, random: RandomSource = Math.random) {
    this.id = fields.id;
    this.name = fields.name;
    this.prefectures = Object.freeze([...fields.prefectures]);
    this.reading = fields.reading;
    this.roman = fields.roman;
    this.#random = random;
  }

  /** One member prefecture, drawn again on every read; none for a region without prefectures. */
  get prefecture(): Prefecture | undefined {
    if (this.prefectures.length === 0) return undefined;
    const index = Math.min(
      Math.floor(this.#random() * this.prefectures.length),
      this.prefectures.length - 1,
    );
    return this.prefectures[index];
  }

  get prefectureId(): number | undefined {
    return this.prefecture?.id;
  }

  /** A copy whose every read gives the prefecture drawn now: one draw kept with a result. */
  withPrefectureDrawnOnce(): Region {
    const drawn = this.#random();
    return new Region(this, () => drawn);
  }

  get placeParameters(): PlaceParameters {
    return createPlaceParameters({ regionId: this.id });
  }

  get latLng(): LatLng | undefined {
    return undefined;
  }

  get articlePrefectureIds(): readonly number[] {
    return this.prefectures.map((p) => p.id);
  }

  equals(other: Place): boolean {
    return other instanceof Region && dequal(regionToJson(this), regionToJson(other));
  }

  toString(): string {
    const names = this.prefectures.map((p) => p.name).join(', ');
    return `Region(id: ${this.id}, name: ${this.name}, prefectures: [${names}], reading: ${this.reading}, roman: ${this.roman})`;
  }
}

/**
 * A region row of the file. Its "prefectures" are checked but not kept: the repository gives
 * every region the loaded prefectures that name it.
 */
export const regionRowSchema = z.object({
  id: z.number().check(z.int()),
  name: z.string(),
  prefectures: optional(z.array(prefectureSchema)),
  reading: z.string(),
  roman: z.string(),
});

export type RegionRow = z.output<typeof regionRowSchema>;

/** The place with the prefecture that stands for it fixed: a region draws it once, here. */
export function withSteadyPrefecture(place: Place): Place {
  return place instanceof Region ? place.withPrefectureDrawnOnce() : place;
}

export const regionToJson = (r: Region) => ({
  id: r.id,
  name: r.name,
  prefectures: r.prefectures.map(prefectureToJson),
  reading: r.reading,
  roman: r.roman,
});
