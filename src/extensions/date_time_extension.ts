import { lightFormat } from 'date-fns/lightFormat';

// Locale-free patterns only: `format` brings a locale and every formatter to the start path.

export function toStringJaYyyyMmDd(date: Date): string {
  return lightFormat(date, 'yyyy年MM月dd日');
}

export function toStringYyyyMmDd(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd');
}

export function toStringYyyyMD(date: Date): string {
  return lightFormat(date, 'yyyy年M月d日');
}
