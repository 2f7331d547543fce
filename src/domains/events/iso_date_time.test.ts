/*
 * Checks the reading of ISO 8601 texts and the writing of local times. Tables of accepted and
 * rejected texts fix the single cases, and a property test compares two spellings of the same
 * time, which take different routes through the reader. Expected values use the local Date
 * constructor for texts without a zone and Date.UTC for the others, so the tests hold in any time
 * zone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DateFormatError,
  parseIsoDateTime,
  toIsoLocalString,
  tryParseIsoDateTime,
} from './iso_date_time';

describe('ISO 8601 date-times', () => {
  // An offset is subtracted to reach UTC: 10:00 at +09:00 is 01:00, and 20:30 at -05:30 is 02:00
  // on the next day. Digits beyond milliseconds are cut, so .123456 gives 123, and 24:00 rolls
  // over to the following midnight.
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
    ['a lower-case z', '2024-05-03T01:00:00z', new Date(Date.UTC(2024, 4, 3, 1))],
    [
      'a comma before the fraction',
      '2024-05-03T01:00:00,5Z',
      new Date(Date.UTC(2024, 4, 3, 1, 0, 0, 500)),
    ],
    [
      'a fraction and an offset',
      '2024-05-03T10:00:00.731+09:00',
      new Date(Date.UTC(2024, 4, 3, 1, 0, 0, 731)),
    ],
    ['a half-hour offset', '2024-05-02T20:30:00-05:30', new Date(Date.UTC(2024, 4, 3, 2))],
    ['the end of a day', '2024-05-03T24:00:00Z', new Date(Date.UTC(2024, 4, 4))],
    ['a blank before the zone', '2024-05-03T01:00:00 Z', new Date(Date.UTC(2024, 4, 3, 1))],
  ])('reads %s', (_label, text, expected) => {
    expect(tryParseIsoDateTime(text)).toEqual(expected);
  });

  // Besides malformed texts this covers well-formed ones with impossible fields. 1900 is divisible
  // by 100 but not by 400, so it has no 29 February.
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
    ['2024-05-03T10:00:00.'],
    ['2024-05-03T10:00:00.5x'],
    ['2024-05-03T10:60:00Z'],
    ['2024-05-03T10:00:00+09:0'],
    ['2024-05-03X10:00:00'],
    ['2024-0a-03'],
  ])('rejects %j', (text) => {
    // The two readers must agree: where one answers undefined, the other throws.
    expect(tryParseIsoDateTime(text)).toBeUndefined();
    expect(() => parseIsoDateTime(text)).toThrow(DateFormatError);
  });

  // The field ranges reach past the valid ones, such as month 0 and 13 or minute 60, so both
  // routes must also reject alike. The fixed seed repeats the same 500 cases in every run.
  it("reads the service's own form as it reads the other forms of the same time", () => {
    const two = (n: number) => String(n).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 1000, max: 9999 }),
          month: fc.integer({ min: 0, max: 13 }),
          day: fc.integer({ min: 0, max: 32 }),
          hour: fc.integer({ min: 0, max: 25 }),
          minute: fc.integer({ min: 0, max: 60 }),
          second: fc.integer({ min: 0, max: 60 }),
          fraction: fc.stringMatching(/^[0-9]{0,9}$/),
          zone: fc.constantFrom('', 'Z', '+09:00', '-05:30', '+14:00'),
        }),
        ({ year, month, day, hour, minute, second, fraction, zone }) => {
          const date = `${year}-${two(month)}-${two(day)}`;
          const time = `${two(hour)}:${two(minute)}:${two(second)}${fraction ? `.${fraction}` : ''}`;
          const extended = tryParseIsoDateTime(`${date}T${time}${zone}`);
          // A blank for the T, and a zone without its colon, are read by the general reading.
          const other = tryParseIsoDateTime(`${date} ${time}${zone.replace(':', '')}`);
          expect(extended).toEqual(other);
          // A bare date has no room for a zone or fraction, so it is compared only when both are
          // empty. Without dashes it is eight characters long and goes to the general pattern.
          if (!zone && !fraction) {
            expect(tryParseIsoDateTime(date)).toEqual(
              tryParseIsoDateTime(date.replaceAll('-', '')),
            );
          }
        },
      ),
      { seed: 1403, numRuns: 500 },
    );
  });

  it('writes a local time in the extended form with milliseconds', () => {
    const date = new Date(2024, 4, 3, 7, 8, 9, 12);
    // Month index 4 is written as 05, and 12 milliseconds are padded to 012.
    expect(toIsoLocalString(date)).toBe('2024-05-03T07:08:09.012');
    // The text has no zone and is read as local time again, so the round trip returns the same
    // instant.
    expect(tryParseIsoDateTime(toIsoLocalString(date))).toEqual(date);
  });
});
