import { z } from '../../extensions/zod';
import { int, optional, parseRecord, text } from '../json_schema';
import type { TicketVariant } from './ticket';

/** One price option of a convenience-store ticket. */
export const convenienceTargetSchema = z.pipe(
  z.object({
    discounted_price: optional(z.number().check(z.int())),
    discount_rate: optional(z.number().check(z.int())),
    id: int(),
    label: text(),
    regular_price: optional(z.number().check(z.int())),
  }),
  z.transform((j) => ({
    discountedPrice: j.discounted_price,
    discountRate: j.discount_rate,
    id: j.id,
    label: j.label,
    regularPrice: j.regular_price,
  })),
);

export type ConvenienceTarget = Readonly<z.output<typeof convenienceTargetSchema>>;

export const convenienceTargetFromJson = (json: unknown): ConvenienceTarget =>
  parseRecord(convenienceTargetSchema, json, 'ConvenienceTarget');

export const convenienceTargetToJson = (target: ConvenienceTarget) => ({
  discounted_price: target.discountedPrice ?? null,
  discount_rate: target.discountRate ?? null,
  id: target.id,
  label: target.label,
  regular_price: target.regularPrice ?? null,
});

/** The service's rate counts only from 1 %. */
export const isConvenienceTargetDiscounted = (target: ConvenienceTarget): boolean =>
  target.discountRate !== undefined && target.discountRate >= 1;

export function getConvenienceTargetSellingPrice(target: ConvenienceTarget): string {
  const price = target.discountedPrice ?? target.regularPrice;
  return price === undefined ? '金額が不明です' : `${price}円`;
}

export const getConvenienceTargetOriginalPrice = (target: ConvenienceTarget): string | undefined =>
  target.regularPrice === undefined ? undefined : `${target.regularPrice}円`;

/** The option as the ticket cards see it. */
export const convenienceTargetAsVariant = (target: ConvenienceTarget): TicketVariant => ({
  label: target.label,
  discountRate: target.discountRate,
  isDiscounted: isConvenienceTargetDiscounted(target),
  displaySellingPrice: getConvenienceTargetSellingPrice(target),
  displayOriginalPrice: getConvenienceTargetOriginalPrice(target),
});
