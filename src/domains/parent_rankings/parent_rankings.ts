import { z } from 'zod';
import { int, lenientList, nested, optional, parseRecordText, text } from '../json_schema';

/** A member in short. */
export const parentSnippetSchema = z
  .object({ avatar_url: optional(text()), id: int(), name: text() })
  .transform((j) => ({ avatarUrl: j.avatar_url, id: j.id, name: j.name }));
export type ParentSnippet = Readonly<z.output<typeof parentSnippetSchema>>;

/** One member ranking entry. */
export const parentRankingItemSchema = z
  .object({ count: int(), parent: nested(parentSnippetSchema) })
  .transform((j) => ({ count: j.count, parent: j.parent }));
export type ParentRankingItem = Readonly<z.output<typeof parentRankingItemSchema>>;

export const parentRankingsSchema = z
  .object({ ranking_items: lenientList(parentRankingItemSchema, 'ParentRankings.ranking_items') })
  .transform((j) => ({ rankingItems: j.ranking_items }));
export type ParentRankings = Readonly<z.output<typeof parentRankingsSchema>>;

export const parentRankingsFromText = (body: string): ParentRankings =>
  parseRecordText(parentRankingsSchema, body, 'ParentRankings');
