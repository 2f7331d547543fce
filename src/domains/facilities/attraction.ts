import { z } from '../../extensions/zod';
import { int, nested, parseRecord, text } from '../json_schema';
import { defaultDateTime } from '../events/default_date_time';
import { tryParseIsoDateTime } from '../events/iso_date_time';
import { photoSchema, photoToJson, type Photo } from '../photos/photo';

/** One highlight of a facility. */
export interface Attraction {
  readonly id: number;
  readonly photo: Photo;
  readonly title: string;
  /** Kept as sent; read it through `attractionUpdatedAt`. */
  readonly updatedAtString: string;
}

export const attractionSchema = z.pipe(
  z.object({ id: int(), photo: nested(photoSchema), title: text(), updated_at: text() }),
  z.transform((j): Attraction => ({
    id: j.id,
    photo: j.photo,
    title: j.title,
    updatedAtString: j.updated_at,
  })),
);

export const attractionFromJson = (json: unknown): Attraction =>
  parseRecord(attractionSchema, json, 'Attraction');

export const attractionToJson = (a: Attraction) => ({
  id: a.id,
  photo: photoToJson(a.photo),
  title: a.title,
  updated_at: a.updatedAtString,
});

/** The update time; 1 January 1970, 00:00 local time when the text is not a date-time. */
export function attractionUpdatedAt(a: Attraction): Date {
  return tryParseIsoDateTime(a.updatedAtString) ?? defaultDateTime();
}
