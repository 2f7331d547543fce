import { IonRippleEffect } from '@ionic/react';
import type { PremiumCoupon } from '../../../domains/coupons/premium_coupon';
import type { Facility } from '../../../domains/facilities/facility';
import { PremiumCouponWidget } from '../coupons/premium_coupon_widget';
import './premium_coupons_pager_page.css';

/**
 * One page of a pager of picked-up premium coupons: the card of the facility's first coupon, or
 * the closing "more" picture (also for a facility left without a coupon).
 */
export function PremiumCouponsPagerPage({
  facility,
  isMore,
  onTapCoupon,
  onTapMore,
}: {
  facility: Facility | undefined;
  isMore: boolean;
  onTapCoupon: (facility: Facility, coupon: PremiumCoupon) => void;
  onTapMore: () => void;
}) {
  const coupon = facility?.premiumCoupons[0];
  if (isMore || !facility || !coupon)
    return (
      <button
        type="button"
        className="pelto-premium-pager-more ion-activatable"
        aria-label="プレミアムクーポンをもっと見る"
        onClick={onTapMore}
      >
        <img src="/assets/images/ic_more.png" alt="" />
        <IonRippleEffect />
      </button>
    );
  return (
    <PremiumCouponWidget
      premiumCoupon={coupon}
      firstText={facility.name}
      secondText={facility.addressSummary}
      onTap={() => onTapCoupon(facility, coupon)}
    />
  );
}
