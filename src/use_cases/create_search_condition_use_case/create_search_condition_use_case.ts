import { atom } from 'jotai';
import { placeMasterRepositoryProvider } from '../../data/masters/place_master_providers';
import type { PlaceMasterRepository } from '../../data/masters/place_master_repository';
import type { Tag } from '../../data/tags/tag';
import { tagsRepositoryProvider, type TagsRepository } from '../../data/tags/tags_repository';
import {
  currentPositionServiceProvider,
  type CurrentPositionService,
} from '../../domains/current_location/current_position_service';
import {
  createSearchConditionResult,
  type SearchConditionResult,
} from '../../domains/facility_search/search_condition_result';
import {
  outingNarrowDownNotifierProvider,
  type OutingNarrowDownNotifier,
} from '../../domains/outing_narrow_down/outing_narrow_down_notifier';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import type { Place } from '../../domains/places/place';
import type { SearchSuggestion } from '../../domains/search_suggestions/search_suggestion';
import type { AbstractUseCase } from '../common/abstract_use_case';

export interface CreateSearchConditionParam {
  readonly holdingSearchSuggestion: SearchSuggestion | undefined;
  readonly searchSuggestions: readonly SearchSuggestion[];
  /** The chosen or submitted text. */
  readonly word: string;
  /** The address of the chosen row. */
  readonly address: string | undefined;
}

export interface CreateSearchConditionUseCaseDeps {
  readonly tagsRepository: Pick<TagsRepository, 'contains'>;
  readonly placeMasterRepository: Pick<PlaceMasterRepository, 'find'>;
  readonly currentPositionService: Pick<
    CurrentPositionService,
    'getCurrentPosition' | 'getCurrentLocationByPosition'
  >;
  readonly outingNarrowDownNotifier: Pick<OutingNarrowDownNotifier, 'setPlace'>;
}

const sameAddress = (a: string | undefined, b: string | undefined) => (a ?? null) === (b ?? null);

/** Splits a typed text into tags, one place and the remaining free words. */
export class CreateSearchConditionUseCase implements AbstractUseCase<
  CreateSearchConditionParam,
  SearchConditionResult
> {
  constructor(private readonly deps: CreateSearchConditionUseCaseDeps) {}

  async execute(param: CreateSearchConditionParam): Promise<SearchConditionResult> {
    // An empty word (two spaces in a row, a space at an edge) is no word: every tag "contains" it.
    const words = param.word
      .replaceAll('　', ' ')
      .split(' ')
      .filter((w) => w !== '');
    const remaining = [...words];
    const removeFirst = (word: string) => {
      const index = remaining.indexOf(word);
      if (index >= 0) remaining.splice(index, 1);
    };
    const tags: Tag[] = [];
    let place: Place | undefined;
    for (const word of words) {
      const tag = await this.deps.tagsRepository.contains(word);
      if (tag) {
        tags.push(tag);
        removeFirst(word);
      }
      const found = await this.findPlace(word, param);
      if (found) {
        place = found;
        removeFirst(word);
      }
    }
    if (tags.length === 0) {
      if (!place) place = new AllOverJapan('全国');
      else this.deps.outingNarrowDownNotifier.setPlace(place);
    }
    return createSearchConditionResult({
      searchText: param.word,
      freeWord: remaining.join(' '),
      place,
      tagNames: tags.map((t) => t.name),
    });
  }

  private async findPlace(word: string, param: CreateSearchConditionParam) {
    if (word === '全国') return new AllOverJapan('全国');
    if (word === '現在地') {
      const service = this.deps.currentPositionService;
      return service.getCurrentLocationByPosition(await service.getCurrentPosition());
    }
    const master = this.deps.placeMasterRepository.find(word);
    if (master) return master;
    const holding = param.holdingSearchSuggestion;
    if (holding && holding.name === word && sameAddress(holding.address, param.address))
      return holding;
    return param.searchSuggestions.find(
      (s) => s.name === word && sameAddress(s.address, param.address),
    );
  }
}

export const createSearchConditionUseCaseProvider = atom(
  (get) =>
    new CreateSearchConditionUseCase({
      tagsRepository: get(tagsRepositoryProvider),
      placeMasterRepository: get(placeMasterRepositoryProvider),
      currentPositionService: get(currentPositionServiceProvider),
      outingNarrowDownNotifier: get(outingNarrowDownNotifierProvider),
    }),
);
