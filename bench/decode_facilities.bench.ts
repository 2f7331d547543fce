import { afterAll, bench, describe } from 'vitest';
import { facilitiesFromText } from '../src/domains/facilities/facilities';
import { facilityFixtures } from '../local_service/fixtures/facilities';

// Decodes one answer of 1,000 facilities, as a list endpoint sends it.
// Run: npx vitest bench --run --project node bench/decode_facilities.bench.ts
const count = 1000;
const seeds = facilityFixtures();
const body = JSON.stringify({
  facilities: Array.from({ length: count }, (_, i) => ({ ...seeds[i % seeds.length], id: i + 1 })),
});

const timings: number[] = [];

describe(`decode ${count} facilities`, () => {
  bench('facilitiesFromText', () => {
    const start = performance.now();
    const { facilities } = facilitiesFromText(body);
    timings.push(performance.now() - start);
    if (facilities.length !== count) throw new Error(`decoded ${facilities.length} of ${count}`);
  });
});

afterAll(() => {
  if (timings.length === 0) return;
  const sorted = [...timings].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  const kib = (body.length / 1024).toFixed(0);
  console.log(
    `decode_facilities: ${count} facilities (${kib} KiB), median ${median.toFixed(1)} ms per list, ` +
      `${((median * 1000) / count).toFixed(1)} µs per facility over ${timings.length} runs`,
  );
});
