/*
 * Turns a JSON record into a read-only value holding an id and a name, and back into a plain
 * object with the same two keys.
 */
import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** A category of an event. */
export const eventCategorySchema = z.pipe(
  z.object({ id: int(), name: text() }),
  z.transform((j) => ({ id: j.id, name: j.name })),
);

export type EventCategory = Readonly<z.output<typeof eventCategorySchema>>;

export const eventCategoryFromJson = (json: unknown): EventCategory =>
  parseRecord(eventCategorySchema, json, 'EventCategory');

export const eventCategoryToJson = (c: EventCategory) => ({ id: c.id, name: c.name });
