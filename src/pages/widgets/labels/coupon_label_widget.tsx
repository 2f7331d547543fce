import './coupon_label_widget.css';

/** The orange "クーポン" tag of facilities and events with a coupon; small in tight cards. */
export function CouponLabelWidget({ small = false }: { small?: boolean }) {
  return (
    <span className={`pelto-coupon-label${small ? ' pelto-coupon-label--small' : ''}`}>
      クーポン
    </span>
  );
}
