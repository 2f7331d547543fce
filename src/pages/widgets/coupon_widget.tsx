/*
 * Shows a coupon's title and expiration text as one large button that hands the coupon back when
 * tapped. It holds no state, and every click calls the handler.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { ticketOutline } from 'ionicons/icons';
import { type Coupon, getExpirationDateDisplayString } from '../../domains/coupons/coupon';
import './coupon_cards.css';

/** The card of a facility's or event's own coupon; the whole card opens it. */
export function CouponWidget({
  coupon,
  onTap,
}: {
  coupon: Coupon;
  onTap: (coupon: Coupon) => void;
}) {
  // The parts are spans because a button may contain only phrasing content. The ion-activatable
  // class is what lets the ripple react to presses on the card.
  return (
    <button
      type="button"
      className="pelto-coupon-card ion-activatable"
      onClick={() => onTap(coupon)}
    >
      <span className="pelto-coupon-card__heading">
        <IonIcon icon={ticketOutline} aria-hidden="true" />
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
