import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** One genre of a facility. */
export interface Genre {
  readonly id: number;
  readonly name: string;
}

export const genreSchema = z.pipe(
  z.object({ id: int(), name: text() }),
  z.transform((j): Genre => ({ id: j.id, name: j.name })),
);

export const genreFromJson = (json: unknown): Genre => parseRecord(genreSchema, json, 'Genre');

export const genreToJson = (g: Genre) => ({ id: g.id, name: g.name });
