import { z } from '../../extensions/zod';
import { nested, parseRecord } from '../json_schema';
import { couponSchema, couponToJson, type Coupon } from '../coupons/coupon';

/** The wrapper of a facility's ordinary coupon; the empty coupon when the service sends none. */
export interface FacilityExtractCoupon {
  readonly extract: Coupon;
}

export const facilityExtractCouponSchema = z.pipe(
  z.object({ extract: nested(couponSchema) }),
  z.transform((j): FacilityExtractCoupon => ({ extract: j.extract })),
);

export const facilityExtractCouponFromJson = (json: unknown): FacilityExtractCoupon =>
  parseRecord(facilityExtractCouponSchema, json, 'FacilityExtractCoupon');

export const facilityExtractCouponToJson = (c: FacilityExtractCoupon) => ({
  extract: couponToJson(c.extract),
});
