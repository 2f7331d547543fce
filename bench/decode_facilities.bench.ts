import { constants, PerformanceObserver } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, bench, describe } from 'vitest';
import { facilitiesFromJson, facilitiesFromText } from '../src/domains/facilities/facilities';
import { facilityFixtures } from '../local_service/fixtures/facilities';

// Decodes one answer of 1,000 and one of 10,000 facilities, as a list endpoint sends them, and
// sets the records' checks beside the JSON parse of the same text (the checks should cost at
// most half of it).
//
// One sample is one round: a full collection, the parse timed; a full collection, the checks of
// that parse timed; a full collection, facilitiesFromText timed. Each phase thus starts with an
// empty young generation and pays only for the garbage it makes itself; the collections inside
// each timed phase are summed and printed beside it. Warm-up rounds are run and left out.
// Run: npx vitest bench --run --project node bench/decode_facilities.bench.ts

// Full collections between phases, without a flag on the command line.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const seeds = facilityFixtures();
const bodyOf = (count: number) =>
  JSON.stringify({
    facilities: Array.from({ length: count }, (_, i) => ({
      ...seeds[i % seeds.length],
      id: i + 1,
    })),
  });

type Phase = 'parse' | 'checks' | 'decode';
const phases: readonly Phase[] = ['parse', 'checks', 'decode'];

interface Round {
  readonly span: Record<Phase, [number, number]>;
}

interface Pause {
  readonly from: number;
  readonly to: number;
  /** Of the old generation too, not only the young one. */
  readonly full: boolean;
}

const gcPauses: Pause[] = [];
const observer = new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    const { kind } = (entry as unknown as { detail: { kind: number } }).detail;
    gcPauses.push({
      from: entry.startTime,
      to: entry.startTime + entry.duration,
      full: kind !== constants.NODE_PERFORMANCE_GC_MINOR,
    });
  }
});
observer.observe({ entryTypes: ['gc'] });

const results = new Map<number, { kib: number; rounds: Round[] }>();
let measuring = false;

const timed = (run: () => void): [number, number] => {
  collect();
  const start = performance.now();
  run();
  return [start, performance.now()];
};

for (const count of [1000, 10_000]) {
  const body = bodyOf(count);
  const rounds: Round[] = [];
  results.set(count, { kib: body.length / 1024, rounds });
  describe(`decode ${count} facilities`, () => {
    bench(
      'one round: JSON.parse, the checks, facilitiesFromText',
      () => {
        let json: unknown;
        let read = 0;
        let decoded = 0;
        const parse = timed(() => {
          json = JSON.parse(body);
        });
        const checks = timed(() => {
          read = facilitiesFromJson(json).facilities.length;
        });
        json = undefined;
        const decode = timed(() => {
          decoded = facilitiesFromText(body).facilities.length;
        });
        if (read !== count || decoded !== count) throw new Error(`decoded ${decoded} of ${count}`);
        if (measuring) rounds.push({ span: { parse, checks, decode } });
      },
      {
        setup: (_task, mode) => {
          measuring = mode === 'run';
        },
        warmupIterations: count > 1000 ? 3 : 10,
        warmupTime: 0,
        iterations: count > 1000 ? 25 : 50,
        time: 0,
      },
    );
  });
}

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low]! + (sorted[Math.ceil(at)]! - sorted[low]!) * (at - low);
};

const within = ([start, end]: [number, number]) =>
  gcPauses.filter(({ from, to }) => from < end && to > start);

/** Milliseconds of collection pauses inside a span. */
const gcWithin = (span: [number, number]) =>
  within(span).reduce(
    (sum, { from, to }) => sum + Math.min(span[1], to) - Math.max(span[0], from),
    0,
  );

const ms = (value: number) => value.toFixed(1);
const figure = (values: readonly number[]) =>
  `${ms(quantile(values, 0.5))} ms (${ms(quantile(values, 0.25))}–${ms(quantile(values, 0.75))})`;

afterAll(async () => {
  // Pause entries arrive after the work that made them.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  for (const [count, { kib, rounds }] of results) {
    if (rounds.length === 0) continue;
    const of = (phase: Phase) => rounds.map(({ span }) => span[phase][1] - span[phase][0]);
    const gcOf = (phase: Phase) => rounds.map(({ span }) => gcWithin(span[phase]));
    const [parse, checks, decode] = phases.map(of) as [number[], number[], number[]];
    const ratios = rounds.map((_, i) => checks[i]! / parse[i]!);
    const parseMedian = quantile(parse, 0.5);
    const checksMedian = quantile(checks, 0.5);
    console.log(
      `decode_facilities: ${count} facilities (${kib.toFixed(0)} KiB), median (quartiles) of ${rounds.length} rounds:\n` +
        phases
          .map(
            (phase, i) =>
              `  ${phase === 'decode' ? 'facilitiesFromText' : phase === 'parse' ? 'JSON.parse' : 'checks'} ` +
              `${figure([parse, checks, decode][i]!)}, of it collecting ${figure(gcOf(phase))}` +
              `, a full collection in ${rounds.filter(({ span }) => within(span[phase]).some((p) => p.full)).length} rounds`,
          )
          .join('\n') +
        `\n  checks / parse ${(checksMedian / parseMedian).toFixed(2)} ` +
        `(per round ${quantile(ratios, 0.5).toFixed(2)}, quartiles ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)}), ` +
        `${((checksMedian * 1000) / count).toFixed(1)} µs of checks per facility`,
    );
  }
});
