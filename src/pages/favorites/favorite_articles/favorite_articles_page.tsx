/*
 * Renders the list of the current view state holder, or the empty block when nothing is saved. A
 * delete goes to the holder, which changes the saved articles; the holder's provider depends on
 * them, so a new holder with a shorter list comes back here and the row disappears. There is no
 * loading or error view, as the articles are read from storage on the phone.
 */
import { trash } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useMemo, useRef } from 'react';
import {
  publishedAtYyyyMMdd,
  quilloArticleFromFavorite,
  type FavoriteArticle,
} from '../../../domains/favorite_articles/favorite_article';
import {
  elementScrollController,
  useBottomNavigationDoubleTappedScrollMixin,
} from '../../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { usePageView } from '../../mixin/page_view_mixin';
import { switchTopPageTab } from '../../mixin/switch_top_page_tab';
import { ArticlePage } from '../../navigation/pushes/article_page';
import { CachedImageWidget } from '../../widgets/cached_image_widget/cached_image_widget';
import { FavoriteEmptyWidget } from '../../widgets/favorite/favorite_empty_widget';
import { FavoriteRowsWidget } from '../../widgets/favorite/favorite_rows_widget';
import { usePeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { favoriteArticlesViewStateHolderProvider } from './favorite_articles_view_state_holder';
import './favorite_articles_page.css';

/** The saved-articles tab's page path: its page view, its empty block and the pages it opens. */
export const favoriteArticlesPagePath = '/my/favorites/articles';
// Every row has this height (the CSS fixes it): measuring each row would cost a pass per row.
const rowHeight = 97;

/** The report-site articles saved on this phone, newest first; a sideways swipe unsaves one. */
export function FavoriteArticlesPage({ referrer }: { referrer: string | undefined }) {
  usePageView(favoriteArticlesPagePath, referrer);
  const navigator = usePeltoNavigator();
  // Two subscriptions: the first to which holder is current, the second to that holder's state.
  // Both are needed, since a save or unsave swaps the holder and with it the state atom.
  const holder = useAtomValue(favoriteArticlesViewStateHolderProvider);
  const { favoriteArticles } = useAtomValue(holder.stateProvider);
  // The rows widget and the scroll controller share this element. It wraps both the empty block
  // and the list, so the ref stays filled when the last article goes or the first one comes.
  const scroller = useRef<HTMLDivElement>(null);
  // Made once per mount. The callback reads the ref when it is called, because the element does
  // not exist yet during the first render.
  const scrollController = useMemo(() => elementScrollController(() => scroller.current), []);
  useBottomNavigationDoubleTappedScrollMixin('favorites', scrollController);

  return (
    <div ref={scroller} className="pelto-favorite-articles">
      {favoriteArticles.length === 0 ? (
        <FavoriteEmptyWidget
          pagePath={favoriteArticlesPagePath}
          favoriteType="article"
          onPressed={() => switchTopPageTab('outing')}
        />
      ) : (
        <FavoriteRowsWidget
          items={favoriteArticles}
          scroller={scroller}
          itemKey={(favorite) => favorite.id}
          renderRow={(favorite) => (
            <FavoriteArticleRow
              favorite={favorite}
              onTap={() =>
                ArticlePage.push(
                  navigator,
                  favorite.id,
                  favoriteArticlesPagePath,
                  quilloArticleFromFavorite(favorite),
                )
              }
            />
          )}
          onTapDelete={(favorite) => holder.deleteFavorite(favorite)}
          rowHeight={rowHeight}
          fixedRowHeight
          deleteIcon={trash}
          block="pelto-favorite-articles"
        />
      )}
    </div>
  );
}

/** One saved article: its cover, title and date; a tap opens it. */
function FavoriteArticleRow({ favorite, onTap }: { favorite: FavoriteArticle; onTap: () => void }) {
  // A single button spans cover and texts, so a tap on either opens the article and the keyboard
  // reaches the row as one control. The parts inside are spans, since HTML allows only phrasing
  // content in a button.
  return (
    <button type="button" className="pelto-favorite-article-row" onClick={onTap}>
      <span className="pelto-favorite-article-row__cover">
        <CachedImageWidget.article url={favorite.imageUrlString} />
      </span>
      <span className="pelto-favorite-article-row__texts">
        <span className="pelto-favorite-article-row__title">{favorite.name}</span>
        <span className="pelto-favorite-article-row__date">{publishedAtYyyyMMdd(favorite)}</span>
      </span>
    </button>
  );
}
