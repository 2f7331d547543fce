import type { Place } from '../places/place';

/** What the keyword page hands back to the page that opened it. */
export interface SearchConditionResult {
  /** The text the caller shows in its search box. */
  readonly searchText: string;
  /** The words that are neither a tag nor a place. */
  readonly freeWord: string | undefined;
  readonly place: Place | undefined;
  readonly tagNames: readonly string[];
}

export function createSearchConditionResult(
  values: Partial<SearchConditionResult> & { searchText: string },
): SearchConditionResult {
  return Object.freeze({
    searchText: values.searchText,
    freeWord: values.freeWord,
    place: values.place,
    tagNames: Object.freeze([...(values.tagNames ?? [])]),
  });
}

/** An empty free word counts as none: the search then follows map moves and the position. */
export const isEmptyFreeWordForSearch = (freeWord: string | undefined): boolean =>
  freeWord === undefined || freeWord === '';
