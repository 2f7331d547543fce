import { atom } from 'jotai';
import type { PickupPremiumCouponItem } from '../../use_cases/show_pickup_premium_coupons_for_lp/pickup_premium_coupon_item';
import { showPickupPremiumCouponsUseCaseProvider } from '../../use_cases/show_pickup_premium_coupons_for_lp/show_pickup_premium_coupons_use_case';

/** The strip's picked-up facilities, shuffled, without the closing "more" item. */
export const pickupPremiumCouponsSnippetViewStateProvider = atom(
  async (get): Promise<PickupPremiumCouponItem[]> =>
    (await get(showPickupPremiumCouponsUseCaseProvider).execute()).filter((item) => !item.isMore),
);
