/*
 * Checks how events get their distances and how lists are sorted, using events built from partial
 * JSON. The cases centre on values that are missing or unreadable, on ties, and on the input list
 * staying as it was.
 */
import { describe, expect, it } from 'vitest';
import { eventFromJson, type Event } from './event';
import { EventService, fillInEventDistances } from './event_service';

const event = (json: Record<string, unknown>): Event => eventFromJson(json);
const ids = (events: readonly Event[]) => events.map((e) => e.id);

describe('event distances', () => {
  const tokyoStation = { latitude: 35.6809591, longitude: 139.7673068 };

  // Each event starts with a sent distance, so the test shows that a measured value replaces it
  // and that an unreadable or absent point clears it.
  it('measures from the place, leaves an unreadable point without distance, keeps the order', () => {
    const filled = fillInEventDistances(
      {
        id: 3,
        events: [
          event({ id: 1, lat: '35.6895', lng: '139.6917', distance: 5 }),
          event({ id: 2, lat: 'abc', lng: '139.0', distance: 7 }),
          event({ id: 3, distance: 9 }),
        ],
      },
      tokyoStation,
    );
    expect(filled.id).toBe(3);
    expect(ids(filled.events)).toEqual([1, 2, 3]);
    // The sent 5 gives way to about 6,900 metres: the point lies roughly 950 metres north and
    // 6,800 metres west of the station.
    expect(filled.events[0]!.distance).toBeGreaterThan(6_800);
    expect(filled.events[0]!.distance).toBeLessThan(7_000);
    // Never a distance to 0, 0.
    expect(filled.events[1]!.distance).toBeUndefined();
    expect(filled.events[2]!.distance).toBeUndefined();
  });

  it('keeps the distances the service sent without a place point', () => {
    const events = { id: 1, events: [event({ id: 1, distance: 1200 })] };
    // Checks identity: without a starting point the very same object comes back.
    expect(fillInEventDistances(events, undefined)).toBe(events);
  });
});

describe('event sorting', () => {
  const service = new EventService();

  it('puts the nearest first and unknown distances last, keeping ties in order', () => {
    const list = [
      event({ id: 1 }),
      event({ id: 2, distance: 300 }),
      event({ id: 3, distance: 100 }),
      event({ id: 4 }),
      event({ id: 5, distance: 100 }),
    ];
    // Events 3 and 5 tie at 100 and keep their order, then comes 300; 1 and 4 have no distance and
    // follow in list order.
    expect(ids(service.sortFacilities(list, 'location'))).toEqual([3, 5, 2, 1, 4]);
    // The sort works on a copy, so the caller's list keeps its order.
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each(['score', 'personalize'] as const)(
    'orders %s by newest acceptance, an unreadable one as the oldest',
    (sort) => {
      const list = [
        event({ id: 1, accepted_at: '2024-06-20T10:00:00+09:00' }),
        event({ id: 2, accepted_at: 'not a date' }),
        event({ id: 3, accepted_at: '2024-07-01T10:00:00+09:00' }),
        event({ id: 4, accepted_at: '2024-06-20T10:00:00+09:00' }),
      ];
      // The 1 July event leads, 1 and 4 tie and stay in order, and the unreadable time counts as
      // minus infinity.
      expect(ids(service.sortFacilities(list, sort))).toEqual([3, 1, 4, 2]);
    },
  );
});
