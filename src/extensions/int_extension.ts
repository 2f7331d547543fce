const commaFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The whole number with thousands grouped by commas ("#,###"). */
export function toComma(value: number): string {
  return commaFormat.format(value);
}
