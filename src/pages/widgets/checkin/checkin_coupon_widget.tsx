import { toStringJaYyyyMmDd } from '../../../extensions/date_time_extension';
import './checkin_sheets.css';

/** A coupon of the facility just checked in at; the whole card opens it. */
export function CheckinCouponWidget({
  title,
  expirationDate,
  onTap,
}: {
  title: string;
  expirationDate: Date;
  onTap: () => void;
}) {
  return (
    <button type="button" className="pelto-checkin-coupon" onClick={onTap}>
      <span className="pelto-checkin-coupon__title">{title}</span>
      <span className="pelto-checkin-coupon__date">
        有効期限：{toStringJaYyyyMmDd(expirationDate)}
      </span>
    </button>
  );
}
