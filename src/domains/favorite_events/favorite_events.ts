import { z } from '../../extensions/zod';
import { eventSchema, eventToJson, type Event } from '../events/event';
import { bool, int, lenientList, optional, parseRecordText } from '../json_schema';

/** One page of the member's saved events. */
export interface FavoriteEvents {
  readonly events: readonly Event[];
  readonly hasNext: boolean;
  /** The token of the next page; undefined when the service gives none. */
  readonly pageToken: number | undefined;
}

export const emptyFavoriteEvents: FavoriteEvents = Object.freeze({
  events: [],
  hasNext: false,
  pageToken: undefined,
});

export const favoriteEventsSchema = z.pipe(
  z.object({
    events: lenientList(eventSchema, 'FavoriteEvents.events'),
    has_next: bool(),
    page_token: optional(int()),
  }),
  z.transform((j): FavoriteEvents => ({
    events: j.events,
    hasNext: j.has_next,
    pageToken: j.page_token ?? undefined,
  })),
);

export const favoriteEventsFromText = (body: string): FavoriteEvents =>
  parseRecordText(favoriteEventsSchema, body, 'FavoriteEvents');

export const favoriteEventsToJson = (f: FavoriteEvents) => ({
  events: f.events.map(eventToJson),
  has_next: f.hasNext,
  page_token: f.pageToken ?? null,
});
