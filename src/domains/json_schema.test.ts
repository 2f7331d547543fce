import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import {
  bool,
  int,
  lenientList,
  nested,
  optional,
  parseRecord,
  RecordParseError,
  RecordTooDeepError,
  setRecordErrorReporter,
  strictList,
  text,
} from './json_schema';
import { experienceFromJson, experienceSchema } from './experiences/experience';
import { experiencesFromJson } from './experiences/experiences';

const item = z.object({ id: int(), name: text() });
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
    expect(parseRecord(sample, json, 'Sample')).toEqual({
      name: '',
      count: 0,
      flag: false,
      note: undefined,
      child: { id: 0, name: '' },
      items: [],
    });
  });

  it('fails the whole record on a wrong type, naming the key', () => {
    expect(() => parseRecord(sample, { count: '3' }, 'Sample')).toThrow(RecordParseError);
    expect(() => parseRecord(sample, { count: '3' }, 'Sample')).toThrow(/count/);
  });

  it('leaves a bad list element out and reports it', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const value = parseRecord(sample, { items: [{ id: 1 }, { id: 'x' }, { id: 3 }] }, 'Sample');
    expect(value.items.map((i) => i.id)).toEqual([1, 3]);
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]![1]).toBe('sample.items');
    setRecordErrorReporter(() => undefined);
  });
});

// An experience's parent lists facilities that list experiences…: `levels` rounds of that.
function nestedExperience(levels: number): Record<string, unknown> {
  let inner: Record<string, unknown> = { id: 1 };
  for (let i = 0; i < levels; i += 1) {
    inner = { parent: { facilities: [{ experiences: [inner] }] } };
  }
  return inner;
}

describe('records nested without end', () => {
  afterEach(() => setRecordErrorReporter(() => undefined));

  it.each([300, 10_000])(
    'skip and report the element holding %i levels, keeping the good ones',
    (levels) => {
      const report = vi.fn();
      setRecordErrorReporter(report);
      const { experiences } = experiencesFromJson({
        experiences: [{ id: 1 }, { id: 2, ...nestedExperience(levels) }, { id: 3 }],
      });
      expect(experiences.map((e) => e.id)).toEqual([1, 3]);
      expect(report).toHaveBeenCalledOnce();
      expect(report.mock.calls[0]![0]).toBeInstanceOf(RecordTooDeepError);
      expect(report.mock.calls[0]![1]).toBe('Experiences.experiences');
    },
  );

  it('read the nesting real answers have', () => {
    const { experiences } = experiencesFromJson({ experiences: [nestedExperience(5)] });
    expect(experiences).toHaveLength(1);
    expect(experiences[0]!.parent.facilities[0]!.experiences).toHaveLength(1);
  });

  it('fail a record read alone, and a strict list, with the decoder error', () => {
    expect(() => experienceFromJson(nestedExperience(300))).toThrow(RecordParseError);
    const strict = z.object({ items: strictList(experienceSchema) });
    expect(() => parseRecord(strict, { items: [{}, nestedExperience(300)] }, 'S')).toThrow(
      /items\.1: nested deeper/,
    );
  });
});

describe('faults in record code', () => {
  it('propagate out of a lenient list', () => {
    const faulty = z.object({ id: int() }).transform(() => {
      throw new TypeError('bug');
    });
    const list = z.object({ items: lenientList(faulty, 'faulty') });
    expect(() => parseRecord(list, { items: [{ id: 1 }] }, 'L')).toThrow(TypeError);
    // The level count is left as it was: a later read nests as deep as before.
    expect(experiencesFromJson({ experiences: [nestedExperience(5)] }).experiences).toHaveLength(1);
  });
});

describe('the quick reading', () => {
  it.each([
    ['a refined object', z.object({ id: int() }).refine((j) => j.id > 0), { id: 0 }],
    [
      'a refined text',
      z.object({ code: z.string().refine((c) => c.length === 3) }),
      { code: 'ab' },
    ],
    ['a limited list', z.object({ ids: z.array(z.number()).min(2) }), { ids: [1] }],
    ['a strict object', z.object({ id: int() }).strict(), { id: 1, more: true }],
    ['a whole number of its own kind', z.object({ n: z.int() }), { n: 1.5 }],
    ['an e-mail address', z.object({ mail: z.email() }), { mail: 'x' }],
    ['a URL', z.object({ url: z.url() }), { url: 'no address' }],
    ['a coerced number', z.object({ n: z.coerce.number().max(3) }), { n: '9' }],
  ])('leaves %s to zod', (_, schema, value) => {
    expect(() => parseRecord(schema, value, 'R')).toThrow(RecordParseError);
  });
});
