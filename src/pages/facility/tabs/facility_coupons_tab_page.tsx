/*
 * Shows a facility's coupons on a tab of their own: the premium cards when there is at least one,
 * then the ordinary coupon when couponEnabled is set. The premium block depends here on the number
 * of coupons alone. The login state is read from the holder under the facility's id and decides
 * just the isPremiumUser flag. With neither kind of coupon the tab is an empty container.
 */
import { useAtomValue } from 'jotai';
import type { Facility } from '../../../domains/facilities/facility';
import { PremiumCouponDetailPage } from '../../navigation/pushes/premium_coupon_detail_page';
import { PremiumLpPage } from '../../navigation/pushes/premium_lp_page';
import { useNavigationContext } from '../../navigation/navigation_context';
import { facilityViewStateHolderProvider } from '../../widgets/facility_page_state/facility_view_state_holder';
import {
  FacilityCouponWidget,
  FacilityPremiumCouponsWidget,
} from '../widgets/facility_coupon_widgets';

/** The premium coupons and the facility's own coupon. */
export function FacilityCouponsTabPage({
  facility,
  analyticsPath,
}: {
  facility: Facility;
  analyticsPath: string;
}) {
  const context = useNavigationContext();
  const holder = useAtomValue(facilityViewStateHolderProvider(facility.id));
  // Subscribed, so a login redraws the cards; a guest and an ordinary member both count as not
  // premium.
  const { userLoginState } = useAtomValue(holder.stateProvider);
  return (
    <div className="pelto-facility-tab">
      {facility.premiumCoupons.length > 0 && (
        <FacilityPremiumCouponsWidget
          premiumCoupons={facility.premiumCoupons}
          isPremiumUser={userLoginState.status === 'loggedInAsPremium'}
          onTapCoupon={(coupon) =>
            PremiumCouponDetailPage.push(context, facility, facility.id, coupon.id, analyticsPath)
          }
          onTapPremiumInformation={() => PremiumLpPage.push(context.navigator, analyticsPath)}
        />
      )}
      {facility.couponEnabled && (
        <FacilityCouponWidget facility={facility} analyticsPath={analyticsPath} />
      )}
    </div>
  );
}
