import { z } from '../../extensions/zod';
import { toStringJaYyyyMmDd } from '../../extensions/date_time_extension';
import { bool, int, optional, parseRecord, text } from '../json_schema';
import { tryParseIsoDateTime } from '../events/iso_date_time';
import { defaultDateTime } from '../events/default_date_time';
import { type CouponType, couponTypeAt, couponTypeLabelOf } from './coupon_type';
import { limitedPlanSchema, limitedPlanToJson } from './limited_plan';

/** A coupon reserved for premium members. */
export const premiumCouponSchema = z.pipe(
  z.object({
    coupon_type_id: z.pipe(
      z.transform((v) => (v === null ? undefined : v)),
      z._default(z.number().check(z.int()), -1),
    ),
    credit: text(),
    end_on: text(),
    id: int(),
    is_available: bool(),
    description: text(),
    photo: text(),
    pickup: bool(),
    limited_plan: optional(limitedPlanSchema),
    start_on: text(),
    title: text(),
    use_end_on: text(),
    use_start_on: text(),
  }),
  z.transform((j) => ({
    couponTypeId: j.coupon_type_id,
    credit: j.credit,
    endOn: j.end_on,
    id: j.id,
    isAvailable: j.is_available,
    description: j.description,
    photo: j.photo,
    pickup: j.pickup,
    limitedPlan: j.limited_plan,
    startOn: j.start_on,
    title: j.title,
    useEndOn: j.use_end_on,
    useStartOn: j.use_start_on,
  })),
);

export type PremiumCoupon = Readonly<z.output<typeof premiumCouponSchema>>;

export const premiumCouponFromJson = (json: unknown): PremiumCoupon =>
  parseRecord(premiumCouponSchema, json, 'PremiumCoupon');

export const premiumCouponToJson = (coupon: PremiumCoupon) => ({
  coupon_type_id: coupon.couponTypeId,
  credit: coupon.credit,
  end_on: coupon.endOn,
  id: coupon.id,
  is_available: coupon.isAvailable,
  description: coupon.description,
  photo: coupon.photo,
  pickup: coupon.pickup,
  limited_plan: coupon.limitedPlan ? limitedPlanToJson(coupon.limitedPlan) : null,
  start_on: coupon.startOn,
  title: coupon.title,
  use_end_on: coupon.useEndOn,
  use_start_on: coupon.useStartOn,
});

export const getCouponType = (coupon: PremiumCoupon): CouponType | undefined =>
  couponTypeAt(coupon.couponTypeId);

export function couponTypeLabel(coupon: PremiumCoupon): string {
  const type = getCouponType(coupon);
  return type === undefined ? '' : couponTypeLabelOf(type);
}

export const getUseStartOnDateTime = (coupon: PremiumCoupon): Date =>
  tryParseIsoDateTime(coupon.useStartOn) ?? defaultDateTime();

export const getUseEndOnDateTime = (coupon: PremiumCoupon): Date =>
  tryParseIsoDateTime(coupon.useEndOn) ?? defaultDateTime();

export const getUseStartYyyyMmDd = (coupon: PremiumCoupon): string =>
  toStringJaYyyyMmDd(getUseStartOnDateTime(coupon));

export const getUseEndYyyyMmDd = (coupon: PremiumCoupon): string =>
  toStringJaYyyyMmDd(getUseEndOnDateTime(coupon));

export const getAvailablePeriod = (coupon: PremiumCoupon): string =>
  `期間：${getUseStartYyyyMmDd(coupon)}〜${getUseEndYyyyMmDd(coupon)}まで`;

export const getNotAvailablePeriod = (coupon: PremiumCoupon): string | undefined =>
  coupon.isAvailable ? undefined : `${getUseStartYyyyMmDd(coupon)}から開催`;
