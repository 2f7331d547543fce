/*
 * Supplies event lists and single events to the app as a chain of jotai providers. The list
 * request depends on the outing condition and the chosen day; its answer passes through the
 * overlay of changed saves and then through sorting. Since each step is a provider of its own, a
 * changed save or another sort order reuses the answer already fetched. A single event takes the
 * same path without the sorting.
 */
import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { currentChangedFavoriteStateEventsProvider } from '../../data/current_favorite_event_repository';
import { EventsRepository } from '../../data/events/events_repository';
import { tovaruApiProvider } from '../../data/web_api_client/tovaru_api';
import { futureFamily } from '../../use_cases/common/future_family';
import type { OutingSortType } from '../outing/outing_sort_type';
import { outingNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down';
import type { Event } from './event';
import { EventService } from './event_service';
import { emptyEvents, type Events } from './events';
import { createGetEventsParameters } from './get_events_parameters';

/** Six days after the first one: the coming week. */
const comingWeekSeconds = 518_400;

/** Replaced by tests. */
export const eventsRepositoryProvider = atomWithDefault<
  Pick<EventsRepository, 'getEvents' | 'getEvent'>
>((get) => new EventsRepository(get(tovaruApiProvider)));

export const eventServiceProvider = atom(() => new EventService());

/** The key of the sorted events: the chosen day (none: the coming week) and the order. */
export interface SortedEventsFutureProviderParameters {
  /**
   * Compared by its time in milliseconds, so callers wanting to share one answer for a day must
   * pass the same time of that day.
   */
  readonly selectedDateTime: Date | undefined;
  readonly outingSortType: OutingSortType;
}

/**
 * Two Date objects are never === even for the same instant, hence the comparison of times.
 * Midnight and 09:00 on 20 July still count as different keys.
 */
const sameDay = (a: Date | undefined, b: Date | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());

/**
 * Callers may build a new key object for each read; comparing the fields lets equal keys lead to
 * the same provider.
 */
export const sortedEventsFutureProviderParametersEquals = (
  a: SortedEventsFutureProviderParameters,
  b: SortedEventsFutureProviderParameters,
): boolean =>
  a.outingSortType === b.outingSortType && sameDay(a.selectedDateTime, b.selectedDateTime);

/** The events of the outing condition on the chosen day, or from today for a week. */
export const narrowedEventsFutureProvider = futureFamily(
  async (get, selectedDateTime: Date | undefined): Promise<Events> => {
    const outing = get(outingNarrowDownProvider);
    // Leaves before the request, but after the outing condition was read, so choosing a place
    // later recomputes the list.
    if (outing.place.kind === 'UndecidedPlace') return emptyEvents;
    const repository = get(eventsRepositoryProvider);
    // Read once for both ends, so the range spans exactly 518,400 seconds: 13 July 09:00 to 19
    // July 09:00, seven calendar days with both ends counted. A chosen day serves as both ends
    // instead.
    const now = new Date();
    const parameters = createGetEventsParameters({
      outingNarrowDown: outing,
      starDateTime: selectedDateTime ?? now,
      endDateTime: selectedDateTime ?? new Date(now.getTime() + comingWeekSeconds * 1000),
    });
    // For a place without a point both coordinates go on as undefined.
    const point = outing.place.latLng;
    return repository.getEvents(parameters, point?.latitude, point?.longitude);
  },
  sameDay,
  'narrowedEventsFutureProvider',
);

/** Asks every watched day again (the list's retry, pull-to-refresh, the outing reload). */
export function invalidateAllNarrowedEvents(
  set: (provider: ReturnType<typeof narrowedEventsFutureProvider>) => void,
): void {
  // The keys are copied first, so setting a provider cannot disturb the collection being walked.
  for (const day of [...narrowedEventsFutureProvider.getParams()]) {
    set(narrowedEventsFutureProvider(day));
  }
}

/** The saved state the user gave the event in this run, over what the service sent. */
export function withChangedFavorite(event: Event, changed: ReadonlyMap<number, Event>): Event {
  // Looked up by id. The test below is on the entry, not on its saved state, so an event the user
  // has unsaved is overridden too and loses its saving time.
  const entry = changed.get(event.id);
  return entry
    ? { ...event, favorited: entry.favorited, favoriteCreatedAt: entry.favoriteCreatedAt }
    : event;
}

/**
 * Kept apart from the request so that saving an event changes the shown list without asking the
 * service again.
 */
export const eventsWithFavoriteFutureProvider = futureFamily(
  async (get, selectedDateTime: Date | undefined): Promise<Events> => {
    const changed = get(currentChangedFavoriteStateEventsProvider);
    const events = await get(narrowedEventsFutureProvider(selectedDateTime));
    // With nothing changed the fetched object itself is passed on, without a copy.
    if (changed.size === 0) return events;
    return { id: events.id, events: events.events.map((e) => withChangedFavorite(e, changed)) };
  },
  sameDay,
  'eventsWithFavoriteFutureProvider',
);

export const sortedEventsFutureProvider = futureFamily(
  async (get, key: SortedEventsFutureProviderParameters): Promise<Events> => {
    const service = get(eventServiceProvider);
    // Only the day goes down the chain; lists of the same day in different orders therefore share
    // one request.
    const events = await get(eventsWithFavoriteFutureProvider(key.selectedDateTime));
    return { id: events.id, events: service.sortFacilities(events.events, key.outingSortType) };
  },
  sortedEventsFutureProviderParametersEquals,
  'sortedEventsFutureProvider',
);

export const eventFutureProvider = futureFamily(
  (get, eventId: number): Promise<Event> => get(eventsRepositoryProvider).getEvent(eventId),
  undefined,
  'eventFutureProvider',
);

/**
 * The fetched event stays untouched in its own provider; the changed save is laid over a copy, so
 * a later change needs no new fetch.
 */
export const favoritedEventFutureProvider = futureFamily(
  async (get, eventId: number): Promise<Event> => {
    const changed = get(currentChangedFavoriteStateEventsProvider);
    const event = await get(eventFutureProvider(eventId));
    return withChangedFavorite(event, changed);
  },
  undefined,
  'favoritedEventFutureProvider',
);
