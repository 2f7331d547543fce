import { lightFormat } from 'date-fns/lightFormat';
import { jaWeekday } from '../../extensions/date_time_ja_day_extension';
import { z } from '../../extensions/zod';
import { int, optional, parseRecord } from '../json_schema';
import { tryParseIsoDateTime } from './iso_date_time';

/** One date range of an event. */
export const scheduleSchema = z.pipe(
  z.object({
    id: int(),
    start_on: optional(z.string()),
    end_on: optional(z.string()),
    time_interval: optional(z.string()),
  }),
  z.transform((j) => ({
    id: j.id,
    startOn: j.start_on,
    endOn: j.end_on,
    timeInterval: j.time_interval,
  })),
);

export type Schedule = Readonly<z.output<typeof scheduleSchema>>;

export const scheduleFromJson = (json: unknown): Schedule =>
  parseRecord(scheduleSchema, json, 'Schedule');

export const scheduleToJson = (s: Schedule) => ({
  id: s.id,
  start_on: s.startOn ?? null,
  end_on: s.endOn ?? null,
  time_interval: s.timeInterval ?? null,
});

export const getStartOnDateTime = (s: Schedule): Date | undefined => tryParseIsoDateTime(s.startOn);
export const getEndOnDateTime = (s: Schedule): Date | undefined => tryParseIsoDateTime(s.endOn);

/** "07/13(土)" */
const scheduleDate = (date: Date): string => `${lightFormat(date, 'MM/dd')}(${jaWeekday(date)})`;

/**
 * The date range as "07/13(土) ~ 07/15(月)", the end on a new line with `isIncludeReturn`;
 * one date when start and end are the same moment, and the start alone when the end is unreadable.
 */
export function getScheduleText(s: Schedule, options: { isIncludeReturn?: boolean } = {}): string {
  const start = getStartOnDateTime(s);
  if (!start) return '';
  const end = getEndOnDateTime(s);
  if (!end || end.getTime() === start.getTime()) return scheduleDate(start);
  return `${scheduleDate(start)}${options.isIncludeReturn ? ' ~\n' : ' ~ '}${scheduleDate(end)}`;
}

/** The date range followed by one blank and the time of day, when there is one. */
export function getScheduleWithTimeInterval(s: Schedule): string {
  const text = getScheduleText(s);
  return s.timeInterval !== undefined ? `${text} ${s.timeInterval}` : text;
}
