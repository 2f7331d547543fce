import { format } from 'date-fns/format';
import { z } from '../../extensions/zod';
import { bool, int, lenientList, nested, optional, parseRecord, text } from '../json_schema';
import {
  strictOptionalDateTime,
  toIsoLocalString,
  tryParseIsoDateTime,
} from '../events/iso_date_time';
import { type Parent, parentSchema, parentToJson } from '../members/parent';
import { type Photo, photoSchema, photoToJson } from '../photos/photo';
import { type ChildReview, childReviewSchema, childReviewToJson } from './child_review';
import {
  type ExperienceCampaign,
  experienceCampaignSchema,
  experienceCampaignToJson,
} from './experience_campaign';
import { type Rejection, rejectionSchema, rejectionToJson } from './rejection';

/** One review of a facility by a member. */
export interface Experience {
  readonly campaign: ExperienceCampaign | undefined;
  readonly childReviews: readonly ChildReview[];
  readonly content: string;
  readonly elementaryRating: number | undefined;
  readonly firstPublishedAtString: string;
  readonly id: number;
  readonly outingOn: Date | undefined;
  readonly parent: Parent;
  readonly photos: readonly Photo[];
  readonly rejections: readonly Rejection[];
  readonly remarks: string | undefined;
  readonly thanked: boolean;
  readonly thanksCount: number;
  readonly toddlerRating: number | undefined;
}

// Experience, Parent and FacilitySnippet hold one another, so the nested schemas are looked up
// when a value is read, not when the modules load.
export const experienceSchema: z.ZodMiniType<Experience> = z.pipe(
  z.object({
    campaign: optional(experienceCampaignSchema),
    child_reviews: lenientList(childReviewSchema, 'Experience.child_reviews'),
    content: text(),
    elementary_rating: optional(z.number()),
    first_published_at: text(),
    id: int(),
    outing_on: strictOptionalDateTime(),
    parent: nested(z.lazy(() => parentSchema)),
    photos: lenientList(photoSchema, 'Experience.photos'),
    rejections: lenientList(rejectionSchema, 'Experience.rejections'),
    remarks: optional(z.string()),
    thanked: bool(),
    thanks_count: int(),
    toddler_rating: optional(z.number()),
  }),
  z.transform((j): Experience => ({
    campaign: j.campaign,
    childReviews: j.child_reviews,
    content: j.content,
    elementaryRating: j.elementary_rating,
    firstPublishedAtString: j.first_published_at,
    id: j.id,
    outingOn: j.outing_on,
    parent: j.parent,
    photos: j.photos,
    rejections: j.rejections,
    remarks: j.remarks,
    thanked: j.thanked,
    thanksCount: j.thanks_count,
    toddlerRating: j.toddler_rating,
  })),
);

export const experienceFromJson = (json: unknown): Experience =>
  parseRecord(experienceSchema, json, 'Experience');

/** Every field at its default: what a record uses where its JSON holds no experience. */
export const emptyExperience = (): Experience => experienceFromJson({});

export const experienceToJson = (e: Experience): Record<string, unknown> => ({
  campaign: e.campaign ? experienceCampaignToJson(e.campaign) : null,
  child_reviews: e.childReviews.map(childReviewToJson),
  content: e.content,
  elementary_rating: e.elementaryRating ?? null,
  first_published_at: e.firstPublishedAtString,
  id: e.id,
  outing_on: e.outingOn ? toIsoLocalString(e.outingOn) : null,
  parent: parentToJson(e.parent),
  photos: e.photos.map(photoToJson),
  rejections: e.rejections.map(rejectionToJson),
  remarks: e.remarks ?? null,
  thanked: e.thanked,
  thanks_count: e.thanksCount,
  toddler_rating: e.toddlerRating ?? null,
});

/** The visit month as "2024.05"; "" without a visit date. */
export const getOutingOnDisplayFormat = (e: Experience): string =>
  e.outingOn ? format(e.outingOn, 'yyyy.MM') : '';

/** The first publication; undefined when the text is empty or not a date. */
export const getFirstPublishedAt = (e: Experience): Date | undefined =>
  tryParseIsoDateTime(e.firstPublishedAtString);

/** The children's ages as labels ("0歳", "10歳"), in the order of the ratings. */
export const getChildReviewAgeStrings = (e: Experience): string[] =>
  e.childReviews.map((r) => `${r.age}歳`);
