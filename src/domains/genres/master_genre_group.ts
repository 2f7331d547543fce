import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** A group of genres ("何して遊ぶ？"); its id picks the facility's map pin. */
export type MasterGenreGroup = Readonly<{ id: number; name: string }>;

export const masterGenreGroupSchema = z.pipe(
  z.object({ id: int(), name: text() }),
  z.transform((j): MasterGenreGroup => ({ id: j.id, name: j.name })),
);

export const masterGenreGroupFromJson = (json: unknown): MasterGenreGroup =>
  parseRecord(masterGenreGroupSchema, json, 'MasterGenreGroup');

export const masterGenreGroupToJson = (g: MasterGenreGroup) => ({ id: g.id, name: g.name });
