/*
 * Draws the two coupon blocks of a facility. The premium block lists the coupons it is given and
 * leaves both kinds of tap to its caller, with coupon taps going through a guard. The facility's
 * own coupon handles its tap here: it pushes a web view, waits for the result, and goes on to the
 * in-app review step only when that result is exactly true. Neither block keeps state of its own.
 */
import { IonRippleEffect } from '@ionic/react';
import { useStore } from 'jotai';
import {
  couponTypeLabel,
  getNotAvailablePeriod,
  getUseEndYyyyMmDd,
  type PremiumCoupon,
} from '../../../domains/coupons/premium_coupon';
import type { Facility } from '../../../domains/facilities/facility';
import { WebUrl } from '../../../web_url';
import { NavigatorStateExtension } from '../../navigation/navigator_state_extension';
import { useNavigationContext } from '../../navigation/navigation_context';
import { InAppReviewMixin } from '../../mixin/in_app_review/in_app_review_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../../widgets/buttons/pelto_button';
import { CachedImageWidget } from '../../widgets/cached_image_widget/cached_image_widget';
import { CouponWidget } from '../../widgets/coupons/coupon_widget';
import { premiumDecoration } from '../../widgets/premium/premium_decoration';
import { PremiumNotAvailablePeriodWidget } from '../../widgets/coupons/premium_coupon_widget';
import { useGuardedTap } from '../../mixin/tap_guard';
import './facility_coupon_widgets.css';

/** The premium coupons of a facility on the premium background; members-to-be see what it is. */
export function FacilityPremiumCouponsWidget({
  premiumCoupons,
  isPremiumUser,
  onTapCoupon,
  onTapPremiumInformation,
}: {
  /**
   * Drawn in the order given, with each id as the React key, so ids must be unique in the list. An
   * empty list still draws the band.
   */
  premiumCoupons: readonly PremiumCoupon[];
  /**
   * Decides only whether the button explaining the membership is drawn; the coupons are listed and
   * can be tapped either way.
   */
  isPremiumUser: boolean;
  onTapCoupon: (coupon: PremiumCoupon) => unknown;
  onTapPremiumInformation: () => void;
}) {
  // The coupon's page opens after a token refresh: one at a time.
  const tapCoupon = useGuardedTap(onTapCoupon);
  // Availability picks the layout of each row: an available coupon shows its title and then its
  // last day of use, while one that is not available shows the blocked period above the title and
  // no last day. The period falls back to an empty text when none can be worked out.
  return (
    <div className="pelto-facility-premium-coupons">
      <div className="pelto-facility-premium-coupons__band" style={premiumDecoration}>
        Tovaruプレミアム会員限定
      </div>
      <div className="pelto-facility-premium-coupons__body">
        {premiumCoupons.map((coupon) => (
          <button
            type="button"
            key={coupon.id}
            className="pelto-facility-premium-coupon ion-activatable"
            onClick={() => void tapCoupon(coupon)}
          >
            <span className="pelto-facility-premium-coupon__photo">
              <CachedImageWidget.facility url={coupon.photo} width="100%" height="100%" />
              <span className="pelto-facility-premium-coupon__type" style={premiumDecoration}>
                {couponTypeLabel(coupon)}
              </span>
            </span>
            <span className="pelto-facility-premium-coupon__texts">
              {!coupon.isAvailable && (
                <PremiumNotAvailablePeriodWidget text={getNotAvailablePeriod(coupon) ?? ''} />
              )}
              <span className="pelto-facility-premium-coupon__title">{coupon.title}</span>
              {coupon.isAvailable && (
                <span className="pelto-facility-premium-coupon__period">
                  {`有効期限 : ${getUseEndYyyyMmDd(coupon)}`}
                </span>
              )}
            </span>
            <IonRippleEffect />
          </button>
        ))}
        {!isPremiumUser && (
          <div className="pelto-facility-premium-coupons__information">
            <PeltoButton
              text="Tovaruプレミアムとは？"
              buttonColor={ButtonColor.redOutlined}
              buttonSize={ButtonSize.medium}
              onPressed={onTapPremiumInformation}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The facility's own coupon; its page opens in the app's browser. */
export function FacilityCouponWidget({
  facility,
  analyticsPath,
}: {
  facility: Facility;
  analyticsPath: string;
}) {
  // Serves twice: as the place to push the web view from, and as the source of isMounted for the
  // step that runs after it.
  const context = useNavigationContext();
  const store = useStore();
  return (
    <div className="pelto-facility-coupon">
      <CouponWidget
        coupon={facility.coupon.extract}
        onTap={async () => {
          // The await spans the whole visit to the coupon page, so the widget may be gone by the
          // time the next line runs.
          const closed = await NavigatorStateExtension.pushWebView(
            context,
            WebUrl.couponWebUrl(facility.id),
            analyticsPath,
          );
          // A strict comparison: false and undefined both end the tap here. The mounted check is
          // handed over as a function, so it can be asked at the moment it matters and not before.
          if (closed === true) {
            await InAppReviewMixin.showInAppReview(store, context.isMounted, 'noThreshold');
          }
        }}
      />
    </div>
  );
}
