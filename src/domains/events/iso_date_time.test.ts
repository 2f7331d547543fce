import { describe, expect, it } from 'vitest';
import {
  DateFormatError,
  parseIsoDateTime,
  toIsoLocalString,
  tryParseIsoDateTime,
} from './iso_date_time';

describe('ISO 8601 date-times', () => {
  it.each([
    ['a date alone, at local midnight', '2024-05-03', new Date(2024, 4, 3)],
    ['a local date-time', '2024-05-03T10:20:30', new Date(2024, 4, 3, 10, 20, 30)],
    ['a blank instead of T', '2024-05-03 10:20', new Date(2024, 4, 3, 10, 20)],
    ['fractions of a second', '2024-05-03T10:20:30.123456', new Date(2024, 4, 3, 10, 20, 30, 123)],
    ['UTC', '2024-05-03T01:00:00Z', new Date(Date.UTC(2024, 4, 3, 1))],
    ['an offset', '2024-05-03T10:00:00+09:00', new Date(Date.UTC(2024, 4, 3, 1))],
    [
      'a negative offset without colon',
      '2024-05-02T20:00:00-0500',
      new Date(Date.UTC(2024, 4, 3, 1)),
    ],
    ['the basic form', '20240503', new Date(2024, 4, 3)],
    ['29 February of a leap year', '2024-02-29', new Date(2024, 1, 29)],
    ['29 February of a fourth century', '2000-02-29T00:00:00Z', new Date(Date.UTC(2000, 1, 29))],
    ['the last of a long month', '2024-12-31', new Date(2024, 11, 31)],
  ])('reads %s', (_label, text, expected) => {
    expect(tryParseIsoDateTime(text)).toEqual(expected);
  });

  it.each([
    [''],
    ['yesterday'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['1900-02-29T00:00:00Z'],
    ['2024-04-31'],
    ['2024/05/03'],
    ['2024-05-03T25:00'],
  ])('rejects %j', (text) => {
    expect(tryParseIsoDateTime(text)).toBeUndefined();
    expect(() => parseIsoDateTime(text)).toThrow(DateFormatError);
  });

  it('writes a local time in the extended form with milliseconds', () => {
    const date = new Date(2024, 4, 3, 7, 8, 9, 12);
    expect(toIsoLocalString(date)).toBe('2024-05-03T07:08:09.012');
    expect(tryParseIsoDateTime(toIsoLocalString(date))).toEqual(date);
  });
});
