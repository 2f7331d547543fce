import { z } from '../../extensions/zod';
import { int, nested, optionalWebLink, text } from '../json_schema';

/** A member in short. */
export const parentSnippetSchema = z.pipe(
  z.object({ avatar_url: optionalWebLink(), id: int(), name: text() }),
  z.transform((j) => ({ avatarUrl: j.avatar_url, id: j.id, name: j.name })),
);
export type ParentSnippet = Readonly<z.output<typeof parentSnippetSchema>>;

/** One entry of a member ranking: the member and their count. The rank is its position. */
export const rankingItemSchema = z.pipe(
  z.object({ count: int(), parent: nested(parentSnippetSchema) }),
  z.transform((j) => ({ count: j.count, parent: j.parent })),
);
export type RankingItem = Readonly<z.output<typeof rankingItemSchema>>;
