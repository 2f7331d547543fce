import fc from 'fast-check';
import { afterAll, bench, describe } from 'vitest';
import { RecordParseError } from '../src/domains/json_schema';
import { decoders } from '../src/domains/record_decoders_test_support';
import { applyMutation, mutationArbitrary } from '../src/domains/record_mutations_test_support';
import { LocalPeltoFirebaseCrashlytics } from '../src/firebase/crashlytics/pelto_firebase_crashlytics';
import { installCrashHandlers } from '../src/start_up/initialize_firebase';

// Mutated list answers of up to 1 MB through every list decoder, with the crash reporter the app
// installs: answers with one bad element among good ones, and answers made only of bad elements.
// Prints per decoder the slowest decode (parsed JSON to record), how many took over 100 ms and the
// reports sent. The mark: no answer of 1 MB or less over 100 ms.
// Run: npx vitest bench --run --project node bench/decode_worst_case.bench.ts
const samplesPerDecoder = 120;
const maxBytes = 1_000_000;
const markMs = 100;

interface Tally {
  answers: number;
  over: number;
  slowestMs: number;
  slowest?: string;
  reports: number;
}
const tallies = new Map<string, Tally>();

const target = { addEventListener: () => undefined, removeEventListener: () => undefined };

describe('decoding mutated answers', () => {
  for (const decoder of decoders) {
    bench(
      decoder.name,
      () => {
        try {
          run();
        } catch (error) {
          console.log(
            `decode ${decoder.name} failed: ${String(error)} ${(error as Error).stack?.split('\n').slice(1, 6).join(' | ')}`,
          );
        }
      },
      { iterations: 1, warmupIterations: 0, time: 0 },
    );
    const run = () => {
      const crashlytics = new LocalPeltoFirebaseCrashlytics();
      const uninstall = installCrashHandlers(target, crashlytics);
      const tally: Tally = { answers: 0, over: 0, slowestMs: 0, reports: 0 };
      const element = fc.constantFrom(...decoder.elements);
      const samples = fc.sample(
        fc.tuple(element, mutationArbitrary, fc.boolean(), fc.integer({ min: 50, max: 4000 })),
        { seed: 49, numRuns: samplesPerDecoder },
      );
      for (const [good, mutation, allBad, count] of samples) {
        const bad = applyMutation(good, mutation);
        let body: string;
        try {
          const one = Math.max(JSON.stringify(bad).length, JSON.stringify(good).length);
          const n = Math.max(1, Math.min(count, Math.floor(maxBytes / (one + 1)) - 1));
          const list = Array.from({ length: n }, () => (allBad ? bad : good));
          if (!allBad) list[Math.floor(n / 2)] = bad;
          body = JSON.stringify(decoder.wrap(list));
        } catch {
          // Nested past what a JSON text can be written with here: no answer can bring it.
          continue;
        }
        if (body.length > maxBytes) continue;
        tally.answers += 1;
        const start = performance.now();
        try {
          decoder.idsOf(JSON.parse(body));
        } catch (error) {
          if (!(error instanceof RecordParseError)) throw error;
        }
        const ms = performance.now() - start;
        if (ms > markMs) tally.over += 1;
        if (ms > tally.slowestMs) {
          tally.slowestMs = ms;
          tally.slowest = `${mutation.kind}${allBad ? ', all bad' : ''}, ${body.length} bytes`;
        }
      }
      tally.reports = crashlytics.reports.length;
      uninstall();
      tallies.set(decoder.name, tally);
    };
  }
});

afterAll(() => {
  for (const [name, t] of tallies) {
    console.log(
      `decode ${name}: ${t.answers} answers, ${t.over} over ${markMs} ms, slowest ` +
        `${t.slowestMs.toFixed(1)} ms (${t.slowest}), ${t.reports} crash reports`,
    );
  }
});
