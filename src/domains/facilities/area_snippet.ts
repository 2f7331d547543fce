import { z } from '../../extensions/zod';
import { int, parseRecord } from '../json_schema';

/** The sub-prefecture area of a facility: the id of the area masters. */
export interface AreaSnippet {
  readonly id: number;
}

export const areaSnippetSchema = z.pipe(
  z.object({ id: int() }),
  z.transform((j): AreaSnippet => ({ id: j.id })),
);

export const areaSnippetFromJson = (json: unknown): AreaSnippet =>
  parseRecord(areaSnippetSchema, json, 'AreaSnippet');

export const areaSnippetToJson = (a: AreaSnippet) => ({ id: a.id });
