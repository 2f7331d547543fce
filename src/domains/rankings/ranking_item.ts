import { z } from '../../extensions/zod';
import { facilitySchema, type Facility } from '../facilities/facility';
import { int, lenientList, nested } from '../json_schema';

/** One entry of a weekly facility ranking: the service's rank and the facility. */
export interface RankingItem {
  readonly rank: number;
  readonly facility: Facility;
}

export const rankingItemSchema = z.pipe(
  z.object({ rank: int(), facility: nested(facilitySchema) }),
  z.transform((j): RankingItem => ({ rank: j.rank, facility: j.facility })),
);

/** The answer of the rankings endpoint. */
export interface RankingItems {
  readonly rankingItems: readonly RankingItem[];
}

export const rankingItemsSchema = z.pipe(
  z.object({ ranking_items: lenientList(rankingItemSchema, 'RankingItems.ranking_items') }),
  z.transform((j): RankingItems => ({ rankingItems: j.ranking_items })),
);
