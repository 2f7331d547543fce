import { lightFormat } from 'date-fns/lightFormat';
import { atom } from 'jotai';
import type { HolidaysRepository } from '../../data/holidays/holidays_repository';
import { holidaysRepositoryProvider } from '../../data/holidays/holidays_repository';

/** Today at 00:00 and 00:00 of the last day of the month two months ahead: the calendar's days. */
export function eventCalendarRange(now: Date): { readonly first: Date; readonly last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear(), now.getMonth() + 3, 0),
  };
}

/**
 * The national holidays within the calendar's days as "yyyyMMdd", last year's table through next
 * year's. Today and the last day count too: both are days the calendar shows.
 */
export async function loadHolidays(repository: HolidaysRepository, now: Date): Promise<string[]> {
  const { first, last } = eventCalendarRange(now);
  const year = now.getFullYear();
  const texts: string[] = [];
  for (const y of [year - 1, year, year + 1]) {
    for (const holiday of await repository.holidaysOf(y)) {
      const date = new Date(y, holiday.month - 1, holiday.day);
      if (date >= first && date <= last) texts.push(lightFormat(date, 'yyyyMMdd'));
    }
  }
  return texts;
}

/** The holidays of the calendar, computed once per run at the first read. */
export const holidaysProvider = atom<Promise<ReadonlySet<string>>>(async (get) => {
  return new Set(await loadHolidays(get(holidaysRepositoryProvider), new Date()));
});
