import { z } from '../../extensions/zod';
import { type Child, childSchema, childToJson } from '../children/child';
import { strictOptionalDateTime, toIsoLocalString } from '../events/iso_date_time';
import {
  bool,
  int,
  lenientList,
  optional,
  optionalWebLink,
  parseRecord,
  text,
} from '../json_schema';
import {
  type PremiumLimitedPlan,
  premiumLimitedPlanSchema,
  premiumLimitedPlanToJson,
} from './premium_limited_plan';
import {
  type PremiumSubscription,
  premiumSubscriptionSchema,
  premiumSubscriptionToJson,
} from './premium_subscription';
import {
  type PremiumSubscriptionType,
  premiumSubscriptionTypeFrom,
} from './premium_subscription_type';

/** The signed-in member's own profile. */
export interface MyProfile {
  readonly appliedPremiumLimitedPlans: readonly PremiumLimitedPlan[];
  readonly avatarUrl: string | undefined;
  readonly birthday: Date | undefined;
  readonly checkinsCount: number;
  readonly children: readonly Child[];
  readonly description: string | undefined;
  readonly email: string | undefined;
  readonly experiencesCount: number;
  readonly favoritesCount: number;
  readonly hasContactedExperiences: boolean;
  readonly id: number;
  readonly isEmailExpired: boolean;
  readonly name: string;
  readonly prefectureId: number | undefined;
  readonly premiumSubscription: PremiumSubscription | undefined;
  readonly sex: number | undefined;
  readonly pointRestrictedAt: Date | undefined;
  readonly zipCode: string | undefined;
}

export const myProfileSchema: z.ZodMiniType<MyProfile> = z.pipe(
  z.object({
    applied_premium_limited_plans: lenientList(
      premiumLimitedPlanSchema,
      'MyProfile.appliedPremiumLimitedPlans',
    ),
    avatar_url: optionalWebLink(),
    birthday: strictOptionalDateTime(),
    checkins_count: int(),
    children: lenientList(childSchema, 'MyProfile.children'),
    description: optional(z.string()),
    email: optional(z.string()),
    experiences_count: int(),
    favorites_count: int(),
    has_contacted_experiences: bool(),
    id: int(),
    is_email_expired: bool(),
    name: text(),
    prefecture_id: optional(z.number().check(z.int())),
    premium_subscription: optional(premiumSubscriptionSchema),
    sex: optional(z.number().check(z.int())),
    point_restricted_at: strictOptionalDateTime(),
    zip_code: optional(z.string()),
  }),
  z.transform((j): MyProfile => ({
    appliedPremiumLimitedPlans: Object.freeze([...j.applied_premium_limited_plans]),
    avatarUrl: j.avatar_url,
    birthday: j.birthday,
    checkinsCount: j.checkins_count,
    children: Object.freeze([...j.children]),
    description: j.description,
    email: j.email,
    experiencesCount: j.experiences_count,
    favoritesCount: j.favorites_count,
    hasContactedExperiences: j.has_contacted_experiences,
    id: j.id,
    isEmailExpired: j.is_email_expired,
    name: j.name,
    prefectureId: j.prefecture_id,
    premiumSubscription: j.premium_subscription,
    sex: j.sex,
    pointRestrictedAt: j.point_restricted_at,
    zipCode: j.zip_code,
  })),
);

export const myProfileFromJson = (json: unknown): MyProfile =>
  parseRecord(myProfileSchema, json, 'MyProfile');

const dateText = (date: Date | undefined): string | null =>
  date === undefined ? null : toIsoLocalString(date);

/** The 18 keys in their fixed order. */
export const myProfileToJson = (p: MyProfile) => ({
  applied_premium_limited_plans: p.appliedPremiumLimitedPlans.map(premiumLimitedPlanToJson),
  avatar_url: p.avatarUrl ?? null,
  birthday: dateText(p.birthday),
  checkins_count: p.checkinsCount,
  children: p.children.map(childToJson),
  description: p.description ?? null,
  email: p.email ?? null,
  experiences_count: p.experiencesCount,
  favorites_count: p.favoritesCount,
  has_contacted_experiences: p.hasContactedExperiences,
  id: p.id,
  is_email_expired: p.isEmailExpired,
  name: p.name,
  prefecture_id: p.prefectureId ?? null,
  premium_subscription:
    p.premiumSubscription === undefined ? null : premiumSubscriptionToJson(p.premiumSubscription),
  sex: p.sex ?? null,
  point_restricted_at: dateText(p.pointRestrictedAt),
  zip_code: p.zipCode ?? null,
});

export const hasChildren = (p: MyProfile): boolean => p.children.length > 0;

export const getPremiumSubscriptionType = (p: MyProfile): PremiumSubscriptionType =>
  p.premiumSubscription === undefined
    ? 'unknown'
    : premiumSubscriptionTypeFrom(p.premiumSubscription.status);
