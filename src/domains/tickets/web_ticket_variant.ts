import { z } from '../../extensions/zod';
import { int, optional, parseRecord, text } from '../json_schema';
import type { TicketVariant } from './ticket';

/** One price option of a web ticket. */
export const webTicketVariantSchema = z.pipe(
  z.object({
    id: int(),
    label: text(),
    selling_price: int(),
    list_price: optional(z.number().check(z.int())),
  }),
  z.transform((j) => ({
    id: j.id,
    label: j.label,
    sellingPrice: j.selling_price,
    listPrice: j.list_price,
  })),
);

export type WebTicketVariant = Readonly<z.output<typeof webTicketVariantSchema>>;

export const webTicketVariantFromJson = (json: unknown): WebTicketVariant =>
  parseRecord(webTicketVariantSchema, json, 'WebTicketVariant');

export const webTicketVariantToJson = (variant: WebTicketVariant) => ({
  id: variant.id,
  label: variant.label,
  selling_price: variant.sellingPrice,
  list_price: variant.listPrice ?? null,
});

/** Halves round away from zero (Math.round would take -0.5 to 0). */
const roundHalfAwayFromZero = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value));

/** The whole-percent discount from the list price; undefined for no discount or no list price. */
export function webTicketVariantDiscountRate(variant: WebTicketVariant): number | undefined {
  const list = variant.listPrice;
  if (list === undefined || list === 0) return undefined;
  const rate = roundHalfAwayFromZero(((list - variant.sellingPrice) / list) * 100);
  return rate > 0 ? rate : undefined;
}

export const isWebTicketVariantDiscounted = (variant: WebTicketVariant): boolean => {
  const rate = webTicketVariantDiscountRate(variant);
  return rate !== undefined && rate >= 1;
};

export const webTicketVariantSellingPrice = (variant: WebTicketVariant): string =>
  `${variant.sellingPrice}円`;

export const webTicketVariantOriginalPrice = (variant: WebTicketVariant): string | undefined =>
  variant.listPrice === undefined ? undefined : `${variant.listPrice}円`;

/** The option as the ticket cards see it. */
export const webTicketVariantAsVariant = (variant: WebTicketVariant): TicketVariant => ({
  label: variant.label,
  discountRate: webTicketVariantDiscountRate(variant),
  isDiscounted: isWebTicketVariantDiscounted(variant),
  displaySellingPrice: webTicketVariantSellingPrice(variant),
  displayOriginalPrice: webTicketVariantOriginalPrice(variant),
});
