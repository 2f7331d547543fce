/*
 * Reads and writes a news item cut down to id and title; an absent id becomes 0 and an absent
 * title an empty text, while other keys are dropped.
 */
import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** The newest news item of a facility. */
export interface LatestNews {
  readonly id: number;
  readonly title: string;
}

export const latestNewsSchema = z.pipe(
  z.object({ id: int(), title: text() }),
  z.transform((j): LatestNews => ({ id: j.id, title: j.title })),
);

export const latestNewsFromJson = (json: unknown): LatestNews =>
  parseRecord(latestNewsSchema, json, 'LatestNews');

export const latestNewsToJson = (n: LatestNews) => ({ id: n.id, title: n.title });
