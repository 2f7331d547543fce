import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** One regular closing day of a facility. */
export interface Holiday {
  readonly id: number;
  readonly name: string;
}

export const holidaySchema = z.pipe(
  z.object({ id: int(), name: text() }),
  z.transform((j): Holiday => ({ id: j.id, name: j.name })),
);

export const holidayFromJson = (json: unknown): Holiday =>
  parseRecord(holidaySchema, json, 'Holiday');

export const holidayToJson = (h: Holiday) => ({ id: h.id, name: h.name });
