/*
 * Turns the recommended tags into the tiles of the outing home's tag row. The repository supplies
 * the tags, each is reduced to its image and name, and a shared closing tile is put at the end. If
 * the tags cannot be loaded the error passes through, so the closing tile does not appear alone in
 * that case.
 */
import { tagsRepositoryProvider, type TagsRepository } from '../../data/tags/tags_repository';
import { VoidParam, type AbstractUseCase } from '../common/abstract_use_case';
import { autoDisposeFutureProvider } from '../common/auto_dispose_future_provider';

/** One tile of the outing home's tag row. */
export interface OutingRecommendTag {
  readonly imageUrl: string;
  readonly isMore: boolean;
  readonly name: string;
}

export interface ShowOutingRecommendTagsUseCaseResult {
  readonly outingRecommendTags: readonly OutingRecommendTag[];
}

/**
 * Every result holds this same object, so it is frozen against changes.
 */
export const moreOutingRecommendTag: OutingRecommendTag = Object.freeze({
  imageUrl: '',
  isMore: true,
  name: 'もっと見る',
});

/** The recommended tags in their order, then the tile that leads to every genre. */
export class ShowOutingRecommendTagsUseCase implements AbstractUseCase<
  VoidParam,
  ShowOutingRecommendTagsUseCaseResult
> {
  constructor(private readonly tagsRepository: Pick<TagsRepository, 'recommendTags'>) {}

  async execute(
    _param: VoidParam = VoidParam.instance,
  ): Promise<ShowOutingRecommendTagsUseCaseResult> {
    const tags = await this.tagsRepository.recommendTags();
    // An empty tag list gives a row with just the closing tile.
    return {
      outingRecommendTags: [
        ...tags.map((tag) => ({ imageUrl: tag.imageUrl, isMore: false, name: tag.name })),
        moreOutingRecommendTag,
      ],
    };
  }
}

export const showOutingRecommendTagsProvider = autoDisposeFutureProvider(
  (get) => new ShowOutingRecommendTagsUseCase(get(tagsRepositoryProvider)).execute(),
  'showOutingRecommendTagsProvider',
);
