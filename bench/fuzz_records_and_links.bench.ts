import fc from 'fast-check';
import { afterAll, bench, describe } from 'vitest';
import { followAppLink, linkArbitrary } from '../src/deep_link/fuzzed_links_test_support';
import { RecordParseError, setRecordErrorReporter } from '../src/domains/json_schema';
import { decoders } from '../src/domains/record_decoders_test_support';
import { applyMutation, mutationArbitrary } from '../src/domains/record_mutations_test_support';

// Mutated answers through every list decoder and fuzzed app links through the link handler, the
// route table and the web view's first address, 10,000 of each kind. Prints per kind the crashes
// (a throw other than the decoder's own error, a lost good element, an outside open), the
// skipped elements and the time.
// Run: npx vitest bench --run --project node bench/fuzz_records_and_links.bench.ts
const runsPerKind = 10_000;

interface Tally {
  crashes: number;
  skips: number;
  ms: number;
  firstCrash?: string;
}

const tallies = new Map<string, Tally>();

function tallyOf(kind: string): Tally {
  let tally = tallies.get(kind);
  if (!tally) {
    tally = { crashes: 0, skips: 0, ms: 0 };
    tallies.set(kind, tally);
  }
  return tally;
}

describe('fuzz', () => {
  for (const decoder of decoders) {
    bench(
      `${decoder.name} decoder`,
      () => {
        const tally = tallyOf(`${decoder.name} decoder`);
        setRecordErrorReporter(() => {
          tally.skips += 1;
        });
        const element = fc.constantFrom(...decoder.elements);
        const samples = fc.sample(fc.tuple(element, element, mutationArbitrary), {
          seed: 14,
          numRuns: runsPerKind,
        });
        const start = performance.now();
        for (const [good, bad, mutation] of samples) {
          try {
            const ids = decoder.idsOf(
              decoder.wrap([{ ...good, id: 900_001 }, applyMutation(bad, mutation)]),
            );
            if (ids[0] !== 900_001) throw new Error('the good element was lost');
            decoder.idsOf(applyMutation(decoder.wrap([good, bad]), mutation));
          } catch (error) {
            if (error instanceof RecordParseError) continue;
            tally.crashes += 1;
            tally.firstCrash ??= `${String(error)} on ${JSON.stringify(mutation)}`;
          }
        }
        tally.ms += performance.now() - start;
        setRecordErrorReporter(() => undefined);
      },
      { iterations: 1, warmupIterations: 0, time: 0 },
    );
  }

  bench(
    'app links',
    async () => {
      const tally = tallyOf('app links');
      const links = fc.sample(linkArbitrary, { seed: 14, numRuns: runsPerKind });
      const start = performance.now();
      for (const link of links) {
        try {
          const { pushed, opened } = await followAppLink(link);
          if (pushed.length === 0) tally.skips += 1;
          if (opened.length > 0) throw new Error(`opened ${opened.join(', ')} outside`);
        } catch (error) {
          tally.crashes += 1;
          tally.firstCrash ??= `${String(error)} on ${link}`;
        }
      }
      tally.ms += performance.now() - start;
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});

afterAll(() => {
  for (const [kind, { crashes, skips, ms, firstCrash }] of tallies) {
    console.log(
      `fuzz ${kind}: ${runsPerKind} runs, ${crashes} crashes, ${skips} skipped ` +
        `(${kind === 'app links' ? 'links that opened nothing' : 'elements left out and reported'}), ` +
        `${(ms / 1000).toFixed(1)} s${firstCrash ? `; first crash: ${firstCrash}` : ''}`,
    );
  }
});
