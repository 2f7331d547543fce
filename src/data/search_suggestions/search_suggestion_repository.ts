import { atom } from 'jotai';
import { z } from '../../extensions/zod';
import { parseRecordText, readListElements } from '../../domains/json_schema';
import type { LatLng } from '../../domains/places/lat_lng';
import {
  searchSuggestionSchema,
  type SearchSuggestion,
} from '../../domains/search_suggestions/search_suggestion';
import type { AbstractApi, QueryParameters } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

// The list itself must be there; a suggestion that cannot be read is left out and reported.
const suggestionsSchema = z.pipe(
  z.object({ suggesting_words: z.array(z.unknown()) }),
  z.transform((j): SearchSuggestion[] =>
    readListElements(
      searchSuggestionSchema,
      j.suggesting_words,
      'SearchSuggestions.suggesting_words',
    ),
  ),
);

/** The service's suggestions for a typed text, near a point when one is given. */
export class SearchSuggestionRepository {
  constructor(readonly api: AbstractApi) {}

  async search(latLng: LatLng | undefined, text: string): Promise<SearchSuggestion[]> {
    const queryParameters: QueryParameters = latLng
      ? { q: text, lat: String(latLng.latitude), lng: String(latLng.longitude) }
      : { q: text };
    const response = await this.api.get('/search/suggestions', { queryParameters });
    return parseRecordText(suggestionsSchema, response.data, 'SearchSuggestions');
  }
}

export const searchSuggestionRepositoryProvider = atom(
  (get) => new SearchSuggestionRepository(get(tovaruApiProvider)),
);
