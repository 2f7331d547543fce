import { z } from '../../extensions/zod';
import { lenientList, parseRecordText, webLink } from '../../domains/json_schema';

/** One editorial search tag of the maker's tag list. */
export interface Tag {
  readonly seasonTitle: string;
  readonly name: string;
  /** Katakana. */
  readonly kana: string;
  readonly relation: string;
  /** Katakana. */
  readonly relationKana: string;
  readonly imageUrl: string;
  /** Place among the recommended tags; 0 = not recommended. */
  readonly recommendOrder: number;
  readonly categoryId: number;
  readonly isCategory: boolean;
  readonly isSeason: boolean;
  readonly isRainyDay: boolean;
}

// The list is kept by hand: a text of the wrong type fails, but a number or flag of the wrong
// type reads as 0 or false. A flag is on only as the integer 1.
const tagText = () =>
  z.pipe(
    z.transform((v) => (v === null ? undefined : v)),
    z._default(z.string(), ''),
  );
const tagInt = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => (typeof v === 'number' && Number.isInteger(v) ? v : 0)),
  );
const tagFlag = () =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => v === 1),
  );

export const tagSchema = z.pipe(
  z.object({
    season_title: tagText(),
    name: tagText(),
    kana: tagText(),
    relation: tagText(),
    relation_kana: tagText(),
    image_url: webLink(),
    recommend_order: tagInt(),
    category_id: tagInt(),
    is_category: tagFlag(),
    is_season: tagFlag(),
    is_rainy_day: tagFlag(),
  }),
  z.transform((j): Tag => ({
    seasonTitle: j.season_title,
    name: j.name,
    kana: j.kana,
    relation: j.relation,
    relationKana: j.relation_kana,
    imageUrl: j.image_url,
    recommendOrder: j.recommend_order,
    categoryId: j.category_id,
    isCategory: j.is_category,
    isSeason: j.is_season,
    isRainyDay: j.is_rainy_day,
  })),
);

export interface Tags {
  readonly data: readonly Tag[];
}

export const tagsSchema = z.pipe(
  z.object({
    data: lenientList(tagSchema, 'Tags.data'),
  }),
  z.transform((j): Tags => ({ data: j.data })),
);

export const tagsFromText = (body: string): Tags => parseRecordText(tagsSchema, body, 'Tags');

export const tagToJson = (tag: Tag) => ({
  season_title: tag.seasonTitle,
  name: tag.name,
  kana: tag.kana,
  relation: tag.relation,
  relation_kana: tag.relationKana,
  image_url: tag.imageUrl,
  recommend_order: tag.recommendOrder,
  category_id: tag.categoryId,
  is_category: tag.isCategory,
  is_season: tag.isSeason,
  is_rainy_day: tag.isRainyDay,
});

export const tagsToJson = (tags: Tags) => ({ data: tags.data.map(tagToJson) });

/** What the season and rainy-day lists are built from, in list order. */
export const Tags = {
  seasonTags: (tags: Tags): Tag[] => tags.data.filter((tag) => tag.isSeason),
  seasonTagNames: (tags: Tags): string[] => Tags.seasonTags(tags).map((tag) => tag.name),
  rainyTags: (tags: Tags): Tag[] => tags.data.filter((tag) => tag.isRainyDay),
  rainyTagNames: (tags: Tags): string[] => Tags.rainyTags(tags).map((tag) => tag.name),
  /** The first tag's heading once any tag belongs to the season, else "季節の遊び". */
  seasonTitle: (tags: Tags): string =>
    tags.data.some((tag) => tag.isSeason) ? (tags.data[0]?.seasonTitle ?? '') : '季節の遊び',
} as const;
