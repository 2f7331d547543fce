import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';

// The Japanese weekday needs the locale, kept apart from the locale-free date texts.

export function toStringYyyyMmDdJaDayDelimiterSlash(date: Date): string {
  return format(date, 'yyyy/MM/dd(E)', { locale: ja });
}

/** The medium Japanese date ("2024年1月5日") with the short weekday in brackets. */
export function toStringYyyyMmDdJaDay(date: Date): string {
  return `${format(date, 'y年M月d日', { locale: ja })}(${format(date, 'E', { locale: ja })})`;
}
