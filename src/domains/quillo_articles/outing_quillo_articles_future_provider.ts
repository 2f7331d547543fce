import { quilloArticlesProvider } from '../../data/quillo_articles/quillo_articles_repository';
import { autoDisposeFutureProvider } from '../../use_cases/common/auto_dispose_future_provider';
import { ageNumbers } from '../outing/age_narrow_down';
import { outingNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down';
import {
  emptyQuilloArticles,
  publishedAtDateTime,
  QuilloArticleDateError,
  type QuilloArticle,
  type QuilloArticles,
} from './quillo_article';
import { createQuilloRequestParameters } from './quillo_request_parameters';
import { quilloArticlesDomainProvider } from './quillo_articles_domain';

/** The articles of the outing home and which of its two sections shows them. */
export interface ShowOutingQuilloArticlesResultData {
  readonly isHighlight: boolean;
  readonly quilloArticles: QuilloArticles;
}

/** Articles newer than this count as highlights (21 days, in ms). */
const highlightAgeMs = 1_814_400_000;

/** A newest article without a readable date is no highlight; the list still shows it. */
function isRecent(article: QuilloArticle): boolean {
  try {
    return publishedAtDateTime(article).getTime() > Date.now() - highlightAgeMs;
  } catch (error) {
    if (error instanceof QuilloArticleDateError) return false;
    throw error;
  }
}

/**
 * The articles for the outing condition. Area articles are always highlights; prefecture
 * articles only while the newest is under three weeks old. The undecided place asks nothing.
 */
export const outingQuilloArticlesFutureProvider = autoDisposeFutureProvider(
  async (get): Promise<ShowOutingQuilloArticlesResultData> => {
    const condition = get(outingNarrowDownProvider);
    if (condition.place.kind === 'UndecidedPlace') {
      return { isHighlight: true, quilloArticles: emptyQuilloArticles };
    }
    const ages = ageNumbers(condition.ageNarrowDown);
    const area = get(quilloArticlesDomainProvider).getQuilloArticleArea(condition);
    if (area !== undefined) {
      const quilloArticles = await get(
        quilloArticlesProvider(
          createQuilloRequestParameters({
            areaId: area.id,
            ages,
            isRainyDay: condition.isRainyDay,
          }),
        ),
      );
      return { isHighlight: true, quilloArticles };
    }
    const quilloArticles = await get(
      quilloArticlesProvider(
        createQuilloRequestParameters({
          prefectureIds: condition.place.articlePrefectureIds,
          ages,
          isRainyDay: condition.isRainyDay,
        }),
      ),
    );
    const newest = quilloArticles.articles[0];
    return { isHighlight: newest !== undefined && isRecent(newest), quilloArticles };
  },
  'outingQuilloArticlesFutureProvider',
);
