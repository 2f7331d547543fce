import type { Place } from '../places/place';
import { SearchSuggestion } from './search_suggestion';

// What a suggestion row or a keyword history entry stands for, with the text it is stored as.
const texts = {
  unknown: '',
  facility: 'facility',
  multipleWord: 'multipleWord',
  station: 'station',
  place: 'place',
  tag: 'tag',
} as const;

export type SuggestionType = keyof typeof texts;

const values: readonly SuggestionType[] = [
  'unknown',
  'facility',
  'multipleWord',
  'station',
  'place',
  'tag',
];

function fromSearchSuggestion(suggestion: SearchSuggestion): SuggestionType {
  switch (suggestion.searchSuggestionType) {
    case 'areas':
    case 'cities':
    case 'prefectures':
      return 'place';
    case 'facilities':
      return 'facility';
    case 'stations':
      return 'station';
    default:
      return 'multipleWord';
  }
}

export const SuggestionType = {
  values,
  text: (type: SuggestionType): string => texts[type],
  /** The member stored under that text; `unknown` for any other (the empty text included). */
  fromName: (name: string): SuggestionType =>
    values.find((type) => texts[type] === name) ?? 'unknown',
  fromSearchSuggestion,
  /** What a chosen condition stands for: a place with tags is several words. */
  from: (hasTags: boolean, place: Place | undefined): SuggestionType => {
    if (place && hasTags) return 'multipleWord';
    if (place instanceof SearchSuggestion) return fromSearchSuggestion(place);
    if (place) return 'place';
    if (hasTags) return 'tag';
    return 'multipleWord';
  },
} as const;
