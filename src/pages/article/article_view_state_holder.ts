import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { QuilloArticle } from '../../domains/quillo_articles/quillo_article';
import type { ProviderRef } from '../../provider_ref';
import {
  autoDisposeProvider,
  type AutoDisposeProvider,
} from '../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import {
  switchFavoriteArticleUseCaseProvider,
  type SwitchFavoriteArticleUseCase,
} from '../../use_cases/favorites/switch_favorite_article_use_case';
import type { ArticleViewState } from './article_view_state';

/** The article page's saved flag and shown tab, per article. */
export class ArticleViewStateHolder {
  readonly stateProvider: PrimitiveAtom<ArticleViewState>;

  constructor(
    private readonly ref: ProviderRef,
    private readonly articleId: number,
    private readonly preferences: Pick<SharedPreferencesRepository, 'favoriteArticles'>,
    private readonly switchFavoriteArticleUseCase: Pick<SwitchFavoriteArticleUseCase, 'execute'>,
  ) {
    this.stateProvider = atom<ArticleViewState>({ favorited: this.isStored(), tabIndex: 0 });
  }

  get state(): ArticleViewState {
    return this.ref.get(this.stateProvider);
  }

  private isStored(): boolean {
    return this.preferences.favoriteArticles.some((f) => f.id === this.articleId);
  }

  /**
   * Saves or unsaves the article. The heart then shows what is stored: a save that failed (an
   * article without a readable date) leaves it empty, and the failure goes to the caller.
   */
  onTapFavorite(article: QuilloArticle): void {
    try {
      this.switchFavoriteArticleUseCase.execute(article);
    } finally {
      this.ref.set(this.stateProvider, (state) => ({ ...state, favorited: this.isStored() }));
    }
  }

  onTapToggle(tabIndex: number): void {
    this.ref.set(this.stateProvider, (state) => ({ ...state, tabIndex }));
  }
}

/** One holder per article id while its page is open; a second page of it shares the holder. */
export const articleViewStateHolderProvider = atomFamily(
  (articleId: number): AutoDisposeProvider<ArticleViewStateHolder> =>
    autoDisposeProvider(
      (get) =>
        new ArticleViewStateHolder(
          get(providerContainerProvider),
          articleId,
          get(sharedPreferencesProvider),
          get(switchFavoriteArticleUseCaseProvider),
        ),
    ),
);
