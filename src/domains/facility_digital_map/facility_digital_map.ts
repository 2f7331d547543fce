import { z } from '../../extensions/zod';
import { int, parseRecord, webLink } from '../json_schema';

/** A facility's digital map, from the remote list "facilityDigitalMaps". */
export interface FacilityDigitalMap {
  readonly facilityId: number;
  readonly url: string;
}

export const facilityDigitalMapSchema = z.pipe(
  z.object({ facility_id: int(), url: webLink() }),
  z.transform((j): FacilityDigitalMap => ({ facilityId: j.facility_id, url: j.url })),
);

export const facilityDigitalMapFromJson = (json: unknown): FacilityDigitalMap =>
  parseRecord(facilityDigitalMapSchema, json, 'FacilityDigitalMap');

export const facilityDigitalMapToJson = (m: FacilityDigitalMap) => ({
  facility_id: m.facilityId,
  url: m.url,
});

export const facilityDigitalMapToString = (m: FacilityDigitalMap): string =>
  `FacilityDigitalMap(facilityId: ${m.facilityId}, url: ${m.url})`;

/** The address of the first map of the facility, or none. */
export const digitalMapUrlOf = (
  maps: readonly FacilityDigitalMap[],
  facilityId: number,
): string | undefined => maps.find((m) => m.facilityId === facilityId)?.url;
