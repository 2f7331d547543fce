import { lightFormat } from 'date-fns/lightFormat';
import { z } from '../../extensions/zod';
import {
  bool,
  int,
  lenientList,
  nested,
  num,
  optional,
  parseRecord,
  text,
  webLink,
} from '../json_schema';
import { type Child, childSchema, childToJson } from '../children/child';
import {
  strictOptionalDateTime,
  toIsoLocalString,
  tryParseIsoDateTime,
} from '../events/iso_date_time';
import { type Genre, genreSchema, genreToJson } from '../facilities/genre';
import { type Photo, photoSchema, photoToJson } from '../photos/photo';
import { type ChildReview, childReviewSchema, childReviewToJson } from './child_review';
import {
  type ExperienceCampaign,
  experienceCampaignSchema,
  experienceCampaignToJson,
} from './experience_campaign';
import { type Rejection, rejectionSchema, rejectionToJson } from './rejection';

// An experience names its author, whose profile lists their facilities with their experiences
// there: the three records refer to each other, so they are read in one module.
// `members/parent.ts` and `members/facility_snippet.ts` give the other two under their own names.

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
  e.outingOn ? lightFormat(e.outingOn, 'yyyy.MM') : '';

/** The first publication; undefined when the text is empty or not a date. */
export const getFirstPublishedAt = (e: Experience): Date | undefined =>
  tryParseIsoDateTime(e.firstPublishedAtString);

/** The children's ages as labels ("0歳", "10歳"), in the order of the ratings. */
export const getChildReviewAgeStrings = (e: Experience): string[] =>
  e.childReviews.map((r) => `${r.age}歳`);

/** A member's public profile. */
export interface Parent {
  readonly avatarUrl: string;
  readonly checkinsCount: number;
  readonly children: readonly Child[];
  readonly description: string;
  readonly experiencesCount: number;
  readonly facilitiesHasNext: boolean;
  readonly facilitiesPage: number;
  readonly facilities: readonly FacilitySnippet[];
  readonly favoritesCount: number;
  readonly id: number;
  readonly name: string;
  readonly receivedThanksCount: number;
}

export const parentSchema: z.ZodMiniType<Parent> = z.pipe(
  z.object({
    avatar_url: webLink(),
    checkins_count: int(),
    children: lenientList(childSchema, 'Parent.children'),
    description: text(),
    experiences_count: int(),
    facilities_has_next: bool(),
    facilities_page: z.pipe(
      z.transform((v) => (v === null ? undefined : v)),
      z._default(z.number().check(z.int()), 1),
    ),
    facilities: lenientList(
      z.lazy(() => facilitySnippetSchema),
      'Parent.facilities',
    ),
    favorites_count: int(),
    id: int(),
    name: text(),
    received_thanks_count: int(),
  }),
  z.transform((j): Parent => ({
    avatarUrl: j.avatar_url,
    checkinsCount: j.checkins_count,
    children: j.children,
    description: j.description,
    experiencesCount: j.experiences_count,
    facilitiesHasNext: j.facilities_has_next,
    facilitiesPage: j.facilities_page,
    facilities: j.facilities,
    favoritesCount: j.favorites_count,
    id: j.id,
    name: j.name,
    receivedThanksCount: j.received_thanks_count,
  })),
);

export const parentFromJson = (json: unknown): Parent => parseRecord(parentSchema, json, 'Parent');

export const parentToJson = (p: Parent): Record<string, unknown> => ({
  avatar_url: p.avatarUrl,
  checkins_count: p.checkinsCount,
  children: p.children.map(childToJson),
  description: p.description,
  experiences_count: p.experiencesCount,
  facilities_has_next: p.facilitiesHasNext,
  facilities_page: p.facilitiesPage,
  facilities: p.facilities.map(facilitySnippetToJson),
  favorites_count: p.favoritesCount,
  id: p.id,
  name: p.name,
  received_thanks_count: p.receivedThanksCount,
});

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
