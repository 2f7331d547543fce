// What kind of thing the service suggests, by the text it sends under "type".

export const searchSuggestionTypes = [
  'areas',
  'cities',
  'facilities',
  'prefectures',
  'stations',
  'unknown',
] as const;

export type SearchSuggestionType = (typeof searchSuggestionTypes)[number];

export const SearchSuggestionType = {
  values: searchSuggestionTypes,
  /** The member of that text; `unknown` for any other text. */
  from: (text: string): SearchSuggestionType =>
    searchSuggestionTypes.find((type) => type === text) ?? 'unknown',
} as const;
