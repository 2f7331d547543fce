import { quilloArticlesProvider } from '../../data/quillo_articles/quillo_articles_repository';
import { autoDisposeFutureProvider } from '../../use_cases/auto_dispose_future_provider';
import { ageNumbers } from '../outing/age_narrow_down';
import { outingNarrowDownProvider } from '../outing_narrow_down/outing_narrow_down';
import { emptyQuilloArticles, publishedAtDateTime, type QuilloArticles } from './quillo_article';
import { createQuilloRequestParameters } from './quillo_request_parameters';
import { quilloArticlesDomainProvider } from './quillo_articles_domain';

/** The articles of the outing home and which of its two sections shows them. */
export interface ShowOutingQuilloArticlesResultData {
  readonly isHighlight: boolean;
  readonly quilloArticles: QuilloArticles;
}

/** Articles newer than this count as highlights (21 days, in ms). */
const highlightAgeMs = 1_814_400_000;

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
    const isHighlight =
      newest !== undefined && publishedAtDateTime(newest).getTime() > Date.now() - highlightAgeMs;
    return { isHighlight, quilloArticles };
  },
  'outingQuilloArticlesFutureProvider',
);
