import { z } from '../../extensions/zod';
import { bool, lenientList, parseRecord } from '../json_schema';
import { type FacilitySnippet, facilitySnippetSchema } from './facility_snippet';

/** One further page of the facilities where a member posted experiences. */
export interface FacilitySnippets {
  readonly facilities: readonly FacilitySnippet[];
  readonly hasNext: boolean;
  readonly page: number;
}

export const facilitySnippetsSchema = z.pipe(
  z.object({
    facilities: lenientList(facilitySnippetSchema, 'FacilitySnippets.facilities'),
    has_next: bool(),
    page: z.pipe(
      z.transform((v) => (v === null ? undefined : v)),
      z._default(z.number().check(z.int()), 1),
    ),
  }),
  z.transform((j): FacilitySnippets => ({
    facilities: j.facilities,
    hasNext: j.has_next,
    page: j.page,
  })),
);

export const facilitySnippetsFromJson = (json: unknown): FacilitySnippets =>
  parseRecord(facilitySnippetsSchema, json, 'FacilitySnippets');
