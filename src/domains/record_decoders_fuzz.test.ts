/*
 * Property tests that damage service answers at random places and check how the decoders cope.
 * They hold each decoder to three rules: the neighbours of a damaged element survive, a damaged
 * answer raises no error but RecordParseError, and the fast reader agrees with zod. The fixed seed
 * makes a failing case repeatable.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAIL, fastReaderOf } from './json_fast_reader';
import { RecordParseError, setRecordErrorReporter } from './json_schema';
import { decoders } from './record_decoders_test_support';
import { applyMutation, mutationArbitrary } from './record_mutations_test_support';

// Answers as a broken service or an attacker would send them: one element of a good list is
// mutated, and the decoder must keep every other element and throw nothing but its own error.

const runs = { seed: 1414, numRuns: 200 };

// Damaged records are the normal case here, so the reporter is replaced by one that does nothing.
beforeAll(() => setRecordErrorReporter(() => undefined));
afterAll(() => setRecordErrorReporter(() => undefined));

describe.each(decoders)('the $name decoder, on mutated answers', (decoder) => {
  const element = fc.constantFrom(...decoder.elements);

  it('keeps every good element around one mutated element', () => {
    fc.assert(
      fc.property(element, element, element, mutationArbitrary, (first, bad, last, mutation) => {
        // The two set ids mark the outer elements, which may be drawn from the same fixture as the
        // damaged one. Only the ends of the result are checked, because the middle element may be
        // kept or dropped.
        const answer = decoder.wrap([
          { ...first, id: 900_001 },
          applyMutation(bad, mutation),
          { ...last, id: 900_002 },
        ]);
        const ids = decoder.idsOf(answer);
        expect(ids[0]).toBe(900_001);
        expect(ids.at(-1)).toBe(900_002);
      }),
      runs,
    );
  });

  it('throws nothing but its own error when the whole answer is mutated', () => {
    fc.assert(
      fc.property(element, mutationArbitrary, (item, mutation) => {
        const answer = applyMutation(decoder.wrap([item, item]), mutation);
        // Reading without an error passes as well, since a mutation may leave the answer readable.
        try {
          decoder.idsOf(answer);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordParseError);
        }
      }),
      runs,
    );
  });

  it('reads quickly exactly what zod reads', () => {
    fc.assert(
      fc.property(element, mutationArbitrary, (item, mutation) => {
        const value = applyMutation(item, mutation);
        const quick = fastReaderOf(decoder.schema)(value);
        const slow = decoder.schema.safeParse(value);
        // A refusal must be a refusal in zod too. Otherwise the outputs must be equal, and a zod
        // failure turns the left side into false, so the comparison fails.
        if (quick === FAIL) expect(slow.success).toBe(false);
        else expect(slow.success && slow.data).toEqual(quick);
      }),
      runs,
    );
  });
});
