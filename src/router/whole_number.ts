// Lenient readers for path and query texts: what cannot be read gives undefined, never an exception.

const wholeNumberPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number written in decimal digits (an optional sign, spaces around allowed), else undefined. */
export function tryParseWholeNumber(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!wholeNumberPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A finite number in decimal notation (exponent allowed), else undefined. */
export function tryParseDecimal(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
