import { z } from '../../extensions/zod';
import { int, lenientList, parseRecord } from '../json_schema';
import { eventSchema, eventToJson } from './event';

/** The answer of the events list; id 0 without events stands for an empty result. */
export const eventsSchema = z.pipe(
  z.object({ id: int(), events: lenientList(eventSchema, 'Events.events') }),
  z.transform((j) => ({ id: j.id, events: j.events })),
);

export type Events = Readonly<z.output<typeof eventsSchema>>;

export const eventsFromJson = (json: unknown): Events => parseRecord(eventsSchema, json, 'Events');

export const eventsToJson = (e: Events) => ({ id: e.id, events: e.events.map(eventToJson) });

export const emptyEvents: Events = { id: 0, events: [] };
