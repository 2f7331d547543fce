import { z } from '../../extensions/zod';
import { int, optional, parseRecord, text } from '../json_schema';
import { defaultDateTime } from '../events/default_date_time';
import { tryParseIsoDateTime } from '../events/iso_date_time';
import { photoSchema, photoToJson, type Photo } from '../photos/photo';

/** One news item of a facility or an event; its times stay texts as sent. */
export interface News {
  readonly id: number;
  readonly publishedAtString: string;
  readonly photo: Photo | undefined;
  readonly title: string;
  readonly updatedAtString: string;
}

export const newsSchema = z.pipe(
  z.object({
    id: int(),
    published_at: text(),
    photo: optional(photoSchema),
    title: text(),
    updated_at: text(),
  }),
  z.transform((j): News => ({
    id: j.id,
    publishedAtString: j.published_at,
    photo: j.photo,
    title: j.title,
    updatedAtString: j.updated_at,
  })),
);

export const newsFromJson = (json: unknown): News => parseRecord(newsSchema, json, 'News');

export const newsToJson = (n: News) => ({
  id: n.id,
  published_at: n.publishedAtString,
  photo: n.photo ? photoToJson(n.photo) : null,
  title: n.title,
  updated_at: n.updatedAtString,
});

// A news item with a bad date still shows, dated at the default date.
const readDate = (value: string): Date => tryParseIsoDateTime(value) ?? defaultDateTime();

export const newsPublishedAt = (n: News): Date => readDate(n.publishedAtString);

export const newsUpdatedAt = (n: News): Date => readDate(n.updatedAtString);
