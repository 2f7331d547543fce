import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { favoriteArticleFrom } from '../../domains/favorite_articles/favorite_article';
import type { QuilloArticle } from '../../domains/quillo_articles/quillo_article';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { autoDisposeProvider } from '../common/auto_dispose_provider';
import { providerContainerProvider } from '../common/provider_container';

/** Saves an article on the phone, or unsaves it when its id is saved already. */
export class SwitchFavoriteArticleUseCase implements AbstractUseCase<QuilloArticle, void> {
  constructor(
    private readonly ref: ProviderRef,
    private readonly preferences: Pick<
      SharedPreferencesRepository,
      'favoriteArticles' | 'addFavoriteArticle' | 'deleteFavoriteArticle'
    >,
    private readonly analytics: Pick<AnalyticsRepository, 'addToWishList'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  execute(article: QuilloArticle): void {
    const index = this.preferences.favoriteArticles.findIndex((f) => f.id === article.id);
    if (index >= 0) {
      this.preferences.deleteFavoriteArticle(index, this.ref);
      return;
    }
    // Made first: an article without a readable date fails before anything is written.
    const favorite = favoriteArticleFrom(article, this.now());
    this.preferences.addFavoriteArticle(favorite, this.ref);
    void this.analytics.addToWishList('Article', article.id, article.name).catch(() => undefined);
  }
}

export const switchFavoriteArticleUseCaseProvider = autoDisposeProvider(
  (get) =>
    new SwitchFavoriteArticleUseCase(
      get(providerContainerProvider),
      get(sharedPreferencesProvider),
      get(analyticsRepositoryProvider),
    ),
);
