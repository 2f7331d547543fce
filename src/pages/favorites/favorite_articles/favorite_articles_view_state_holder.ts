/*
 * Keeps the saved-articles list in an atom and passes deletions to the switch use case. The holder
 * does not edit its own list: a deletion changes the saved articles, on which the provider
 * depends, so the provider builds a new holder from the new list.
 */
import { atom, type PrimitiveAtom } from 'jotai';
import { favoriteArticlesProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import {
  quilloArticleFromFavorite,
  type FavoriteArticle,
} from '../../../domains/favorite_articles/favorite_article';
import type { ProviderRef } from '../../../provider_ref';
import { autoDisposeProvider } from '../../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import {
  switchFavoriteArticleUseCaseProvider,
  type SwitchFavoriteArticleUseCase,
} from '../../../use_cases/favorites/switch_favorite_article_use_case';
import type { FavoriteArticlesViewState } from './favorite_articles_view_state';

/** The saved-articles tab's list, rebuilt with every save or unsave anywhere in the app. */
export class FavoriteArticlesViewStateHolder {
  readonly stateProvider: PrimitiveAtom<FavoriteArticlesViewState>;

  /**
   * Pick asks for no more than execute, so a plain object with that one method will do in place of
   * the use case.
   */
  constructor(
    private readonly ref: ProviderRef,
    private readonly switchFavoriteArticleUseCase: Pick<SwitchFavoriteArticleUseCase, 'execute'>,
    favoriteArticles: readonly FavoriteArticle[],
  ) {
    this.stateProvider = atom<FavoriteArticlesViewState>({ favoriteArticles });
  }

  get state(): FavoriteArticlesViewState {
    // Reads through the container and not through a hook, so code outside a component can ask for
    // the current value too.
    return this.ref.get(this.stateProvider);
  }

  /** Unsaves the entry: the switch finds its id saved. */
  deleteFavorite(favorite: FavoriteArticle): void {
    // The use case toggles, so a call for an article that is no longer saved would save it again.
    this.switchFavoriteArticleUseCase.execute(quilloArticleFromFavorite(favorite));
  }
}

export const favoriteArticlesViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new FavoriteArticlesViewStateHolder(
      get(providerContainerProvider),
      get(switchFavoriteArticleUseCaseProvider),
      get(favoriteArticlesProvider),
    ),
);
