export interface ArticleViewState {
  /** The article is saved on this phone. */
  readonly favorited: boolean;
  /** 0 the article, 1 its facilities on the map. */
  readonly tabIndex: number;
}
