/*
 * Saves a chosen search condition into the keyword history. The use case turns its parameter into
 * a history entry and hands it to addSearchKeywordHistory together with the preferences and the
 * ref, both of which the provider takes from the store. Nothing is returned.
 */
import { atom } from 'jotai';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../../use_cases/common/abstract_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { CurrentLocation } from '../places/current_location';
import type { Place } from '../places/place';
import { SuggestionType } from '../search_suggestions/suggestion_type';
import { addSearchKeywordHistory, searchKeywordHistoryFromPlace } from './search_keyword_history';

export interface CreateSearchKeywordHistoryUseCaseParam {
  readonly displayWord: string;
  /**
   * Undefined when the condition names no place, such as a genre search that has only tags.
   */
  readonly place: Place | undefined;
  readonly tagNames: readonly string[];
  readonly freeWord: string | undefined;
}

/** Stores a chosen search condition; the phone's position changes, so it is never stored. */
export class CreateSearchKeywordHistoryUseCase implements AbstractUseCase<
  CreateSearchKeywordHistoryUseCaseParam,
  void
> {
  constructor(
    private readonly ref: ProviderRef,
    private readonly preferences: SharedPreferencesRepository,
  ) {}

  execute(param: CreateSearchKeywordHistoryUseCaseParam): void {
    // Leaves before an entry is built, so an older entry with the same words is not replaced
    // either.
    if (param.place instanceof CurrentLocation) return;
    // The type depends on whether there are tags and on the place: the tag 公園 without a place
    // gives 'tag'.
    const entry = searchKeywordHistoryFromPlace({
      displayWord: param.displayWord,
      freeWord: param.freeWord,
      place: param.place,
      suggestionType: SuggestionType.from(param.tagNames.length > 0, param.place),
      tagNames: param.tagNames,
    });
    addSearchKeywordHistory(this.preferences, entry, this.ref);
  }
}

export const createSearchKeywordHistoryUseCaseProvider = atom(
  (get) =>
    new CreateSearchKeywordHistoryUseCase(
      get(providerContainerProvider),
      get(sharedPreferencesProvider),
    ),
);
