import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordParseError, setRecordErrorReporter } from '../json_schema';
import { childFromJson, getChildAge, getChildBirthday, getChildSex } from './child';
import { childSexFromId, childSexLabel, childSexSuffix, selectableChildSexes } from './child_sex';

afterEach(() => setRecordErrorReporter(() => undefined));

describe('Child', () => {
  it('reads the service JSON', () => {
    const child = childFromJson({ birthday: '2020-03-15', id: 4, name: 'はると', sex: 1 });
    expect(child).toEqual({ birthdayString: '2020-03-15', id: 4, name: 'はると', sexId: 1 });
    expect(getChildBirthday(child)).toEqual(new Date(2020, 2, 15));
    expect(getChildSex(child)).toBe('man');
  });

  it.each([[{}], [{ birthday: null, id: null, name: null, sex: null }]])(
    'takes the defaults from %j',
    (json) => {
      const child = childFromJson(json);
      expect(child).toEqual({ birthdayString: '', id: 0, name: '', sexId: 0 });
      expect(getChildSex(child)).toBe('unknown');
    },
  );

  it.each([[{ id: '4' }], [{ sex: 1.5 }], [{ birthday: 20200315 }]])(
    'fails on a wrong type: %j',
    (json) => {
      expect(() => childFromJson(json)).toThrow(RecordParseError);
    },
  );

  it('has no birthday and no age when the text is not a date, and reports it', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const child = childFromJson({ birthday: '2020/03/15', id: 1 });
    expect([getChildBirthday(child), getChildAge(child)]).toEqual([undefined, undefined]);
    expect(getChildAge(childFromJson({}))).toBeUndefined();
    expect(report).toHaveBeenCalledOnce();
  });

  it.each([
    ['2020-03-15', new Date(2026, 2, 14, 23, 59), 5],
    ['2020-03-15', new Date(2026, 2, 15, 0, 0), 6],
    ['2020-02-29', new Date(2027, 1, 28), 6],
    ['2020-02-29', new Date(2027, 2, 1), 7],
    ['2020-02-29', new Date(2028, 1, 29), 8],
    ['2026-05-01', new Date(2026, 4, 1, 18), 0],
    ['2026-12-24', new Date(2026, 4, 1), -1],
  ])('born %s is on %s aged %i', (birthday, now, age) => {
    expect(getChildAge(childFromJson({ birthday }), now)).toBe(age);
  });
});

describe('ChildSex', () => {
  it.each([
    [1, 'man', '男の子', 'くん'],
    [2, 'woman', '女の子', 'ちゃん'],
    [3, 'noAnswer', '回答しない', undefined],
    [0, 'unknown', '', undefined],
    [4, 'unknown', '', undefined],
    [-1, 'unknown', '', undefined],
  ])('%i is %s', (id, sex, label, suffix) => {
    const found = childSexFromId(id);
    expect([found, childSexLabel(found), childSexSuffix(found)]).toEqual([sex, label, suffix]);
  });

  it('offers every sex but unknown on the forms', () => {
    expect(selectableChildSexes).toEqual(['man', 'woman', 'noAnswer']);
  });
});
