/** Price texts of facilities and events. */
export function getRateString(price: number | null | undefined): string | undefined {
  if (price === null || price === undefined) return undefined;
  if (price === 0) return '無料';
  return `${price}円`;
}

export function getDisplayRate(
  price: number | null | undefined,
  note: string | null | undefined,
): string | null | undefined {
  const label = getRateString(price);
  if (label === undefined) return note;
  if (note) return `${label}\n${note}`;
  return label;
}
