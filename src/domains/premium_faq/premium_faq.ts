/*
 * Checks one question and answer pair and converts it both ways; the keys stay q and a, so record
 * and JSON have the same shape.
 */
import { z } from '../../extensions/zod';
import { parseRecord, text } from '../json_schema';

/** One question of the premium FAQ with its answer. */
export const premiumFaqSchema = z.pipe(
  z.object({ q: text(), a: text() }),
  z.transform((j) => ({ q: j.q, a: j.a })),
);

export type PremiumFaq = Readonly<z.output<typeof premiumFaqSchema>>;

export const premiumFaqFromJson = (json: unknown): PremiumFaq =>
  parseRecord(premiumFaqSchema, json, 'PremiumFaq');

export const premiumFaqToJson = (faq: PremiumFaq) => ({ q: faq.q, a: faq.a });
