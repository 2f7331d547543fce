import { afterAll, bench, describe } from 'vitest';
import { EventService, fillInEventDistances } from '../src/domains/events/event_service';
import { eventsSchema } from '../src/domains/events/events';
import { parseRecordText } from '../src/domains/json_schema';
import { eventFixtures } from '../local_service/fixtures/events';

// Decodes one events answer of 1,000 and one of 10,000 events, measures each from a point and
// sorts them nearest first and newest first, as the events list does on every answer.
// Run: npx vitest bench --run --project node bench/events_decode.bench.ts
const seeds = eventFixtures(new Date(2026, 11, 16));
const bodyOf = (count: number) =>
  JSON.stringify({
    id: 1,
    events: Array.from({ length: count }, (_, i) => {
      const seed = seeds[i % seeds.length]!;
      // Spread the points a little, and leave every 50th without a readable one.
      const lat = i % 50 === 0 ? 'north' : String(Number(seed.lat) + (i % 97) / 1000);
      return { ...seed, id: i + 1, lat };
    }),
  });

interface Timings {
  readonly decode: number[];
  readonly distances: number[];
  readonly sort: number[];
}
const results = new Map<number, { kib: number; timings: Timings }>();
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const service = new EventService();
const tokyoStation = { latitude: 35.6809591, longitude: 139.7673068 };

for (const count of [1000, 10_000]) {
  const body = bodyOf(count);
  const timings: Timings = { decode: [], distances: [], sort: [] };
  results.set(count, { kib: body.length / 1024, timings });
  describe(`${count} events`, () => {
    bench(
      'decode, distances, sort',
      () => {
        let start = performance.now();
        const events = parseRecordText(eventsSchema, body, 'Events');
        timings.decode.push(performance.now() - start);
        start = performance.now();
        const measured = fillInEventDistances(events, tokyoStation);
        timings.distances.push(performance.now() - start);
        start = performance.now();
        service.sortFacilities(measured.events, 'location');
        service.sortFacilities(measured.events, 'score');
        timings.sort.push(performance.now() - start);
        if (measured.events.length !== count) throw new Error(`decoded ${measured.events.length}`);
      },
      { iterations: count > 1000 ? 5 : 20 },
    );
  });
}

afterAll(() => {
  for (const [count, { kib, timings }] of results) {
    if (timings.decode.length === 0) continue;
    console.log(
      `events_decode: ${count} events (${kib.toFixed(0)} KiB): decode ${median(timings.decode).toFixed(1)} ms, ` +
        `distances ${median(timings.distances).toFixed(1)} ms, both sorts ${median(timings.sort).toFixed(1)} ms`,
    );
  }
});
