/*
 * Reads a JSON record with an integer id and a text name into a read-only value, and writes the
 * same two fields back as JSON.
 */
import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** A target age of an event. */
export const eventAgeSchema = z.pipe(
  z.object({ id: int(), name: text() }),
  z.transform((j) => ({ id: j.id, name: j.name })),
);

export type EventAge = Readonly<z.output<typeof eventAgeSchema>>;

export const eventAgeFromJson = (json: unknown): EventAge =>
  parseRecord(eventAgeSchema, json, 'EventAge');

export const eventAgeToJson = (a: EventAge) => ({ id: a.id, name: a.name });
