import { atom } from 'jotai';

/** One national holiday of a year. */
export interface HolidayDate {
  readonly month: number;
  readonly day: number;
}

type HolidayTable = Readonly<Record<string, { readonly date: string }>>;

/** Japan's national holidays, from a table that loads with the first calendar. */
export class HolidaysRepository {
  private table: Promise<HolidayTable> | undefined;

  constructor(
    private readonly loadTable: () => Promise<HolidayTable> = () =>
      import('@holiday-jp/holiday_jp').then((m) => m.default.holidays),
  ) {}

  /** The holidays of a year, in date order; none for a year the table does not cover. */
  async holidaysOf(year: number): Promise<HolidayDate[]> {
    this.table ??= this.loadTable();
    const table = await this.table;
    const prefix = `${year}-`;
    return Object.keys(table)
      .filter((key) => key.startsWith(prefix))
      .sort()
      .map((key) => ({ month: Number(key.slice(5, 7)), day: Number(key.slice(8, 10)) }));
  }
}

export const holidaysRepositoryProvider = atom(() => new HolidaysRepository());
