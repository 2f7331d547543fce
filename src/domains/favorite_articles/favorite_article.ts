import { z } from '../../extensions/zod';
import { bool, idNumber, int, lenientList, parseRecord, text } from '../json_schema';
import { publishedAtDateTime, type QuilloArticle } from '../quillo_articles/quillo_article';

/** A report-site article saved on the phone. */
export interface FavoriteArticle {
  /** When it was saved. */
  readonly createdAt: Date;
  readonly facilityIds: readonly number[];
  readonly id: number;
  /** The cover image's normal-size address; "" without one. */
  readonly imageUrlString: string;
  readonly isPr: boolean;
  readonly name: string;
  readonly prefectureIds: readonly number[];
  readonly publishedAt: Date;
}

// ISO-8601 extended date-times, with an optional fraction and zone (none = local time).
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})?$/;

/** A stored date; absent or null is filled in with the moment of reading. */
const storedDate = z.pipe(
  z.union([z.string(), z.null(), z.undefined()]),
  z.transform((value, ctx): Date | undefined => {
    if (value === null || value === undefined) return undefined;
    const date = isoDateTime.test(value) ? new Date(value) : undefined;
    if (date === undefined || Number.isNaN(date.getTime())) {
      ctx.issues.push({ code: 'custom', message: `invalid date-time: ${value}`, input: value });
      return z.NEVER;
    }
    return date;
  }),
);

// Built once: the record reader is made per schema, and a long saved list reads many entries.
const favoriteArticleSchema = z.pipe(
  z.object({
    createdAt: storedDate,
    facilityIds: lenientList(idNumber(), 'FavoriteArticle.facilityIds'),
    id: int(),
    imageUrlString: text(),
    isPr: bool(),
    name: text(),
    prefectureIds: lenientList(idNumber(), 'FavoriteArticle.prefectureIds'),
    publishedAt: storedDate,
  }),
  z.transform((j) => ({
    createdAt: j.createdAt,
    facilityIds: j.facilityIds,
    id: j.id,
    imageUrlString: j.imageUrlString,
    isPr: j.isPr,
    name: j.name,
    prefectureIds: j.prefectureIds,
    publishedAt: j.publishedAt,
  })),
);

export function favoriteArticleFromJson(
  json: unknown,
  now: () => Date = () => new Date(),
): FavoriteArticle {
  const read = parseRecord(favoriteArticleSchema, json, 'FavoriteArticle');
  return {
    ...read,
    createdAt: read.createdAt ?? now(),
    publishedAt: read.publishedAt ?? now(),
  };
}

export const favoriteArticleToJson = (a: FavoriteArticle) => ({
  createdAt: a.createdAt.toISOString(),
  facilityIds: [...a.facilityIds],
  id: a.id,
  imageUrlString: a.imageUrlString,
  isPr: a.isPr,
  name: a.name,
  prefectureIds: [...a.prefectureIds],
  publishedAt: a.publishedAt.toISOString(),
});

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The publication day as the saved list shows it, e.g. "2024年01月05". */
export const publishedAtYyyyMMdd = (a: Pick<FavoriteArticle, 'publishedAt'>): string =>
  `${a.publishedAt.getFullYear()}年${twoDigits(a.publishedAt.getMonth() + 1)}月${twoDigits(a.publishedAt.getDate())}`;

/** The entry saved for an article; fails when its publication time is no date-time. */
export function favoriteArticleFrom(
  article: QuilloArticle,
  now: Date = new Date(),
): FavoriteArticle {
  return {
    createdAt: now,
    facilityIds: article.facilityIds,
    id: article.id,
    imageUrlString: article.coverImage?.normalUrl ?? '',
    isPr: article.isPr,
    name: article.name,
    prefectureIds: article.prefectureIds,
    publishedAt: publishedAtDateTime(article),
  };
}

/** The article a saved entry stands for, to open or unsave it. */
export const quilloArticleFromFavorite = (f: FavoriteArticle): QuilloArticle => ({
  coverImage: { id: 0, normalUrl: f.imageUrlString, smallUrl: f.imageUrlString },
  facilityIds: f.facilityIds,
  id: f.id,
  isPr: f.isPr,
  name: f.name,
  prefectureIds: f.prefectureIds,
  publishedAt: f.publishedAt.toISOString(),
});
