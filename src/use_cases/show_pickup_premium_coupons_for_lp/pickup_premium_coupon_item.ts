import type { Facility } from '../../domains/facilities/facility';

/** One page of the picked-up coupons: a facility with its picked-up coupons, or the closing "more". */
export interface PickupPremiumCouponItem {
  readonly isMore: boolean;
  readonly facility: Facility | undefined;
}

export const morePickupPremiumCouponItem: PickupPremiumCouponItem = Object.freeze({
  isMore: true,
  facility: undefined,
});
