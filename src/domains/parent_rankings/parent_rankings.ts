import { z } from '../../extensions/zod';
import { lenientList, parseRecordText } from '../json_schema';
import { rankingItemSchema, type RankingItem } from './ranking_item';

export { parentSnippetSchema, type ParentSnippet } from './ranking_item';
/** The member ranking entry under the name the check-in pages use. */
export type ParentRankingItem = RankingItem;
export const parentRankingItemSchema = rankingItemSchema;

export const parentRankingsSchema = z.pipe(
  z.object({ ranking_items: lenientList(rankingItemSchema, 'ParentRankings.ranking_items') }),
  z.transform((j) => ({ rankingItems: j.ranking_items })),
);
export type ParentRankings = Readonly<z.output<typeof parentRankingsSchema>>;

export const parentRankingsFromText = (body: string): ParentRankings =>
  parseRecordText(parentRankingsSchema, body, 'ParentRankings');
