/*
 * Checks the building blocks that turn a service's JSON into records: their defaults, their error
 * messages, the depth limit, and the agreement between the quick reader and zod. Most cases go
 * through `parseRecord`, which tries the quick reading first and runs zod only when that gives
 * `FAIL`. The later cases call both readers directly on the same schema and value and compare the
 * outcomes, partly with generated input. The error reporter and the level count are module-wide
 * state, so a test that installs a mock reporter has to put a silent one back.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from '../extensions/zod';
import { FAIL, fastReaderOf, renamesOf } from './json_fast_reader';
import {
  bool,
  dateTime,
  int,
  lenientList,
  maxRecordDepth,
  nested,
  num,
  optional,
  parseRecord,
  RecordElementsLeftOutError,
  RecordParseError,
  RecordTooDeepError,
  setRecordErrorReporter,
  strictList,
  text,
} from './json_schema';
import { experienceFromJson, experienceSchema } from './experiences/experience';
import { experiencesFromJson } from './experiences/experiences';

const item = z.object({ id: int(), name: text() });
/**
 * The second argument of `lenientList` is the context its reports are sent under, which the
 * reporting test below looks for.
 */
const sample = z.object({
  name: text(),
  count: int(),
  flag: bool(),
  note: optional(z.string()),
  child: nested(item),
  items: lenientList(item, 'sample.items'),
});

describe('record building blocks', () => {
  it.each([
    ['absent keys', {}],
    ['null values', { name: null, count: null, flag: null, note: null, child: null, items: null }],
  ])('give the defaults for %s', (_label, json) => {
    // `nested` reads a null or missing child from `{}`, so the child is built from its own
    // defaults rather than being undefined. `toEqual` treats an undefined `note` like a missing
    // one.
    expect(parseRecord(sample, json, 'Sample')).toEqual({
      name: '',
      count: 0,
      flag: false,
      note: undefined,
      child: { id: 0, name: '' },
      items: [],
    });
  });

  // Numeric text is not converted: '3' is refused by `int()` instead of becoming 3. The key name
  // comes from the second, zod reading, since the quick one only says `FAIL`.
  it('fails the whole record on a wrong type, naming the key', () => {
    expect(() => parseRecord(sample, { count: '3' }, 'Sample')).toThrow(RecordParseError);
    expect(() => parseRecord(sample, { count: '3' }, 'Sample')).toThrow(/count/);
  });

  it.each([
    ['a wrong type', { count: '3' }, 'count: Invalid input: expected int, received string'],
    ['a bad date-time', { at: 'soon' }, 'at: invalid date-time: soon'],
    ['a short list', { ids: [1] }, 'ids: Too small: expected array to have >=2 items'],
  ])('says what is wrong with %s in English', (_label, json, message) => {
    // Every key accepts being absent, so a row that sets one bad key yields exactly one issue and
    // the message has no second part joined by "; ". Part of the expected text is zod's own
    // wording, so a change of its locale or messages shows up here.
    const schema = z.object({
      count: int(),
      at: optional(dateTime()),
      ids: z.optional(z.array(z.number()).check(z.minLength(2))),
    });
    expect(() => parseRecord(schema, json, 'Sample')).toThrow(
      `Sample could not be read: ${message}`,
    );
  });

  it('leaves a bad list element out and reports it', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const value = parseRecord(sample, { items: [{ id: 1 }, { id: 'x' }, { id: 3 }] }, 'Sample');
    expect(value.items.map((i) => i.id)).toEqual([1, 3]);
    expect(report).toHaveBeenCalledOnce();
    // The bad element joins the batch opened by `parseRecord`, and the single report goes out
    // under the context of the first fault. That is the list's 'sample.items', not the record name
    // 'Sample'.
    expect(report.mock.calls[0]![1]).toBe('sample.items');
    setRecordErrorReporter(() => undefined);
  });
});

// An experience's parent lists facilities that list experiences…: `levels` rounds of that.
function nestedExperience(levels: number): Record<string, unknown> {
  // Builds from the innermost record outwards in a loop, so 10,000 rounds need no recursion here.
  // Only the innermost record has an id; with 0 levels it is returned alone.
  let inner: Record<string, unknown> = { id: 1 };
  for (let i = 0; i < levels; i += 1) {
    inner = { parent: { facilities: [{ experiences: [inner] }] } };
  }
  return inner;
}

describe('records nested without end', () => {
  // The reporter outlives a test, so a mock left installed would go on collecting reports from
  // later ones.
  afterEach(() => setRecordErrorReporter(() => undefined));

  it.each([300, 10_000])(
    'skip and report the element holding %i levels, keeping the good ones',
    (levels) => {
      const report = vi.fn();
      setRecordErrorReporter(report);
      // The spread brings only a `parent` key, so the deep element keeps id 2 and its absence from
      // the result can be seen.
      const { experiences } = experiencesFromJson({
        experiences: [{ id: 1 }, { id: 2, ...nestedExperience(levels) }, { id: 3 }],
      });
      expect(experiences.map((e) => e.id)).toEqual([1, 3]);
      expect(report).toHaveBeenCalledOnce();
      // What is sent is the summary for the whole answer; the depth error of the element itself
      // sits inside it as `firstError`.
      const sent = report.mock.calls[0]![0] as RecordElementsLeftOutError;
      expect(sent.firstError).toBeInstanceOf(RecordTooDeepError);
      expect(report.mock.calls[0]![1]).toBe('Experiences.experiences');
    },
  );

  it('read the nesting real answers have', () => {
    const { experiences } = experiencesFromJson({ experiences: [nestedExperience(5)] });
    expect(experiences).toHaveLength(1);
    // Looks one round further in, so an inner list emptied on the way would be noticed.
    expect(experiences[0]!.parent.facilities[0]!.experiences).toHaveLength(1);
  });

  it('fail a record read alone, and a strict list, with the decoder error', () => {
    expect(() => experienceFromJson(nestedExperience(300))).toThrow(RecordParseError);
    const strict = z.object({ items: strictList(experienceSchema) });
    // The limit is signalled by a throw that passes every inner level and is caught at the
    // outermost one, here list element 1. The path therefore stops at `items.1` and names nothing
    // deeper.
    expect(() => parseRecord(strict, { items: [{}, nestedExperience(300)] }, 'S')).toThrow(
      /items\.1: nested deeper/,
    );
  });
});

describe('faults in record code', () => {
  it('propagate out of a lenient list', () => {
    // A TypeError is not the too-deep signal, so the readers rethrow it instead of treating the
    // element as bad, while their `finally` blocks still lower the level count. Were it left at 1,
    // no later read would count as outermost, and the too-deep signal would escape uncaught.
    const faulty = z.pipe(
      z.object({ id: int() }),
      z.transform(() => {
        throw new TypeError('bug');
      }),
    );
    const list = z.object({ items: lenientList(faulty, 'faulty') });
    expect(() => parseRecord(list, { items: [{ id: 1 }] }, 'L')).toThrow(TypeError);
    // The level count is left as it was: a later read nests as deep as before.
    expect(experiencesFromJson({ experiences: [nestedExperience(5)] }).experiences).toHaveLength(1);
  });
});

describe('the quick reading', () => {
  // Each value has a fault that only the extra rule reveals: `{ id: 0 }` is a fine `int()` but
  // fails the refinement, and '9' is coerced to 9, above the maximum of 3. A quick reader that
  // overlooked the rule would return a value, and zod would never be asked.
  it.each([
    ['a refined object', z.object({ id: int() }).check(z.refine((j) => j.id > 0)), { id: 0 }],
    [
      'a refined text',
      z.object({ code: z.string().check(z.refine((c) => c.length === 3)) }),
      { code: 'ab' },
    ],
    ['a limited list', z.object({ ids: z.array(z.number()).check(z.minLength(2)) }), { ids: [1] }],
    ['a strict object', z.strictObject({ id: int() }), { id: 1, more: true }],
    ['a whole number of its own kind', z.object({ n: z.int() }), { n: 1.5 }],
    ['an e-mail address', z.object({ mail: z.email() }), { mail: 'x' }],
    ['a URL', z.object({ url: z.url() }), { url: 'no address' }],
    ['a coerced number', z.object({ n: z.coerce.number().check(z.maximum(3)) }), { n: '9' }],
  ])('leaves %s to zod', (_, schema, value) => {
    expect(() => parseRecord(schema, value, 'R')).toThrow(RecordParseError);
  });

  /** The quick reading agrees with zod: both fail, or both give equal values. */
  const expectAgreement = (schema: z.ZodMiniType, value: unknown) => {
    // Neither call goes through `parseRecord`, so a quick `FAIL` is not replayed and stays
    // visible. The quick result is returned so that callers can also check which outcome it was;
    // agreement alone would be satisfied by two failures.
    const quick = fastReaderOf(schema)(value);
    const slow = schema.safeParse(value);
    if (quick === FAIL) expect(slow.success).toBe(false);
    else expect(slow.success && slow.data).toEqual(quick);
    return quick;
  };

  // Every kind of key an object reader checks in place, and the values a broken service sends.
  const leafShape = {
    name: text(),
    count: int(),
    rate: num(),
    flag: bool(),
    note: optional(z.string()),
    size: optional(z.number().check(z.int())),
    share: optional(num()),
    code: z.string(),
    whole: z.number().check(z.int()),
    ratio: z.number(),
    open: z.boolean(),
  };
  const leafKeys = Object.keys(leafShape) as (keyof typeof leafShape)[];
  const leaves = z.object(leafShape);
  // Reads the declared keys by name, as the records' transforms do.
  const leavesRecord = z.pipe(
    leaves,
    z.transform((j) => Object.fromEntries(leafKeys.map((k) => [k, j[k]]))),
  );
  // Includes the edges of the number checks: 2 ** 53 is finite but no longer a safe integer, so
  // `num()` takes it and `int()` refuses it. NaN and infinity are refused by both.
  const anyValue = fc.constantFrom<unknown>(
    null,
    undefined,
    '',
    'x',
    0,
    -0,
    1,
    1.5,
    2 ** 53,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    true,
    false,
    [],
    {},
  );
  const good = {
    name: 'a',
    count: 1,
    rate: 0.5,
    flag: true,
    note: 'n',
    size: 2,
    share: 1,
    code: 'c',
    whole: 3,
    ratio: 1.5,
    open: false,
  };

  it('reads texts, numbers and flags as zod does', () => {
    expect(expectAgreement(leavesRecord, good)).toEqual(good);
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...leafKeys), anyValue),
        fc.boolean(),
        (changes, fromGood) => {
          // The changes are spread last and so override the good values. Starting from `{}`
          // instead leaves out keys such as `code`, which have no default and make the record
          // fail.
          const value = { ...(fromGood ? good : {}), ...changes };
          expectAgreement(leaves, value);
          expectAgreement(leavesRecord, value);
        },
      ),
      { seed: 1401, numRuns: 400 },
    );
  });

  it('reads lists as zod does', () => {
    // The kinds differ on the same input: for `[null]`, the lenient list of texts gives `[]`, the
    // strict list of `int()` gives `[0]`, and the plain zod array fails.
    const lists = [
      lenientList(z.string(), 'texts'),
      lenientList(item, 'items'),
      strictList(int()),
      strictList(item),
      z.array(z.number()),
    ].map((list) => z.object({ list }));
    const element = fc.oneof(anyValue, fc.constant({ id: 1, name: 'a' }));
    fc.assert(
      fc.property(
        fc.constantFrom(...lists),
        fc.oneof(fc.array(element, { maxLength: 4 }), anyValue),
        (schema, list) => {
          expectAgreement(schema, { list });
        },
      ),
      { seed: 1402, numRuns: 600 },
    );
  });

  // Records whose transform only renames are built by the reader itself; any other transform
  // is called as it is.
  const pair = z.object({ first_name: text(), age: optional(num()) });
  type Pair = z.output<typeof pair>;
  const total = { n: 0 };
  // The last column says whether `renamesOf` recognises the transform as a pure renaming. Where it
  // is false the record must still read as zod reads it, only by calling the transform.
  it.each<[string, (j: Pair) => unknown, boolean]>([
    ['renames', (j) => ({ firstName: j.first_name, age: j.age }), true],
    ['renames one key twice', (j) => ({ a: j.age, b: j.age, c: j.first_name }), true],
    ['drops a key', (j) => ({ firstName: j.first_name }), true],
    ['computes a value', (j) => ({ firstName: j.first_name, age: (j.age ?? 0) + 1 }), false],
    ['falls back on another key', (j) => ({ age: j.age ?? j.first_name }), false],
    ['reads a key not declared', (j) => ({ age: (j as { years?: number }).years }), false],
    ['keeps the whole input', (j) => ({ ...j }), false],
    ['gives the input on', (j) => j, false],
    ['sets a prototype', (j) => ({ __proto__: j.first_name }), false],
    ['has a side effect', (j) => ((total.n += 1), { firstName: j.first_name }), false],
    [
      'returns from a block',
      (j) => {
        // Gives the same record as the row that drops a key, yet counts as not built: the block
        // body alone makes the difference.
        return { firstName: j.first_name };
      },
      false,
    ],
  ])('reads a record whose transform %s as zod does', (_, transform, built) => {
    expect(renamesOf(transform, ['first_name', 'age']) !== undefined).toBe(built);
    const record = z.pipe(pair, z.transform(transform));
    // The undeclared `years: 9` matters for the transform that reads it: zod strips unknown keys
    // before the transform runs, so the quick reading must not let the 9 through.
    for (const value of [
      { first_name: 'a', age: 3 },
      { first_name: null, age: null },
      {},
      { first_name: 'a', age: 3, years: 9 },
      { first_name: 1 },
    ]) {
      expectAgreement(record, value);
    }
  });

  // A chain of records, each one level below the one holding it.
  type Link = { note?: string; next?: Link };
  const link: z.ZodMiniType<Link> = z.lazy(() =>
    z.object({ note: optional(z.string()), next: optional(link) }),
  );
  // `chain(2, 'x')` gives `{ next: { next: { note: 'x' } } }`; the outermost record is read
  // without counting a level, so the note lies `levels` deep.
  const chain = (levels: number, note: unknown): unknown =>
    levels === 0 ? { note } : { next: chain(levels - 1, note) };

  // With a limit of 32, a text 31 levels down takes the last level and reads, while one 32 down
  // needs a 33rd and fails. A null note returns before any level is entered, so it still reads at
  // 32; at 33 the `next` holding it is already too deep.
  it.each([
    [maxRecordDepth - 1, 'x', true],
    [maxRecordDepth, 'x', false],
    [maxRecordDepth, null, true],
    [maxRecordDepth, 3, false],
    [maxRecordDepth + 1, null, false],
  ])(
    'counts an optional text as one level: %i levels down, %j reads: %s',
    (levels, note, reads) => {
      const value = chain(levels, note);
      expect(expectAgreement(link, value) !== FAIL).toBe(reads);
      // A note of 3 has the wrong type as well as lying too deep, so for that row only the failure
      // is checked, not its message.
      if (!reads && note !== 3) {
        expect(() => parseRecord(link, value, 'Link')).toThrow(/nested deeper/);
      }
    },
  );
});
