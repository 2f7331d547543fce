/*
 * Checks the coupon pager by chaining its two pure functions on built facilities, without a store
 * or a service.
 */
import { describe, expect, it } from 'vitest';
import { facilityFromJson } from '../../domains/facilities/facility';
import {
  outingPremiumCouponItems,
  outingPremiumCoupons,
} from './show_outing_premium_coupons_use_case';

/**
 * Facility 3, for example, gets coupon 30, which is not picked up, and coupon 31, which is unless
 * `pickup` is false.
 */
const facility = (id: number, pickup = true) =>
  facilityFromJson({
    id,
    premium_coupons: [
      { id: id * 10, is_available: true, pickup: false },
      { id: id * 10 + 1, is_available: true, pickup },
    ],
  });

describe('the pages of the outing premium pager', () => {
  it.each([
    [0, []],
    [3, [1, 2, 3]],
    [8, [1, 2, 3, 4, 5, 6]],
  ])('%i qualifying facilities give their first six pages, then the more page', (count, ids) => {
    const list = Array.from({ length: count }, (_, i) => facility(i + 1));
    // Facility 99 comes first but has no picked-up coupon, so it must be skipped without taking
    // one of the six places.
    const items = outingPremiumCouponItems(outingPremiumCoupons([facility(99, false), ...list]));
    expect(items.map((item) => item.facility?.id ?? 'more')).toEqual([...ids, 'more']);
    expect(items.at(-1)).toEqual({ isReadMore: true, facility: undefined });
    // Each facility page shows its first remaining coupon: the picked-up one.
    expect(items.slice(0, -1).map((item) => item.facility!.premiumCoupons[0]!.id)).toEqual(
      ids.map((id) => id * 10 + 1),
    );
  });
});
