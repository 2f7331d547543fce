import { atom } from 'jotai';

/** The link that launched the app, until a top page (or the sign-in page) has acted on it. */
export const initialAppLinkProvider = atom<URL | undefined>(undefined);

/** A link text read as an absolute address; anything else is no link. */
export function tryParseLink(text: string | undefined | null): URL | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** The link a push message carries under "url_scheme". */
export function urlSchemeOfMessage(data: Readonly<Record<string, unknown>>): URL | undefined {
  const value = data.url_scheme;
  return typeof value === 'string' ? tryParseLink(value) : undefined;
}
