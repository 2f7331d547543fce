/*
 * Passes the typed text and an optional point to the suggestion repository's search, and answers
 * an empty text itself with an empty list. The atom builds the use case from the repository's
 * provider.
 */
import { atom } from 'jotai';
import {
  searchSuggestionRepositoryProvider,
  type SearchSuggestionRepository,
} from '../../data/search_suggestions/search_suggestion_repository';
import type { AbstractUseCase } from '../../use_cases/common/abstract_use_case';
import type { LatLng } from '../places/lat_lng';
import type { SearchSuggestion } from './search_suggestion';

export interface GetSearchSuggestionsUseCaseParam {
  readonly text: string;
  readonly latLng: LatLng | undefined;
}

/** The service's suggestions alone; nothing is asked for an empty text. */
export class GetSearchSuggestionsUseCase implements AbstractUseCase<
  GetSearchSuggestionsUseCaseParam,
  SearchSuggestion[]
> {
  constructor(private readonly repository: Pick<SearchSuggestionRepository, 'search'>) {}

  async execute(param: GetSearchSuggestionsUseCaseParam): Promise<SearchSuggestion[]> {
    // Only the empty string stops here: a single space still goes to the repository. If that
    // search rejects, the caller gets the rejection.
    if (param.text === '') return [];
    return this.repository.search(param.latLng, param.text);
  }
}

export const getSearchSuggestionsUseCaseProvider = atom(
  (get) => new GetSearchSuggestionsUseCase(get(searchSuggestionRepositoryProvider)),
);
