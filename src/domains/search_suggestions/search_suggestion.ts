/*
 * Turns a suggestion from the service into a place that can be searched around. The coordinates
 * stay as text and become numbers on each access, so writing JSON gives back the text that was
 * held. Equality and the printed form both go through that JSON, and the type text decides whether
 * the id counts as a facility's.
 */
import { dequal } from 'dequal';
import { z } from '../../extensions/zod';
import { int, optional, parseRecord, text } from '../json_schema';
import type { LatLng } from '../places/lat_lng';
import type { Place } from '../places/place';
import { createPlaceParameters, type PlaceParameters } from '../places/place_parameters';
import { SearchSuggestionType } from './search_suggestion_type';

export type SearchSuggestionFields = Readonly<{
  address: string | undefined;
  id: number;
  /** Decimal text, as sent. */
  lat: string;
  /** Decimal text, as sent. */
  lng: string;
  name: string;
  prefectureId: number;
  type: string;
}>;

/**
 * Guards Number, which alone would turn '0x10' into 16 and 'abc' into NaN; both give 0 here. Forms
 * such as '35.', '.5' and '1e-7' pass, with spaces around them allowed.
 */
const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; 0 when it is not one. */
const readDecimal = (value: string): number => (decimalPattern.test(value) ? Number(value) : 0);

/** One suggestion of the service for a typed text; a search around it is a search around its point. */
export class SearchSuggestion implements Place, SearchSuggestionFields {
  readonly kind = 'SearchSuggestion' as const;
  readonly address: string | undefined;
  readonly id: number;
  readonly lat: string;
  readonly lng: string;
  readonly name: string;
  readonly prefectureId: number;
  readonly type: string;

  constructor(fields: SearchSuggestionFields) {
    this.address = fields.address;
    this.id = fields.id;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.name = fields.name;
    this.prefectureId = fields.prefectureId;
    this.type = fields.type;
  }

  get latitude(): number {
    return readDecimal(this.lat);
  }

  get longitude(): number {
    return readDecimal(this.lng);
  }

  get latLng(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /**
   * Only the point goes into the search parameters; the prefecture is offered separately through
   * articlePrefectureIds.
   */
  get placeParameters(): PlaceParameters {
    return createPlaceParameters({ lat: this.latitude, lng: this.longitude });
  }

  get articlePrefectureIds(): readonly number[] {
    return [this.prefectureId];
  }

  get searchSuggestionType(): SearchSuggestionType {
    return SearchSuggestionType.from(this.type);
  }

  get isFacility(): boolean {
    return this.searchSuggestionType === 'facilities';
  }

  /**
   * The id is a facility's only for the type 'facilities', so other types yield undefined and a
   * history entry never records their id as a facility.
   */
  get facilityId(): number | undefined {
    return this.isFacility ? this.id : undefined;
  }

  /**
   * Coordinates are compared as text: '35.6' and '35.60' make two different suggestions although
   * they mark the same point.
   */
  equals(other: Place): boolean {
    return (
      other instanceof SearchSuggestion &&
      dequal(searchSuggestionToJson(this), searchSuggestionToJson(other))
    );
  }

  toString(): string {
    return `SearchSuggestion(${JSON.stringify(searchSuggestionToJson(this))})`;
  }
}

/**
 * Parsing yields a class instance, so the result has the getters and works as a Place at once.
 */
export const searchSuggestionSchema = z.pipe(
  z.object({
    address: optional(z.string()),
    id: int(),
    lat: text(),
    lng: text(),
    name: text(),
    prefecture_id: int(),
    type: text(),
  }),
  z.transform(
    (j) =>
      new SearchSuggestion({
        address: j.address,
        id: j.id,
        lat: j.lat,
        lng: j.lng,
        name: j.name,
        prefectureId: j.prefecture_id,
        type: j.type,
      }),
  ),
);

export const searchSuggestionFromJson = (json: unknown): SearchSuggestion =>
  parseRecord(searchSuggestionSchema, json, 'SearchSuggestion');

/**
 * equals and toString depend on this list: a field left out here would also be ignored when two
 * suggestions are compared. An absent address is written as null.
 */
export const searchSuggestionToJson = (s: SearchSuggestion) => ({
  address: s.address ?? null,
  id: s.id,
  lat: s.lat,
  lng: s.lng,
  name: s.name,
  prefecture_id: s.prefectureId,
  type: s.type,
});
