/*
 * Loads the articles for one facility and shows them under a heading. The facility id becomes
 * request parameters, these select an atom, and its loadable form tells the render whether to draw
 * the loading view, the error view or the list. Reading and retrying go through the same atom.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';
import { quilloArticlesProvider } from '../../../data/quillo_articles/quillo_articles_repository';
import type { QuilloArticle } from '../../../domains/quillo_articles/quillo_article';
import { createQuilloRequestParameters } from '../../../domains/quillo_articles/quillo_request_parameters';
import { ArticlesHorizontalListWidget } from '../articles/articles_horizontal_list_widget';
import { ConnectionErrorWidget } from '../ui/status_views';
import { loadingWidget } from '../ui/ui';
import './facility_information.css';

/** The report site's articles about the facility; no space at all when there are none. */
export function FacilityArticlesWidget({
  facilityId,
  onTapArticle,
}: {
  facilityId: number;
  onTapArticle: (article: QuilloArticle) => void;
}) {
  // Memoized on the id, so re-renders keep reading the same atom and a new facility switches to
  // another.
  const provider = useMemo(
    () => quilloArticlesProvider(createQuilloRequestParameters({ facilityId })),
    [facilityId],
  );
  // loadable turns the pending and failed states into plain values, so neither suspends the page
  // nor throws into it.
  const articles = useAtomValue(useMemo(() => loadable(provider), [provider]));
  const retry = useSetAtom(provider);
  // Only a finished, empty answer hides the section; while loading or after an error the heading
  // stays. The return must come after the hooks, whose order may not change between renders.
  if (articles.state === 'hasData' && articles.data.articles.length === 0) return null;
  return (
    <section className="pelto-facility-articles" aria-label="スポットの関連記事">
      <h2 className="pelto-facility-articles__title">スポットの関連記事</h2>
      {articles.state === 'loading' && loadingWidget}
      {articles.state === 'hasError' && (
        <ConnectionErrorWidget error={articles.error} onRetry={() => retry()} />
      )}
      {articles.state === 'hasData' && (
        <ArticlesHorizontalListWidget articles={articles.data.articles} onTap={onTapArticle} />
      )}
    </section>
  );
}
