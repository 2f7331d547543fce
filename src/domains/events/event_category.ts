import { z } from 'zod';
import { int, parseRecord, text } from '../json_schema';

/** A category of an event. */
export const eventCategorySchema = z
  .object({ id: int(), name: text() })
  .transform((j) => ({ id: j.id, name: j.name }));

export type EventCategory = Readonly<z.output<typeof eventCategorySchema>>;

export const eventCategoryFromJson = (json: unknown): EventCategory =>
  parseRecord(eventCategorySchema, json, 'EventCategory');

export const eventCategoryToJson = (c: EventCategory) => ({ id: c.id, name: c.name });
