import { dequal } from 'dequal';
import { z } from '../../extensions/zod';
import {
  bool,
  idNumber,
  int,
  lenientList,
  optional,
  parseRecord,
  text,
  webLink,
} from '../json_schema';

/** One image of a report-site article. */
export interface QuilloArticleImage {
  readonly id: number;
  readonly normalUrl: string;
  readonly smallUrl: string;
}

export const quilloArticleImageSchema = z.pipe(
  z.object({ id: int(), normal_url: webLink(), small_url: webLink() }),
  z.transform((j): QuilloArticleImage => ({
    id: j.id,
    normalUrl: j.normal_url,
    smallUrl: j.small_url,
  })),
);

/** One article of the report site. */
export interface QuilloArticle {
  readonly coverImage: QuilloArticleImage | undefined;
  /** Facilities of the main service that the article mentions. */
  readonly facilityIds: readonly number[];
  readonly id: number;
  readonly isPr: boolean;
  readonly name: string;
  readonly prefectureIds: readonly number[];
  /** ISO-8601 date-time text, kept as sent: only a reader of the date may fail on it. */
  readonly publishedAt: string;
}

export const quilloArticleSchema = z.pipe(
  z.object({
    cover_image: optional(quilloArticleImageSchema),
    facility_ids: lenientList(idNumber(), 'QuilloArticle.facility_ids'),
    id: int(),
    is_pr: bool(),
    name: text(),
    prefecture_ids: lenientList(idNumber(), 'QuilloArticle.prefecture_ids'),
    published_at: text(),
  }),
  z.transform((j): QuilloArticle => ({
    coverImage: j.cover_image,
    facilityIds: j.facility_ids,
    id: j.id,
    isPr: j.is_pr,
    name: j.name,
    prefectureIds: j.prefecture_ids,
    publishedAt: j.published_at,
  })),
);

export class QuilloArticleDateError extends Error {
  constructor(readonly text: string) {
    super(`published_at is not a date-time: ${JSON.stringify(text)}`);
    this.name = 'QuilloArticleDateError';
  }
}

// Full ISO-8601 date-time (a date alone or free text is not one); zone optional.
const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** The publication time; fails for a text that is not an ISO-8601 date-time. */
export function publishedAtDateTime(article: Pick<QuilloArticle, 'publishedAt'>): Date {
  const date = isoDateTime.test(article.publishedAt) ? new Date(article.publishedAt) : undefined;
  if (date === undefined || Number.isNaN(date.getTime())) {
    throw new QuilloArticleDateError(article.publishedAt);
  }
  return date;
}

export const quilloArticleFromJson = (json: unknown): QuilloArticle =>
  parseRecord(quilloArticleSchema, json, 'QuilloArticle');

export const quilloArticleToJson = (a: QuilloArticle) => ({
  cover_image:
    a.coverImage === undefined
      ? null
      : {
          id: a.coverImage.id,
          normal_url: a.coverImage.normalUrl,
          small_url: a.coverImage.smallUrl,
        },
  facility_ids: [...a.facilityIds],
  id: a.id,
  is_pr: a.isPr,
  name: a.name,
  prefecture_ids: [...a.prefectureIds],
  published_at: a.publishedAt,
});

/** One answer of the article service; `articles` newest first, as sent. */
export interface QuilloArticles {
  readonly articles: readonly QuilloArticle[];
  readonly hasNext: boolean;
  readonly id: number;
  readonly page: string;
}

// An article that does not read is left out and reported, so one bad row keeps the rest.
export const quilloArticlesSchema = z.pipe(
  z.object({
    articles: lenientList(quilloArticleSchema, 'QuilloArticles.articles'),
    has_next: bool(),
    id: int(),
    page: text(),
  }),
  z.transform((j): QuilloArticles => ({
    articles: j.articles,
    hasNext: j.has_next,
    id: j.id,
    page: j.page,
  })),
);

export const emptyQuilloArticles: QuilloArticles = Object.freeze({
  articles: [],
  hasNext: false,
  id: 0,
  page: '',
});

export const quilloArticleEquals = (a: QuilloArticle, b: QuilloArticle) => dequal(a, b);
