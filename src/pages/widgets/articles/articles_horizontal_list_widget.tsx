import type { QuilloArticle } from '../../../domains/quillo_articles/quillo_article';
import { ArticleWidget } from './article_widget';
import './articles.css';

/** Article cards paged sideways, each 93% of the width so the next one peeks in. */
export function ArticlesHorizontalListWidget({
  articles,
  onTap,
}: {
  articles: readonly QuilloArticle[];
  onTap: (article: QuilloArticle) => void;
}) {
  return (
    <div className="pelto-articles-row" role="list">
      {articles.map((article) => (
        <div key={article.id} className="pelto-articles-row__page" role="listitem">
          <ArticleWidget article={article} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}
