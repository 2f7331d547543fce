import { afterAll, bench, describe } from 'vitest';
import { facilitiesFromJson, facilitiesFromText } from '../src/domains/facilities/facilities';
import { facilityFixtures } from '../local_service/fixtures/facilities';

// Decodes one answer of 1,000 and one of 10,000 facilities, as a list endpoint sends them, and
// sets the records' checks beside the JSON parse of the same text (the checks should cost at
// most half of it).
// Run: npx vitest bench --run --project node bench/decode_facilities.bench.ts
const seeds = facilityFixtures();
const bodyOf = (count: number) =>
  JSON.stringify({
    facilities: Array.from({ length: count }, (_, i) => ({
      ...seeds[i % seeds.length],
      id: i + 1,
    })),
  });

interface Timings {
  readonly parse: number[];
  readonly checks: number[];
  readonly decode: number[];
}

const results = new Map<number, { kib: number; timings: Timings }>();

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

for (const count of [1000, 10_000]) {
  const body = bodyOf(count);
  const timings: Timings = { parse: [], checks: [], decode: [] };
  results.set(count, { kib: body.length / 1024, timings });
  describe(`decode ${count} facilities`, () => {
    bench(
      'JSON.parse, the checks, and facilitiesFromText',
      () => {
        let start = performance.now();
        const json: unknown = JSON.parse(body);
        timings.parse.push(performance.now() - start);
        start = performance.now();
        const read = facilitiesFromJson(json);
        timings.checks.push(performance.now() - start);
        start = performance.now();
        const { facilities } = facilitiesFromText(body);
        timings.decode.push(performance.now() - start);
        if (read.facilities.length !== count || facilities.length !== count) {
          throw new Error(`decoded ${facilities.length} of ${count}`);
        }
      },
      { iterations: count > 1000 ? 5 : 20 },
    );
  });
}

afterAll(() => {
  for (const [count, { kib, timings }] of results) {
    if (timings.parse.length === 0) continue;
    const parse = median(timings.parse);
    const checks = median(timings.checks);
    const decode = median(timings.decode);
    console.log(
      `decode_facilities: ${count} facilities (${kib.toFixed(0)} KiB) over ${timings.parse.length} runs: ` +
        `JSON.parse ${parse.toFixed(1)} ms, checks ${checks.toFixed(1)} ms, ` +
        `facilitiesFromText ${decode.toFixed(1)} ms; checks / parse ${(checks / parse).toFixed(2)}, ` +
        `${((checks * 1000) / count).toFixed(1)} µs of checks per facility`,
    );
  }
});
