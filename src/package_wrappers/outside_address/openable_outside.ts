import { Constants } from '../../constants';

// The only schemes the app hands to anything outside it. A `javascript:`, `data:`, `file:`,
// `intent:` or `blob:` address given to the page's location would run or load inside the app.
// "market:" stays: links to store pages go to the store app.
const outsideSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'market:']);

/** The address as it will be opened, or undefined when it may not leave the app. */
export function openableOutside(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.toLowerCase();
  return outsideSchemes.has(scheme) || scheme === `${Constants.appLinkScheme}:`
    ? parsed
    : undefined;
}

/** An address an opener refused; names only its scheme, never the address. */
export class RefusedOutsideAddressError extends Error {
  constructor(opener: string, url: string) {
    super(`${opener} refused an address of scheme "${schemeText(url)}"`);
    this.name = 'RefusedOutsideAddressError';
  }
}

function schemeText(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]{0,20}):/i.exec(url);
  return match ? match[1]!.toLowerCase() : '(none)';
}

/** Told of every refused address (the crash reporter, as non-fatal). */
export type RefusalReporter = (error: RefusedOutsideAddressError) => void;

/**
 * The address to open, or undefined after reporting the refusal: the openers' one check, so that
 * a caller that forgot its own check still opens nothing it should not.
 */
export function checkOutsideAddress(
  opener: string,
  url: string,
  report: RefusalReporter,
): string | undefined {
  const parsed = openableOutside(url);
  if (parsed) return url;
  report(new RefusedOutsideAddressError(opener, url));
  return undefined;
}
