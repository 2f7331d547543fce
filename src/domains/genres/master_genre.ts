import { z } from '../../extensions/zod';
import { bool, int, parseRecord, text } from '../json_schema';

/** One genre of the service's genre master. */
export type MasterGenre = Readonly<{
  id: number;
  name: string;
  genreGroupId: number;
  /** Carried and compared; nothing depends on it yet. */
  isSearchEnabled: boolean;
  priority: number;
}>;

export const masterGenreSchema = z.pipe(
  z.object({
    id: int(),
    name: text(),
    genre_group_id: int(),
    is_search_enabled: bool(),
    priority: int(),
  }),
  z.transform((j): MasterGenre => ({
    id: j.id,
    name: j.name,
    genreGroupId: j.genre_group_id,
    isSearchEnabled: j.is_search_enabled,
    priority: j.priority,
  })),
);

export const masterGenreFromJson = (json: unknown): MasterGenre =>
  parseRecord(masterGenreSchema, json, 'MasterGenre');

export const masterGenreToJson = (g: MasterGenre) => ({
  id: g.id,
  name: g.name,
  genre_group_id: g.genreGroupId,
  is_search_enabled: g.isSearchEnabled,
  priority: g.priority,
});

export const masterGenreToString = (g: MasterGenre): string =>
  `MasterGenre(id: ${g.id}, name: ${g.name}, genreGroupId: ${g.genreGroupId}, isSearchEnabled: ${g.isSearchEnabled}, priority: ${g.priority})`;
