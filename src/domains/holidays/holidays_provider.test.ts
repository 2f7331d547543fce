import { format } from 'date-fns/format';
import { describe, expect, it } from 'vitest';
import { HolidaysRepository } from '../../data/holidays/holidays_repository';
import { eventCalendarRange, loadHolidays } from './holidays_provider';

const repository = new HolidaysRepository();
const day = (d: Date) => format(d, 'yyyy-MM-dd');

describe('the calendar range', () => {
  it.each([
    [new Date(2026, 11, 16, 13), '2026-12-16', '2027-02-28'],
    [new Date(2027, 11, 16), '2027-12-16', '2028-02-29'],
    [new Date(2027, 0, 31, 23, 59), '2027-01-31', '2027-03-31'],
    [new Date(2026, 10, 1), '2026-11-01', '2027-01-31'],
  ])('on %s runs from %s to %s', (now, first, last) => {
    const range = eventCalendarRange(now);
    expect([day(range.first), day(range.last)]).toEqual([first, last]);
    expect(range.first.getHours()).toBe(0);
  });
});

describe('the holidays of the calendar', () => {
  it('takes the holidays of the range from last year to next year', async () => {
    const holidays = await loadHolidays(repository, new Date(2026, 10, 1));
    expect(holidays).toEqual(['20261103', '20261123', '20270101', '20270111']);
  });

  it.each([
    ['today', new Date(2026, 0, 1, 10), '20260101'],
    ['the last day', new Date(2029, 1, 10), '20290430'],
  ])('counts a holiday on %s', async (_, now, holiday) => {
    expect(await loadHolidays(repository, now)).toContain(holiday);
  });

  it('has the substitute holiday of May 2026', async () => {
    const holidays = await loadHolidays(repository, new Date(2026, 3, 20));
    expect(holidays).toEqual(
      expect.arrayContaining(['20260429', '20260503', '20260504', '20260505', '20260506']),
    );
  });
});
