import { z } from '../../extensions/zod';
import { int, lenientList, nested, num, parseRecord, text } from '../json_schema';
import { type Experience, experienceSchema, experienceToJson } from '../experiences/experience';
import { type Genre, genreSchema, genreToJson } from '../facilities/genre';
import { type Photo, photoSchema, photoToJson } from '../photos/photo';

/** A short facility record with a member's experiences there. */
export interface FacilitySnippet {
  readonly addressSummary: string;
  readonly experiences: readonly Experience[];
  readonly genres: readonly Genre[];
  readonly id: number;
  readonly latString: string;
  readonly lngString: string;
  readonly name: string;
  readonly overallRating: number;
  readonly photo: Photo;
}

export const facilitySnippetSchema: z.ZodMiniType<FacilitySnippet> = z.pipe(
  z.object({
    address_summary: text(),
    experiences: lenientList(
      z.lazy(() => experienceSchema),
      'FacilitySnippet.experiences',
    ),
    genres: lenientList(genreSchema, 'FacilitySnippet.genres'),
    id: int(),
    lat: text(),
    lng: text(),
    name: text(),
    overall_rating: num(),
    photo: nested(photoSchema),
  }),
  z.transform((j): FacilitySnippet => ({
    addressSummary: j.address_summary,
    experiences: j.experiences,
    genres: j.genres,
    id: j.id,
    latString: j.lat,
    lngString: j.lng,
    name: j.name,
    overallRating: j.overall_rating,
    photo: j.photo,
  })),
);

export const facilitySnippetFromJson = (json: unknown): FacilitySnippet =>
  parseRecord(facilitySnippetSchema, json, 'FacilitySnippet');

/** Written back only inside the records that carry snippets, so that they read again the same. */
export const facilitySnippetToJson = (s: FacilitySnippet): Record<string, unknown> => ({
  address_summary: s.addressSummary,
  experiences: s.experiences.map(experienceToJson),
  genres: s.genres.map(genreToJson),
  id: s.id,
  lat: s.latString,
  lng: s.lngString,
  name: s.name,
  overall_rating: s.overallRating,
  photo: photoToJson(s.photo),
});

// A text that is not a decimal number reads as 0, like an empty one.
const decimal = (value: string): number => {
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
};

export const getFacilitySnippetLat = (s: FacilitySnippet): number => decimal(s.latString);
export const getFacilitySnippetLng = (s: FacilitySnippet): number => decimal(s.lngString);
