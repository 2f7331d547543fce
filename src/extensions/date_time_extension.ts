import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';

export function toStringJaYyyyMmDd(date: Date): string {
  return format(date, 'yyyy年MM月dd日');
}

export function toStringYyyyMmDd(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function toStringYyyyMD(date: Date): string {
  return format(date, 'yyyy年M月d日');
}

export function toStringYyyyMmDdJaDayDelimiterSlash(date: Date): string {
  return format(date, 'yyyy/MM/dd(E)', { locale: ja });
}

/** The medium Japanese date ("2024年1月5日") with the short weekday in brackets. */
export function toStringYyyyMmDdJaDay(date: Date): string {
  return `${format(date, 'y年M月d日', { locale: ja })}(${format(date, 'E', { locale: ja })})`;
}
