import { z } from '../../extensions/zod';
import { toStringJaYyyyMmDd } from '../../extensions/date_time_extension';
import { int, parseRecord, text } from '../json_schema';
import { lenientOptionalDateTime, toIsoLocalString } from '../events/iso_date_time';

/** An ordinary coupon of a facility or an event. */
export const couponSchema = z.pipe(
  z.object({
    id: int(),
    title: text(),
    content: text(),
    notice: text(),
    // An unreadable expiry date is dropped (and reported), never failing the facility or event.
    expiration_date: lenientOptionalDateTime('Coupon.expiration_date'),
  }),
  z.transform((j) => ({
    id: j.id,
    title: j.title,
    content: j.content,
    notice: j.notice,
    expirationDate: j.expiration_date,
  })),
);

export type Coupon = Readonly<z.output<typeof couponSchema>>;

export const couponFromJson = (json: unknown): Coupon => parseRecord(couponSchema, json, 'Coupon');

export const couponToJson = (coupon: Coupon) => ({
  id: coupon.id,
  title: coupon.title,
  content: coupon.content,
  notice: coupon.notice,
  expiration_date: coupon.expirationDate ? toIsoLocalString(coupon.expirationDate) : null,
});

/** The coupon of a record whose JSON has none. */
export const emptyCoupon: Coupon = couponFromJson({});

export function getExpirationDateDisplayString(coupon: Coupon): string {
  if (!coupon.expirationDate) return '';
  return `有効期限：${toStringJaYyyyMmDd(coupon.expirationDate)}`;
}
