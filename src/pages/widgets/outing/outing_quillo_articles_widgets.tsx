import { useRef } from 'react';
import {
  outingQuilloArticlesFutureProvider,
  type ShowOutingQuilloArticlesResultData,
} from '../../../domains/quillo_articles/outing_quillo_articles_future_provider';
import type { QuilloArticle } from '../../../domains/quillo_articles/quillo_article';
import { ArticlesHorizontalListWidget } from '../articles/articles_horizontal_list_widget';
import { useFutureState } from '../functions/future_state';
import { LoadingWidget } from '../ui/ui';
import { OutingRefreshWidget } from './outing_refresh_widget';
import { OutingSectionDivider } from './outing_section_divider';
import './outing_widgets.css';

function OutingArticlesLoading() {
  return (
    <div className="pelto-outing-articles-loading" aria-label="記事を読み込み中">
      <LoadingWidget />
    </div>
  );
}

/**
 * Articles near the top, when the outing condition's articles count as highlights. A reload keeps
 * the articles shown before, also when it fails.
 */
export function OutingHighlightQuilloArticlesWidget({
  isRequestingInitialPlace,
  onTap,
}: {
  isRequestingInitialPlace: boolean;
  onTap: (article: QuilloArticle) => void;
}) {
  const state = useFutureState(outingQuilloArticlesFutureProvider);
  const earlier = useRef<ShowOutingQuilloArticlesResultData | undefined>(undefined);
  // Only settled answers for a decided place count; the undecided place's empty answer is none.
  if (state.status === 'data' && !state.isReloading && !isRequestingInitialPlace)
    earlier.current = state.value;
  if (isRequestingInitialPlace) return <OutingArticlesLoading />;
  const result = earlier.current;
  if (result === undefined) {
    return state.status === 'error' ? <OutingRefreshWidget /> : <OutingArticlesLoading />;
  }
  if (!result.isHighlight || result.quilloArticles.articles.length === 0) return null;
  return (
    <section
      className="pelto-outing-articles pelto-outing-articles--highlight"
      aria-label="注目の記事"
    >
      <ArticlesHorizontalListWidget articles={result.quilloArticles.articles} onTap={onTap} />
    </section>
  );
}

/** "…の最新おでかけ": the place's latest articles when they are no highlights. */
export function OutingQuilloArticlesWidget({
  searchAreaName,
  isRequestingInitialPlace,
  onTap,
}: {
  searchAreaName: string;
  isRequestingInitialPlace: boolean;
  onTap: (article: QuilloArticle) => void;
}) {
  const state = useFutureState(outingQuilloArticlesFutureProvider);
  if (state.status === 'error') return <OutingRefreshWidget />;
  if (state.status === 'loading' || state.isReloading || isRequestingInitialPlace)
    return <OutingArticlesLoading />;
  const { isHighlight, quilloArticles } = state.value;
  if (isHighlight || quilloArticles.articles.length === 0) return null;
  const title = `${searchAreaName}の最新おでかけ`;
  return (
    <section className="pelto-outing-articles" aria-label={title}>
      <h2 className="pelto-outing-articles__title">{title}</h2>
      <ArticlesHorizontalListWidget articles={quilloArticles.articles} onTap={onTap} />
      <OutingSectionDivider />
    </section>
  );
}
