import { z } from '../../extensions/zod';
import { int, parseRecord } from '../json_schema';

/** The prefecture of a facility: the id of the prefecture masters. */
export interface PrefectureSnippet {
  readonly id: number;
}

export const prefectureSnippetSchema = z.pipe(
  z.object({ id: int() }),
  z.transform((j): PrefectureSnippet => ({ id: j.id })),
);

export const prefectureSnippetFromJson = (json: unknown): PrefectureSnippet =>
  parseRecord(prefectureSnippetSchema, json, 'PrefectureSnippet');

export const prefectureSnippetToJson = (p: PrefectureSnippet) => ({ id: p.id });
