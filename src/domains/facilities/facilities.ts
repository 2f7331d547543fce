import { z } from '../../extensions/zod';
import { lenientList, parseRecord, parseRecordText } from '../json_schema';
import { facilitySchema, facilityToJson, type Facility } from './facility';

/** What every facility list endpoint returns. */
export interface Facilities {
  readonly facilities: readonly Facility[];
}

// One facility that cannot be read is left out and reported; the rest of the list still shows.
export const facilitiesSchema = z.pipe(
  z.object({ facilities: lenientList(facilitySchema, 'Facilities.facilities') }),
  z.transform((j): Facilities => ({ facilities: j.facilities })),
);

export const facilitiesFromJson = (json: unknown): Facilities =>
  parseRecord(facilitiesSchema, json, 'Facilities');

/** Reads a response body. */
export const facilitiesFromText = (body: string): Facilities =>
  parseRecordText(facilitiesSchema, body, 'Facilities');

export const facilitiesToJson = (f: Facilities) => ({
  facilities: f.facilities.map(facilityToJson),
});
