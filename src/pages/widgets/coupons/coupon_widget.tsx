/*
 * Shows a coupon as one large button, with the tap passed through a guard before it reaches the
 * caller. The card keeps no state of its own and takes its expiration text from the coupon's
 * domain function.
 */
import { IonRippleEffect } from '@ionic/react';
import { ticketOutline } from 'ionicons/icons';
import { type Coupon, getExpirationDateDisplayString } from '../../../domains/coupons/coupon';
import { useGuardedTap } from '../../mixin/tap_guard';
import { PeltoIcon } from '../ui/pelto_icon';
import './coupon_cards.css';

/** The card of a facility's or event's own coupon; the whole card opens it, once at a time. */
export function CouponWidget({
  coupon,
  onTap,
}: {
  coupon: Coupon;
  /**
   * May return a promise, which gives the guard something to wait for while the coupon opens.
   */
  onTap: (coupon: Coupon) => unknown;
}) {
  // Clicks must go through this wrapper; calling onTap directly would let a double tap open the
  // coupon twice.
  const tap = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className="pelto-coupon-card ion-activatable"
      onClick={() => void tap(coupon)}
    >
      <span className="pelto-coupon-card__heading">
        <PeltoIcon icon={ticketOutline} />
        お得なクーポン
      </span>
      <span className="pelto-coupon-card__title">{coupon.title}</span>
      <span className="pelto-coupon-card__expiration">
        {getExpirationDateDisplayString(coupon)}
      </span>
      <span className="pelto-coupon-card__detail">クーポンの詳細を見る</span>
      <IonRippleEffect />
    </button>
  );
}
