import { atom, type PrimitiveAtom } from 'jotai';
import {
  createSearchConditionResult,
  type SearchConditionResult,
} from '../../domains/facility_search/search_condition_result';
import {
  outingNarrowDownNotifierProvider,
  type OutingNarrowDownNotifier,
} from '../../domains/outing_narrow_down/outing_narrow_down_notifier';
import { placeNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down_providers';
import { CurrentLocation } from '../../domains/places/current_location';
import type { Place } from '../../domains/places/place';
import {
  createSearchKeywordHistoryUseCaseProvider,
  type CreateSearchKeywordHistoryUseCase,
} from '../../domains/search_keyword_history/create_search_keyword_history_use_case';
import {
  getSearchKeywordHistoryPlace,
  type SearchKeywordHistory,
} from '../../domains/search_keyword_history/search_keyword_history';
import {
  getSuggestionWordsUseCaseProvider,
  type GetSuggestionWordsUseCase,
  type SuggestionWord,
} from '../../domains/search_suggestions/get_suggestion_words_use_case';
import type { SearchSuggestion } from '../../domains/search_suggestions/search_suggestion';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import {
  createSearchConditionUseCaseProvider,
  type CreateSearchConditionUseCase,
} from '../../use_cases/create_search_condition_use_case/create_search_condition_use_case';
import { LatestRequest } from '../../use_cases/common/latest_request';
import { providerContainerProvider } from '../../use_cases/common/provider_container';

export interface SearchSuggestionViewState {
  readonly suggestionWords: readonly SuggestionWord[];
}

export interface SearchSuggestionViewStateHolderServices {
  readonly getSuggestionWords: Pick<GetSuggestionWordsUseCase, 'execute'>;
  readonly createSearchCondition: Pick<CreateSearchConditionUseCase, 'execute'>;
  readonly createSearchKeywordHistory: Pick<CreateSearchKeywordHistoryUseCase, 'execute'>;
  readonly outingNarrowDownNotifier: Pick<OutingNarrowDownNotifier, 'setPlace'>;
}

/** The keyword page: suggestions while typing, and the search condition it closes with. */
export class SearchSuggestionViewStateHolder {
  readonly stateProvider: PrimitiveAtom<SearchSuggestionViewState> =
    atom<SearchSuggestionViewState>({ suggestionWords: [] });
  searchSuggestions: readonly SearchSuggestion[] = [];
  holdingSearchSuggestion: SearchSuggestion | undefined;
  // Look-ups overlap while typing: only the answer for the latest text may show.
  private readonly lookups = new LatestRequest();

  constructor(
    private readonly ref: ProviderRef,
    private readonly services: SearchSuggestionViewStateHolderServices,
  ) {}

  get state(): SearchSuggestionViewState {
    return this.ref.get(this.stateProvider);
  }

  /** The caller's text without the name of the phone's position the outing place shows. */
  getInitialSearchText(text: string): string {
    const place = this.ref.get(placeNarrowDownProvider);
    if (!(place instanceof CurrentLocation)) return text;
    return text.replace(place.name, '').replace('現在地', '').trim();
  }

  async onChangedSearchTextField(text: string): Promise<void> {
    const point = this.ref.get(placeNarrowDownProvider).latLng;
    const answer = await this.lookups.run(() =>
      this.services.getSuggestionWords.execute({
        word: text,
        holdingSearchSuggestion: this.holdingSearchSuggestion,
        latLng: point,
      }),
    );
    if (!answer.isLatest) return;
    const result = answer.value;
    this.searchSuggestions = result.searchSuggestions;
    const same = result.searchSuggestions.find((s) => s.name === text);
    if (same) this.holdingSearchSuggestion = same;
    this.ref.set(this.stateProvider, { suggestionWords: result.suggestionWords });
  }

  /** Undefined for a blank text: the page then empties its field and stays. */
  async onSubmittedSearchTextField(text: string): Promise<SearchConditionResult | undefined> {
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    return this.getSearchConditionResult(trimmed, undefined);
  }

  onTapSuggestionWord(word: SuggestionWord): Promise<SearchConditionResult> {
    return this.getSearchConditionResult(word.word, word.address);
  }

  /** The facility of the row, after storing it in the history; none when it is not kept. */
  onTapFacility(text: string): number | undefined {
    const suggestion = this.searchSuggestions.find(
      (s) => s.name === text && s.searchSuggestionType === 'facilities',
    );
    if (!suggestion) return undefined;
    this.storeHistory(suggestion.name, suggestion, [], undefined);
    return suggestion.id;
  }

  /** A search around the row's point; none when the row is not a kept suggestion. */
  onTapAroundFacility(text: string): SearchConditionResult | undefined {
    const suggestion = this.searchSuggestions.find((s) => s.name === text);
    if (!suggestion) return undefined;
    this.services.outingNarrowDownNotifier.setPlace(suggestion);
    this.storeHistory(suggestion.name, suggestion, [], undefined);
    return createSearchConditionResult({ searchText: suggestion.name, place: suggestion });
  }

  onTapHistory(entry: SearchKeywordHistory): SearchConditionResult {
    return createSearchConditionResult({
      searchText: entry.displayWord,
      freeWord: entry.freeWord,
      place: getSearchKeywordHistoryPlace(entry),
      tagNames: entry.tagNames,
    });
  }

  selectedPlace(place: Place): SearchConditionResult {
    this.services.outingNarrowDownNotifier.setPlace(place);
    this.storeHistory(place.name, place, [], undefined);
    return createSearchConditionResult({ searchText: place.name, place });
  }

  private async getSearchConditionResult(
    text: string,
    address: string | undefined,
  ): Promise<SearchConditionResult> {
    const result = await this.services.createSearchCondition.execute({
      holdingSearchSuggestion: this.holdingSearchSuggestion,
      searchSuggestions: this.searchSuggestions,
      word: text,
      address,
    });
    this.storeHistory(text, result.place, result.tagNames, result.freeWord);
    return result;
  }

  private storeHistory(
    displayWord: string,
    place: Place | undefined,
    tagNames: readonly string[],
    freeWord: string | undefined,
  ): void {
    // The history never holds up the page and reports nothing.
    try {
      this.services.createSearchKeywordHistory.execute({ displayWord, place, tagNames, freeWord });
    } catch {
      /* dropped */
    }
  }
}

export const searchSuggestionViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new SearchSuggestionViewStateHolder(get(providerContainerProvider), {
      getSuggestionWords: get(getSuggestionWordsUseCaseProvider),
      createSearchCondition: get(createSearchConditionUseCaseProvider),
      createSearchKeywordHistory: get(createSearchKeywordHistoryUseCaseProvider),
      outingNarrowDownNotifier: get(outingNarrowDownNotifierProvider),
    }),
);
