/*
 * Checks the calendar's pure date functions: which days a page holds, where paging stops, and
 * which kind a day gets. The dates are fixed around 16 December 2026, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { canMovePage, cellKind, movePage, pageDays } from './event_calendar_grid';

/**
 * Takes the month as 1 to 12, where the Date constructor counts from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const text = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;

describe('the calendar pages', () => {
  it('shows six Monday-first weeks of a month, with the neighbouring days', () => {
    // 1 December 2026 is a Tuesday, so the grid starts one day earlier, and 41 days after 30
    // November is 10 January.
    const days = pageDays(d(2026, 12, 16), 'month');
    expect(days).toHaveLength(42);
    expect(text(days[0]!)).toBe('11/30');
    expect(days[0]!.getDay()).toBe(1);
    expect(text(days[41]!)).toBe('1/10');
  });

  it('shows the week of the focused day', () => {
    // The 20th is a Sunday, the last day of a Monday-first week, so the page starts six days back.
    expect(pageDays(d(2026, 12, 20), 'week').map(text)).toEqual([
      '12/14',
      '12/15',
      '12/16',
      '12/17',
      '12/18',
      '12/19',
      '12/20',
    ]);
  });

  it('pages within the range only', () => {
    const range = { first: d(2026, 12, 16), last: d(2027, 2, 28) };
    expect(canMovePage(d(2026, 12, 16), 'month', -1, range)).toBe(false);
    expect(canMovePage(d(2027, 1, 1), 'month', 1, range)).toBe(true);
    expect(canMovePage(d(2027, 2, 1), 'month', 1, range)).toBe(false);
    // The week of the 16th starts on Monday the 14th, and seven days later is the 21st.
    expect(text(movePage(d(2026, 12, 16), 'week', 1))).toBe('12/21');
  });
});

describe('the look of a day', () => {
  const context = {
    first: d(2026, 12, 16),
    last: d(2027, 2, 28),
    selected: d(2026, 12, 20) as Date | undefined,
    holidays: new Set(['20270101', '20261223']),
    pageMonth: d(2026, 12, 1) as Date | undefined,
  };

  // The first matching rule wins: 1 January is both a holiday and outside December, and comes out
  // as holiday.
  it.each([
    ['before today', d(2026, 12, 15), 'disabled'],
    ['after the last day', d(2027, 3, 1), 'disabled'],
    ['the selected Sunday', d(2026, 12, 20), 'selected'],
    ['a weekday holiday', d(2026, 12, 23), 'holiday'],
    ["next month's holiday in the grid", d(2027, 1, 1), 'holiday'],
    ["next month's plain day", d(2027, 1, 2), 'outside'],
    ['today', d(2026, 12, 16), 'default'],
  ])('%s is %s', (_, day, kind) => {
    expect(cellKind(day, context)).toBe(kind);
  });

  it('keeps a selected holiday selected', () => {
    expect(cellKind(d(2026, 12, 23), { ...context, selected: d(2026, 12, 23) })).toBe('selected');
  });
});
