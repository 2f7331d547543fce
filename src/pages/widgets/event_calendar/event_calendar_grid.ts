import { lightFormat } from 'date-fns/lightFormat';

/** The calendar's two formats; the host page owns which one shows. */
export type CalendarFormat = 'month' | 'week';

export const calendarFormatLabels: Readonly<Record<CalendarFormat, string>> = {
  month: '月',
  week: '週',
};

/** What a cell looks like, by priority: disabled, selected, holiday, outside, default. */
export type CalendarCellKind = 'disabled' | 'selected' | 'holiday' | 'outside' | 'default';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export const isSameDay = (a: Date | undefined, b: Date | undefined): boolean =>
  a !== undefined &&
  b !== undefined &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The Monday on or before the day. */
export function startOfWeek(day: Date): Date {
  const d = startOfDay(day);
  const fromMonday = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - fromMonday);
}

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The days a page shows: six full weeks around the focused month, or the focused day's week. */
export function pageDays(focused: Date, calendarFormat: CalendarFormat): Date[] {
  if (calendarFormat === 'week') {
    const monday = startOfWeek(focused);
    return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
  }
  const monday = startOfWeek(new Date(focused.getFullYear(), focused.getMonth(), 1));
  return Array.from({ length: 42 }, (_, i) => addDays(monday, i));
}

/** The focused day of the next (+1) or previous (-1) page. */
export function movePage(focused: Date, calendarFormat: CalendarFormat, step: 1 | -1): Date {
  if (calendarFormat === 'week') return addDays(startOfWeek(focused), 7 * step);
  return new Date(focused.getFullYear(), focused.getMonth() + step, 1);
}

/** Whether a page in that direction still holds a day of the range. */
export function canMovePage(
  focused: Date,
  calendarFormat: CalendarFormat,
  step: 1 | -1,
  range: { first: Date; last: Date },
): boolean {
  const days = pageDays(movePage(focused, calendarFormat, step), calendarFormat);
  const inMonth =
    calendarFormat === 'month'
      ? days.filter((d) => d.getMonth() === movePage(focused, 'month', step).getMonth())
      : days;
  return inMonth.some((d) => d >= range.first && d <= range.last);
}

export const holidayKey = (day: Date): string => lightFormat(day, 'yyyyMMdd');

export function cellKind(
  day: Date,
  context: {
    readonly first: Date;
    readonly last: Date;
    readonly selected: Date | undefined;
    readonly holidays: ReadonlySet<string>;
    /** The month a month page is of; none on a week page, which has no neighbouring days. */
    readonly pageMonth: Date | undefined;
  },
): CalendarCellKind {
  if (day < context.first || day > context.last) return 'disabled';
  if (isSameDay(day, context.selected)) return 'selected';
  if (context.holidays.has(holidayKey(day))) return 'holiday';
  if (
    context.pageMonth &&
    (day.getMonth() !== context.pageMonth.getMonth() ||
      day.getFullYear() !== context.pageMonth.getFullYear())
  )
    return 'outside';
  return 'default';
}

/** "2026年12月" */
export const calendarTitle = (focused: Date): string =>
  `${focused.getFullYear()}年${focused.getMonth() + 1}月`;
