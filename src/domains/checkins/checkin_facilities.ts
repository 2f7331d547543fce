import { z } from '../../extensions/zod';
import { facilitySchema, facilityToJson } from '../facilities/facility';
import { bool, int, lenientList, optional, parseRecord, parseRecordText } from '../json_schema';

/** One page of the facilities the member has checked in at. */
export const checkinFacilitiesSchema = z.pipe(
  z.object({
    facilities: lenientList(facilitySchema, 'CheckinFacilities.facilities'),
    has_next: bool(),
    page: optional(int()),
  }),
  z.transform((j) => ({
    facilities: Object.freeze(j.facilities),
    hasNext: j.has_next,
    page: j.page ?? 1,
  })),
);

export type CheckinFacilities = Readonly<z.output<typeof checkinFacilitiesSchema>>;

export const checkinFacilitiesFromJson = (json: unknown): CheckinFacilities =>
  parseRecord(checkinFacilitiesSchema, json, 'CheckinFacilities');

export const checkinFacilitiesFromText = (body: string): CheckinFacilities =>
  parseRecordText(checkinFacilitiesSchema, body, 'CheckinFacilities');

export const checkinFacilitiesToJson = (c: CheckinFacilities) => ({
  facilities: c.facilities.map(facilityToJson),
  has_next: c.hasNext,
  page: c.page,
});

export const checkinFacilitiesText = (c: CheckinFacilities): string =>
  `CheckinFacilities(facilities: [${c.facilities.length} facilities], hasNext: ${c.hasNext}, page: ${c.page})`;
