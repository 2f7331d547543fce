/*
 * Decides whether the typed text starts with a tag, starts with a place, is a place alone or is a
 * free word, and builds the rows for that reading. Two-part texts are tried as tag first, then as
 * place first; whatever remains is searched whole. The service is not asked when the second part
 * is empty, since tags or prefectures then complete the text. Each path returns the service's
 * suggestions unfiltered beside the rows, even where some of them get no row.
 */
import { atom } from 'jotai';
import {
  placeMasterRepositoryProvider,
  prefecturesRepositoryProvider,
} from '../../data/masters/place_master_providers';
import type { PlaceMasterRepository } from '../../data/masters/place_master_repository';
import type { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import {
  searchSuggestionRepositoryProvider,
  type SearchSuggestionRepository,
} from '../../data/search_suggestions/search_suggestion_repository';
import { tagsRepositoryProvider, type TagsRepository } from '../../data/tags/tags_repository';
import type { Tag } from '../../data/tags/tag';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../../use_cases/common/abstract_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { outingNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down';
import type { LatLng } from '../places/lat_lng';
import { isPointPlace } from '../places/place';
import type { SearchSuggestion } from './search_suggestion';
import { SuggestionType } from './suggestion_type';

/** One row of the suggestion list. */
export interface SuggestionWord {
  readonly type: SuggestionType;
  /** Shown, and used when the row is chosen. */
  readonly word: string;
  /**
   * Comes from a service suggestion; rows made from tags, prefectures or the current location have
   * none.
   */
  readonly address: string | undefined;
}

export interface GetSuggestionWordsUseCaseParam {
  /** As typed. */
  readonly word: string;
  /** Kept by the keyword page from an earlier choice. */
  readonly holdingSearchSuggestion: SearchSuggestion | undefined;
  /**
   * Goes to the service's search only. The nearby prefectures are chosen from the place of the
   * outing condition instead.
   */
  readonly latLng: LatLng | undefined;
}

export interface GetSuggestionWordsUseCaseResult {
  /** What the service suggested for the text; empty when nothing was asked. */
  readonly searchSuggestions: readonly SearchSuggestion[];
  readonly suggestionWords: readonly SuggestionWord[];
}

export interface GetSuggestionWordsUseCaseDeps {
  /**
   * Read during execute, so each call sees the place set at that moment.
   */
  readonly ref: ProviderRef;
  readonly searchSuggestionRepository: Pick<SearchSuggestionRepository, 'search'>;
  readonly tagsRepository: Pick<TagsRepository, 'contains' | 'searchTags' | 'recommendTags'>;
  readonly placeMasterRepository: Pick<PlaceMasterRepository, 'contains'>;
  readonly prefecturesRepository: Pick<PrefecturesRepository, 'nearBy' | 'popular'>;
}

/**
 * Used both to recognise the typed word and to build rows, so the two always agree.
 */
const currentLocationWord = '現在地';
/**
 * Limits the nearby list only; the popular prefectures are shown as they come.
 */
const nearbyPrefectureCount = 15;
const placeAloneTagCount = 3;

/**
 * Joined by one half-width space, the same separator execute splits on, so a row such as '水 東京都'
 * typed again reads as two parts.
 */
const twoParts = (first: string, second: string) => `${first} ${second}`;
const multipleWord = (word: string, address?: string): SuggestionWord => ({
  type: 'multipleWord',
  word,
  address,
});
const suggestionRow = (s: SearchSuggestion): SuggestionWord => ({
  type: SuggestionType.fromSearchSuggestion(s),
  word: s.name,
  address: s.address,
});
const tagRows = (first: string, tags: readonly Tag[]) =>
  tags.map((tag) => multipleWord(twoParts(first, tag.name)));

/** Turns the typed text into the rows of the suggestion list. */
export class GetSuggestionWordsUseCase implements AbstractUseCase<
  GetSuggestionWordsUseCaseParam,
  GetSuggestionWordsUseCaseResult
> {
  constructor(private readonly deps: GetSuggestionWordsUseCaseDeps) {}

  async execute(param: GetSuggestionWordsUseCaseParam): Promise<GetSuggestionWordsUseCaseResult> {
    // A full-width space becomes a half-width one, so both ways of typing split alike. The service
    // also receives this form, not the text as typed.
    const text = param.word.replaceAll('　', ' ');
    if (text === '') return { searchSuggestions: [], suggestionWords: [] };
    // '水 ' gives '水' and an empty second part, which tagFirst and placeFirst take as a request for
    // completions. Three or more parts are searched whole.
    const parts = text.split(' ');
    // An empty first word (a leading space) would match every tag: such a text is taken whole.
    if (parts.length === 2 && parts[0] !== '') {
      const [first, second] = parts as [string, string];
      // The tag test comes first, so a first word that is both a tag word and a place is read as a
      // tag.
      if (await this.deps.tagsRepository.contains(first))
        return this.tagFirst(first, second, param.latLng);
      // The service has not been asked yet, so a place known only to it is recognised here through
      // the held suggestion: '池袋 ' works while 池袋 is held.
      if (this.isPlaceWord(first, param.holdingSearchSuggestion, undefined)) {
        return this.placeFirst(text, first, second, param.latLng);
      }
    }
    // Also reached by a two-part text whose first word is neither a tag word nor a place.
    const suggestions = await this.deps.searchSuggestionRepository.search(param.latLng, text);
    // The fresh suggestions count here instead of the held one: 渋谷駅 is a place because the service
    // returned that very name, while 果物 goes on to the tag search.
    if (this.isPlaceWord(text, undefined, suggestions)) return this.placeAlone(text, suggestions);
    const tags = await this.deps.tagsRepository.searchTags(text);
    return {
      searchSuggestions: suggestions,
      suggestionWords: [
        ...tags.map((tag): SuggestionWord => ({ type: 'tag', word: tag.name, address: undefined })),
        ...suggestions.map(suggestionRow),
      ],
    };
  }

  private async placeFirst(
    text: string,
    first: string,
    second: string,
    latLng: LatLng | undefined,
  ): Promise<GetSuggestionWordsUseCaseResult> {
    if (second === '') {
      return {
        searchSuggestions: [],
        suggestionWords: tagRows(first, await this.deps.tagsRepository.recommendTags()),
      };
    }
    // Only the second word is matched against the tags: '東京都 果物' finds いちご狩り by 果物 and shows '東京都
    // いちご狩り'.
    const tags = await this.deps.tagsRepository.searchTags(second);
    // The service is asked for the whole text, space included.
    const suggestions = await this.deps.searchSuggestionRepository.search(latLng, text);
    return {
      searchSuggestions: suggestions,
      suggestionWords: [...tagRows(first, tags), ...suggestions.map(suggestionRow)],
    };
  }

  private async tagFirst(
    first: string,
    second: string,
    latLng: LatLng | undefined,
  ): Promise<GetSuggestionWordsUseCaseResult> {
    if (second === '') {
      const place = this.deps.ref.get(outingNarrowDownProvider).place;
      const point = isPointPlace(place) ? place.latLng : undefined;
      const prefectures = point
        ? this.deps.prefecturesRepository.nearBy(point, nearbyPrefectureCount)
        : this.deps.prefecturesRepository.popular();
      return {
        searchSuggestions: [],
        suggestionWords: [
          multipleWord(twoParts(first, currentLocationWord)),
          ...prefectures.map((p) => multipleWord(twoParts(first, p.name))),
        ],
      };
    }
    // The service is asked for the second word alone; the tag word is put back in front of each
    // name afterwards.
    const suggestions = await this.deps.searchSuggestionRepository.search(latLng, second);
    // Facilities get no row after a tag word, but they stay in the returned searchSuggestions.
    const rows = suggestions
      .filter((s) => !s.isFacility)
      .map((s) => multipleWord(twoParts(first, s.name), s.address));
    // The current location is not something the service has to suggest, so its row is put in front
    // here. '水 現在地' thus starts with itself, followed by the suggested places.
    if (second === currentLocationWord)
      rows.unshift(multipleWord(twoParts(first, currentLocationWord)));
    return { searchSuggestions: suggestions, suggestionWords: rows };
  }

  private async placeAlone(
    text: string,
    suggestions: readonly SearchSuggestion[],
  ): Promise<GetSuggestionWordsUseCaseResult> {
    // Up to three: a list with fewer recommended tags gives fewer rows.
    const tags = (await this.deps.tagsRepository.recommendTags()).slice(0, placeAloneTagCount);
    const rows = [...tagRows(text, tags), ...suggestions.map(suggestionRow)];
    if (text === currentLocationWord)
      rows.unshift({ type: 'place', word: currentLocationWord, address: undefined });
    return { searchSuggestions: suggestions, suggestionWords: rows };
  }

  /**
   * Callers pass either the held suggestion or the service's answer, never both. Names from these
   * two must equal the word exactly; a partial match does not make it a place.
   */
  private isPlaceWord(
    word: string,
    holding: SearchSuggestion | undefined,
    suggestions: readonly SearchSuggestion[] | undefined,
  ): boolean {
    return (
      word === currentLocationWord ||
      (holding !== undefined && word === holding.name) ||
      this.deps.placeMasterRepository.contains(word) ||
      (suggestions?.some((s) => s.name === word) ?? false)
    );
  }
}

/**
 * The container is handed over instead of the outing condition's value, so a change of the
 * condition does not rebuild the use case.
 */
export const getSuggestionWordsUseCaseProvider = atom(
  (get) =>
    new GetSuggestionWordsUseCase({
      ref: get(providerContainerProvider),
      searchSuggestionRepository: get(searchSuggestionRepositoryProvider),
      tagsRepository: get(tagsRepositoryProvider),
      placeMasterRepository: get(placeMasterRepositoryProvider),
      prefecturesRepository: get(prefecturesRepositoryProvider),
    }),
);
