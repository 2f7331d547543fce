import { IonRippleEffect } from '@ionic/react';
import { getPlanType } from '../../../domains/coupons/limited_plan';
import { PlanType } from '../../../domains/coupons/plan_type';
import {
  couponTypeLabel,
  getAvailablePeriod,
  getNotAvailablePeriod,
  type PremiumCoupon,
} from '../../../domains/coupons/premium_coupon';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { premiumDecoration } from '../premium/premium_decoration';
import { ThornBalloonWidget } from '../display/thorn_balloon_widget';
import './coupon_cards.css';
import { useGuardedTap } from '../../mixin/tap_guard';

/** The not-yet-available strip: white text on the premium gradient. */
export function PremiumNotAvailablePeriodWidget({ text }: { text: string }) {
  return (
    <div className="pelto-premium-not-available" style={premiumDecoration}>
      {text}
    </div>
  );
}

export interface PremiumPhotoWidgetProps {
  photo: string;
  /** Shown as a tag; none without a limited plan. */
  planType: PlanType | undefined;
  isAvailable: boolean;
  notAvailablePeriod: string | undefined;
  credit: string;
  /** A theme colour of the credit strip. */
  creditBackground: string;
}

/** The coupon's photo (3 : 1) with its plan tag, the not-yet strip and the credit line. */
export function PremiumPhotoWidget({
  photo,
  planType,
  isAvailable,
  notAvailablePeriod,
  credit,
  creditBackground,
}: PremiumPhotoWidgetProps) {
  return (
    <div className="pelto-premium-photo">
      <div className="pelto-premium-photo__picture">
        <CachedImageWidget.facility url={photo} width="100%" height="100%" />
        {planType !== undefined && (
          <span className="pelto-premium-photo__plan">
            {planType === PlanType.lottery ? '抽選' : '先着'}
          </span>
        )}
      </div>
      {!isAvailable && <PremiumNotAvailablePeriodWidget text={notAvailablePeriod ?? ''} />}
      <div className="pelto-premium-photo__credit" style={{ background: creditBackground }}>
        {credit}
      </div>
    </div>
  );
}

/** The plan type a coupon's tag shows; none without a limited plan. */
export const premiumCouponPlanType = (coupon: PremiumCoupon): PlanType | undefined =>
  coupon.limitedPlan ? getPlanType(coupon.limitedPlan) : undefined;

/** The card of a premium coupon; the whole card reports the tap. */
export function PremiumCouponWidget({
  premiumCoupon,
  firstText,
  secondText,
  onTap,
}: {
  premiumCoupon: PremiumCoupon;
  firstText: string;
  secondText: string;
  onTap: () => unknown;
}) {
  // The page opens after a token refresh: a second tap meanwhile does nothing.
  const tap = useGuardedTap(onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      className="pelto-premium-coupon-card ion-activatable"
      onClick={() => void tap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') void tap();
      }}
    >
      <PremiumPhotoWidget
        photo={premiumCoupon.photo}
        planType={premiumCouponPlanType(premiumCoupon)}
        isAvailable={premiumCoupon.isAvailable}
        notAvailablePeriod={getNotAvailablePeriod(premiumCoupon)}
        credit={premiumCoupon.credit}
        creditBackground="var(--pelto-white)"
      />
      <div className="pelto-premium-coupon-card__body">
        <ThornBalloonWidget text={couponTypeLabel(premiumCoupon)} />
        <div className="pelto-premium-coupon-card__texts">
          <span className="pelto-premium-coupon-card__title">{premiumCoupon.title}</span>
          <span className="pelto-premium-coupon-card__first">{firstText}</span>
          <span className="pelto-premium-coupon-card__second">{secondText}</span>
        </div>
      </div>
      {premiumCoupon.isAvailable && (
        <div className="pelto-premium-coupon-card__period">{getAvailablePeriod(premiumCoupon)}</div>
      )}
      <IonRippleEffect />
    </div>
  );
}
