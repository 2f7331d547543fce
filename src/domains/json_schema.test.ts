import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import {
  bool,
  int,
  lenientList,
  nested,
  optional,
  parseRecord,
  RecordParseError,
  setRecordErrorReporter,
  text,
} from './json_schema';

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
