import { matchPath } from 'react-router-dom';

/** What a route builder gets of one navigation: the location, its parameters and the extra value. */
export interface RouterState {
  /** The location's path, without the query. */
  readonly path: string;
  /** The location as pushed: the path and, when there is one, "?" and the query. */
  readonly uri: string;
  /** The path parameters of the matched pattern (absent when no pattern matched). */
  readonly pathParameters: Readonly<Record<string, string | undefined>>;
  readonly queryParameters: URLSearchParams;
  /** The value a push handed over with the path; links carry none. */
  readonly extra: unknown;
}

/** Splits a location text into its path and query; the fragment is dropped. */
export function splitLocation(location: string): { path: string; search: string } {
  const withoutHash = location.split('#', 1)[0] ?? '';
  const queryStart = withoutHash.indexOf('?');
  if (queryStart < 0) return { path: withoutHash, search: '' };
  return { path: withoutHash.slice(0, queryStart), search: withoutHash.slice(queryStart) };
}

export function routerStateOf(location: string, extra?: unknown): RouterState {
  const { path, search } = splitLocation(location);
  return {
    path,
    uri: path + search,
    pathParameters: {},
    queryParameters: new URLSearchParams(search),
    extra,
  };
}

/** The path parameters when the pattern matches the whole path (letter case counts), else undefined. */
export function matchPattern(
  pattern: string,
  path: string,
): Record<string, string | undefined> | undefined {
  const match = matchPath({ path: pattern, caseSensitive: true, end: true }, path);
  return match ? { ...match.params } : undefined;
}
