import type { QuilloArticle } from '../../../domains/quillo_articles/quillo_article';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const ArticlePage = {
  /** Opens a report-site article; the record (when given) lets the page offer saving it. */
  push(
    navigator: PeltoNavigator,
    articleId: number,
    pagePath: string,
    article?: QuilloArticle,
  ): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(`/articles/${articleId}`, pagePath),
      article,
    );
  },
};
