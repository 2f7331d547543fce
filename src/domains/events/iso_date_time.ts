import { z } from 'zod';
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
  const m = isoPattern.exec(value);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const fraction = m[7] ?? '';
  const millis = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  const zoned = m[8] !== undefined || m[9] !== undefined;
  let date: Date;
  if (zoned) {
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    date = new Date(
      Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000,
    );
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
  }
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
  z.preprocess(
    nullToUndefined,
    z
      .string()
      .transform((value, ctx) => {
        const date = tryParseIsoDateTime(value);
        if (!date) {
          ctx.addIssue({ code: 'custom', message: `invalid date-time: ${value}` });
          return z.NEVER;
        }
        return date;
      })
      .optional(),
  );

/**
 * An optional date-time text where a text that is not a date is left out and reported as
 * non-fatal, so one bad date never fails the record that carries it. A wrong JSON type still fails.
 */
export const lenientOptionalDateTime = (context: string) =>
  z.preprocess(
    nullToUndefined,
    z
      .string()
      .transform((value) => {
        const date = tryParseIsoDateTime(value);
        if (!date) reportRecordError(new DateFormatError(value), context);
        return date;
      })
      .optional(),
  );
