import { lightFormat } from 'date-fns/lightFormat';

const jaWeekdays = ['日', '月', '火', '水', '木', '金', '土'] as const;

/** The short Japanese weekday ("月"). */
export function jaWeekday(date: Date): string {
  return jaWeekdays[date.getDay()]!;
}

export function toStringYyyyMmDdJaDayDelimiterSlash(date: Date): string {
  return `${lightFormat(date, 'yyyy/MM/dd')}(${jaWeekday(date)})`;
}

/** The medium Japanese date ("2024年1月5日") with the short weekday in brackets. */
export function toStringYyyyMmDdJaDay(date: Date): string {
  return `${lightFormat(date, 'y年M月d日')}(${jaWeekday(date)})`;
}
