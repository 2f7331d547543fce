import { z } from '../../extensions/zod';
import { reportRecordError } from '../json_schema';

// The service writes ISO 8601 dates ("2024-05-03") and date-times ("2024-05-03T10:00:00+09:00").
// A text without a zone is a local time; `new Date` would read a bare date as UTC midnight,
// so the fields are taken apart here.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The last day of a month; years 0 to 99 count as 1900 to 1999, as `Date` takes them. */
function lastDayOf(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  const y = year >= 0 && year <= 99 ? year + 1900 : year;
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
}

/** Reads an ISO 8601 date or date-time; undefined when the text is not one. */
export function tryParseIsoDateTime(value: string | null | undefined): Date | undefined {
  if (!value) return undefined;
  return scanExtended(value) ?? readByPattern(value);
}

/** The two digits at `at` as a number, or -1. */
function twoDigits(text: string, at: number): number {
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : -1;
}

const code = { dash: 45, colon: 58, t: 84, dot: 46, comma: 44, z: 90, lowerZ: 122, plus: 43 };

/**
 * The form the service writes ("2024-05-03", "2024-05-03T10:00:00.123+09:00", "…Z"), read by
 * character codes; `null` for every other text, which the pattern reads (or rejects).
 */
function scanExtended(value: string): Date | undefined | null {
  const length = value.length;
  if (length !== 10 && length < 19) return null;
  const century = twoDigits(value, 0);
  const yearInCentury = twoDigits(value, 2);
  const month = twoDigits(value, 5);
  const day = twoDigits(value, 8);
  if (
    century < 0 ||
    yearInCentury < 0 ||
    month < 0 ||
    day < 0 ||
    value.charCodeAt(4) !== code.dash ||
    value.charCodeAt(7) !== code.dash
  ) {
    return null;
  }
  const year = century * 100 + yearInCentury;
  if (length === 10) return dateOf(year, month, day, 0, 0, 0, 0, false, 0);
  const hour = twoDigits(value, 11);
  const minute = twoDigits(value, 14);
  const second = twoDigits(value, 17);
  if (
    value.charCodeAt(10) !== code.t ||
    hour < 0 ||
    value.charCodeAt(13) !== code.colon ||
    minute < 0 ||
    value.charCodeAt(16) !== code.colon ||
    second < 0
  ) {
    return null;
  }
  let at = 19;
  let millis = 0;
  const mark = value.charCodeAt(at);
  if (mark === code.dot || mark === code.comma) {
    let end = at + 1;
    while (end < length && isDigit(value.charCodeAt(end))) {
      // Up to milliseconds the digits give the count itself; longer fractions are cut below.
      if (end - at <= 3) millis = millis * 10 + value.charCodeAt(end) - 48;
      end += 1;
    }
    const digits = end - at - 1;
    if (digits === 0) return null;
    millis = digits <= 3 ? millis * 10 ** (3 - digits) : millisOf(value.slice(at + 1, end));
    at = end;
  }
  if (at === length) return dateOf(year, month, day, hour, minute, second, millis, false, 0);
  const zone = value.charCodeAt(at);
  if ((zone === code.z || zone === code.lowerZ) && at + 1 === length) {
    return dateOf(year, month, day, hour, minute, second, millis, true, 0);
  }
  if ((zone === code.plus || zone === code.dash) && at + 6 === length) {
    const zoneHours = twoDigits(value, at + 1);
    const zoneMinutes = twoDigits(value, at + 4);
    if (zoneHours < 0 || value.charCodeAt(at + 3) !== code.colon || zoneMinutes < 0) return null;
    const offset = (zone === code.dash ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
    return dateOf(year, month, day, hour, minute, second, millis, true, offset);
  }
  return null;
}

const isDigit = (c: number) => c >= 48 && c <= 57;

function readByPattern(value: string): Date | undefined {
  const m = isoPattern.exec(value);
  if (!m) return undefined;
  const zoned = m[8] !== undefined || m[9] !== undefined;
  const sign = m[9] === '-' ? -1 : 1;
  const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  return dateOf(
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
    millisOf(m[7] ?? ''),
    zoned,
    offsetMinutes,
  );
}

/** The milliseconds of the digits after a second's point. */
const millisOf = (fraction: string) =>
  fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);

/** The instant of the fields read. */
function dateOf(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
  zoned: boolean,
  offsetMinutes: number,
): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  const date = zoned
    ? new Date(
        Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000,
      )
    : new Date(year, month - 1, day, hour, minute, second, millis);
  // 2024-02-31 and the like are not dates.
  if (day > lastDayOf(year, month)) return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export class DateFormatError extends Error {
  constructor(readonly value: string) {
    super(`not an ISO 8601 date-time: "${value}"`);
    this.name = 'DateFormatError';
  }
}

/** Reads an ISO 8601 date or date-time, failing with a DateFormatError. */
export function parseIsoDateTime(value: string): Date {
  const date = tryParseIsoDateTime(value);
  if (!date) throw new DateFormatError(value);
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Writes the local date-time in the extended form with milliseconds and no zone ("2024-05-03T00:00:00.000"). */
export function toIsoLocalString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const nullToUndefined = (value: unknown): unknown => (value === null ? undefined : value);

/** An optional date-time text read strictly: a text that is not a date fails the read. */
export const strictOptionalDateTime = () =>
  z.pipe(
    z.transform(nullToUndefined),
    z.optional(
      z.pipe(
        z.string(),
        z.transform((value, ctx) => {
          const date = tryParseIsoDateTime(value);
          if (!date) {
            ctx.issues.push({
              code: 'custom',
              message: `invalid date-time: ${value}`,
              input: value,
            });
            return z.NEVER;
          }
          return date;
        }),
      ),
    ),
  );

/**
 * An optional date-time text where a text that is not a date is left out and reported as
 * non-fatal, so one bad date never fails the record that carries it. A wrong JSON type still fails.
 */
export const lenientOptionalDateTime = (context: string) =>
  z.pipe(
    z.transform(nullToUndefined),
    z.optional(
      z.pipe(
        z.string(),
        z.transform((value) => {
          const date = tryParseIsoDateTime(value);
          if (!date) reportRecordError(new DateFormatError(value), context);
          return date;
        }),
      ),
    ),
  );
