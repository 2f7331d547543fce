import { atom } from 'jotai';
import type { Event } from '../domains/events/event';
import { changedStateProvider } from './current_favorite_facility/current_favorite_facility_repository';

/** The event switched last, in its switched form; none until the first switch. */
export const currentChangedFavoriteStateEventProvider = changedStateProvider<Event | null>(null);

/** The switched form of every event switched in this run, by id. */
export const currentChangedFavoriteStateEventsProvider = changedStateProvider<
  ReadonlyMap<number, Event>
>(new Map());

/**
 * The latest switch of each event per login ("login#id"), so that a late failure restores only
 * its own latest one.
 */
export const latestFavoriteEventSwitchProvider = atom(() => new Map<string, number>());
