import type { OutingSortType } from '../outing/outing_sort_type';
import { haversineDistance, type LatLng } from '../places/lat_lng';
import { getAcceptedAtDateTime, getEventLatLng, type Event } from './event';
import type { Events } from './events';

/**
 * Every event measured from the point; an event whose point cannot be read gets no distance
 * (never one to 0, 0) and stays listed. Without a point the service's distances stay.
 */
export function fillInEventDistances(events: Events, from: LatLng | undefined): Events {
  if (!from) return events;
  return {
    id: events.id,
    events: events.events.map((event): Event => {
      const point = getEventLatLng(event);
      return {
        ...event,
        distance: point
          ? haversineDistance(from, { latitude: point.lat, longitude: point.lng })
          : undefined,
      };
    }),
  };
}

const byDistance = (a: Event, b: Event): number => {
  // Unknown distances go last, keeping their order.
  if (a.distance === undefined) return b.distance === undefined ? 0 : 1;
  if (b.distance === undefined) return -1;
  return a.distance - b.distance;
};

const acceptedTime = (e: Event): number => getAcceptedAtDateTime(e)?.getTime() ?? -Infinity;

/** Newest first; each time is read once, not at every comparison. */
function byAcceptance(events: readonly Event[]): Event[] {
  const keyed = events.map((event) => ({ event, time: acceptedTime(event) }));
  keyed.sort((a, b) => (a.time === b.time ? 0 : b.time > a.time ? 1 : -1));
  return keyed.map((k) => k.event);
}

/** Sorting of event lists; stable, so ties keep the service's order. */
export class EventService {
  /** Nearest first for `location`, newest acceptance first otherwise (unreadable = oldest). */
  sortFacilities(events: readonly Event[], sortType: OutingSortType): Event[] {
    return sortType === 'location' ? [...events].sort(byDistance) : byAcceptance(events);
  }
}
