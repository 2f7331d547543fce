import type { FavoriteArticle } from '../../../domains/favorite_articles/favorite_article';

export interface FavoriteArticlesViewState {
  /** The saved articles, newest first. */
  readonly favoriteArticles: readonly FavoriteArticle[];
}
