/*
 * Shows an article in a web view, with a heart that saves it and, when it names facilities, a
 * second tab with their map. The article id alone is enough to find the holder and load the web
 * view, while the title, heart and map need a record that passes the check on the route's extra
 * value. Taps go to the holder, and its state atom brings the saved flag and the tab back into the
 * render. Switching tabs hides one and shows the other without unmounting either.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Constants } from '../../constants';
import type { QuilloArticle } from '../../domains/quillo_articles/quillo_article';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { useInAppReviewMixin } from '../mixin/in_app_review/in_app_review_mixin';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { showSnackBarForFavorite } from '../mixin/show_snack_bar_for_favorite_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { DisableContinuousTappingFavoriteButton } from '../widgets/buttons/disable_continuous_tapping_favorite_button';
import { PeltoToggleSwitch } from '../widgets/inputs/input_controls';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { articleViewStateHolderProvider } from './article_view_state_holder';
import { ArticleFacilitiesMapTabPage } from './tabs/article_facilities_map_tab_page';
import { ArticleWebViewTabPage } from './tabs/article_web_view_tab_page';
import './article_page.css';

export interface ArticlePageProps {
  readonly articleId: number;
  /** The record, when a list opened the page; a link brings none. */
  readonly article: unknown;
  readonly referrer: string | undefined;
}

/**
 * One shared array, so a page without a record gets the same reference on every render and not a
 * new empty list.
 */
const noFacilityIds: readonly number[] = Object.freeze([]);

/** Whether a route's extra value is an article record handed over by a list. */
function isQuilloArticle(value: unknown): value is QuilloArticle {
  // typeof null is also "object", so null has to be ruled out separately before any field is read.
  if (typeof value !== 'object' || value === null) return false;
  // Partial marks each field as possibly missing until it is tested. The lists are only checked to
  // be arrays, not for what they contain.
  const a = value as Partial<QuilloArticle>;
  return (
    typeof a.id === 'number' &&
    typeof a.name === 'string' &&
    typeof a.publishedAt === 'string' &&
    Array.isArray(a.facilityIds) &&
    Array.isArray(a.prefectureIds)
  );
}

/** The report site's article address. */
export const articleUrl = (articleId: number) => `${Constants.quilloUrl}/articles/${articleId}`;

/** "/articles/:articleId": the article, its facilities on a map, and saving it on the phone. */
export function ArticlePage({ articleId, article: extra, referrer }: ArticlePageProps) {
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const { showInAppReview } = useInAppReviewMixin();
  const article = isQuilloArticle(extra) ? extra : undefined;
  const holder = useAtomValue(articleViewStateHolderProvider(articleId));
  const state = useAtomValue(holder.stateProvider);
  const facilityIds = article?.facilityIds ?? noFacilityIds;
  const hasMap = facilityIds.length > 0;
  // Without facilities there is no toggle to switch back with, so the tab is held at 0. This
  // matters because the holder is shared per article: a page opened by a link may find tab 1
  // already chosen by another page of the same article.
  const tabIndex = hasMap ? state.tabIndex : 0;
  // The map tab is built when first shown and then kept, as the article tab is.
  const [mapShown, setMapShown] = useState(false);
  // Setting state while rendering is allowed here because the guard lets it happen once: React
  // renders again with mapShown true, and nothing sets it back.
  if (tabIndex === 1 && !mapShown) setMapShown(true);

  const onTapFavorite = async (isFavorite: boolean) => {
    if (!article) return;
    try {
      // Runs synchronously and throws when the save fails, so the snack bar and the review prompt
      // below are reached only after success.
      holder.onTapFavorite(article);
      // Unsaving ends here without a message, as does a save whose page has gone.
      if (!context.isMounted() || !isFavorite) return;
      showSnackBarForFavorite(store, article.name);
      await showInAppReview('facilityFavorite');
    } catch (error) {
      // Programming faults are thrown on, so they are not presented to the user as an ordinary
      // failure.
      if (isProgrammingFault(error)) throw error;
      if (context.isMounted()) handleException(error);
    }
  };

  const title = hasMap ? (
    <PeltoToggleSwitch
      labels={['記事', '地図']}
      initialLabelIndex={tabIndex}
      onToggle={(index) => holder.onTapToggle(index)}
    />
  ) : (
    <span className="pelto-article-page__title">{article?.name ?? ''}</span>
  );

  return (
    <PeltoScaffoldWithAppBar
      title={title}
      onBack={() => context.navigator.pop()}
      actions={
        article && (
          <DisableContinuousTappingFavoriteButton
            favorited={state.favorited}
            color="var(--pelto-red)"
            onChanged={onTapFavorite}
          />
        )
      }
    >
      <div className="pelto-article-page">
        <div className="pelto-article-page__tab" hidden={tabIndex !== 0}>
          <ArticleWebViewTabPage
            articleId={articleId}
            url={articleUrl(articleId)}
            referrer={referrer}
          />
        </div>
        {hasMap && mapShown && (
          <div className="pelto-article-page__tab" hidden={tabIndex !== 1}>
            <ArticleFacilitiesMapTabPage facilityIds={facilityIds} referrer={referrer} />
          </div>
        )}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
