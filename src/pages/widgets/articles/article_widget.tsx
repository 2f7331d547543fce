import type { QuilloArticle } from '../../../domains/quillo_articles/quillo_article';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import './articles.css';

/** The picture of an article that has no cover. */
export const articlePlaceholderImage = '/assets/images/map_facility_dammy_img.png';

/** One article card: the cover under a dark fade, the title at the bottom; a tap opens it. */
export function ArticleWidget({
  article,
  onTap,
}: {
  article: QuilloArticle;
  onTap: (article: QuilloArticle) => void;
}) {
  return (
    <div className="pelto-article-card">
      <div className="pelto-article-card__image">
        {article.coverImage ? (
          <CachedImageWidget.article url={article.coverImage.normalUrl} />
        ) : (
          <img
            className="pelto-article-card__placeholder"
            src={articlePlaceholderImage}
            alt=""
            data-image="placeholder"
          />
        )}
      </div>
      <div className="pelto-article-card__fade" />
      <p className="pelto-article-card__title">{article.name}</p>
      <button
        type="button"
        className="pelto-article-card__button"
        aria-label={article.name}
        onClick={() => onTap(article)}
      />
    </div>
  );
}
