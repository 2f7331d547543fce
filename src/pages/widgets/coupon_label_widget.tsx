import './coupon_cards.css';

/** Marks a facility or event with a coupon: square corners, orange. */
export function CouponLabelWidget({ small = false }: { small?: boolean }) {
  return (
    <span className="pelto-coupon-label" data-small={small}>
      クーポン
    </span>
  );
}
