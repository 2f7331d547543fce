import { z } from '../../extensions/zod';
import { bool, int, lenientList, optional, parseRecordText } from '../json_schema';
import { facilitySchema, facilityToJson, type Facility } from '../facilities/facility';

/** One page of the member's saved facilities. */
export interface FavoriteFacilities {
  readonly facilities: readonly Facility[];
  readonly hasNext: boolean;
  /** The token of the next page; undefined when the service gives none. */
  readonly pageToken: number | undefined;
}

export const emptyFavoriteFacilities: FavoriteFacilities = Object.freeze({
  facilities: [],
  hasNext: false,
  pageToken: undefined,
});

export const favoriteFacilitiesSchema = z.pipe(
  z.object({
    facilities: lenientList(facilitySchema, 'FavoriteFacilities.facilities'),
    has_next: bool(),
    page_token: optional(int()),
  }),
  z.transform((j): FavoriteFacilities => ({
    facilities: j.facilities,
    hasNext: j.has_next,
    pageToken: j.page_token ?? undefined,
  })),
);

export const favoriteFacilitiesFromText = (body: string): FavoriteFacilities =>
  parseRecordText(favoriteFacilitiesSchema, body, 'FavoriteFacilities');

export const favoriteFacilitiesToJson = (f: FavoriteFacilities) => ({
  facilities: f.facilities.map(facilityToJson),
  has_next: f.hasNext,
  page_token: f.pageToken ?? null,
});
