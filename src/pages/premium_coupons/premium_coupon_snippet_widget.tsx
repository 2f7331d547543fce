/*
 * Draws one tappable card with the coupon's photo, title, facility name and address. Its width
 * follows the screen while its height comes from the parent, and the coupon's availability decides
 * whether a period line closes the card.
 */
import { IonRippleEffect } from '@ionic/react';
import {
  getAvailablePeriod,
  getNotAvailablePeriod,
  type PremiumCoupon,
} from '../../domains/coupons/premium_coupon';
import type { Facility } from '../../domains/facilities/facility';
import {
  PremiumPhotoWidget,
  premiumCouponPlanType,
} from '../widgets/coupons/premium_coupon_widget';
import { useScreenWidth } from '../widgets/ui/use_screen_width';
import './premium_coupons_page.css';

/** A third card peeks in beside two. */
export const premiumCouponSnippetWidth = (screenWidth: number): number => (screenWidth / 3) * 2.1;

/** One card of the picked-up strip. */
export function PremiumCouponSnippetWidget({
  height,
  facility,
  premiumCoupon,
  onTap,
}: {
  height: number;
  facility: Facility;
  /**
   * The photo part gets the availability flag and the not-available period in either case, while
   * the text line with the available period appears only for an available coupon.
   */
  premiumCoupon: PremiumCoupon;
  onTap: () => void;
}) {
  // The card takes 70% of the screen: at 390 wide, 390 / 3 * 2.1 = 273. The same number is set as
  // minWidth below, so a flex row cannot squeeze the card.
  const width = premiumCouponSnippetWidth(useScreenWidth());
  return (
    <button
      type="button"
      className="pelto-premium-snippet ion-activatable"
      style={{ width, minWidth: width, height }}
      onClick={onTap}
    >
      <PremiumPhotoWidget
        photo={premiumCoupon.photo}
        planType={premiumCouponPlanType(premiumCoupon)}
        isAvailable={premiumCoupon.isAvailable}
        notAvailablePeriod={getNotAvailablePeriod(premiumCoupon)}
        credit={premiumCoupon.credit}
        creditBackground="var(--pelto-white)"
      />
      <span className="pelto-premium-snippet__title">{premiumCoupon.title}</span>
      <span className="pelto-premium-snippet__name">{facility.name}</span>
      <span className="pelto-premium-snippet__address">{facility.addressSummary}</span>
      {premiumCoupon.isAvailable && (
        <span className="pelto-premium-snippet__period">{getAvailablePeriod(premiumCoupon)}</span>
      )}
      <IonRippleEffect />
    </button>
  );
}
