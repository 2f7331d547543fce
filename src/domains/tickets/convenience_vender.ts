import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** A store chain that sells a convenience-store ticket. */
export const convenienceVenderSchema = z.pipe(
  z.object({ id: int(), category: text() }),
  z.transform((j) => ({ id: j.id, category: j.category })),
);

export type ConvenienceVender = Readonly<z.output<typeof convenienceVenderSchema>>;

export const convenienceVenderFromJson = (json: unknown): ConvenienceVender =>
  parseRecord(convenienceVenderSchema, json, 'ConvenienceVender');

export const convenienceVenderToJson = (vender: ConvenienceVender) => ({
  id: vender.id,
  category: vender.category,
});
