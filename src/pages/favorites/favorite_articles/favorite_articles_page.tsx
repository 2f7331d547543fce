import { IonIcon, IonItem, IonItemOption } from '@ionic/react';
import {
  IonItemOptions,
  IonItemSliding,
} from '../../../package_wrappers/ionic_components/ion_item_sliding';
import { useVirtualizer } from '@tanstack/react-virtual';
import { trash } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';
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
  const holder = useAtomValue(favoriteArticlesViewStateHolderProvider);
  const { favoriteArticles } = useAtomValue(holder.stateProvider);
  const scroller = useRef<HTMLDivElement>(null);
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
        <FavoriteArticleRows
          favoriteArticles={favoriteArticles}
          scroller={scroller}
          onTap={(favorite) =>
            ArticlePage.push(
              navigator,
              favorite.id,
              favoriteArticlesPagePath,
              quilloArticleFromFavorite(favorite),
            )
          }
          onTapDelete={(favorite) => holder.deleteFavorite(favorite)}
        />
      )}
    </div>
  );
}

/** Only the rows near the screen are built; each is keyed by its article's id. */
function FavoriteArticleRows({
  favoriteArticles,
  scroller,
  onTap,
  onTapDelete,
}: {
  favoriteArticles: readonly FavoriteArticle[];
  scroller: React.RefObject<HTMLDivElement | null>;
  onTap: (favorite: FavoriteArticle) => void;
  onTapDelete: (favorite: FavoriteArticle) => void;
}) {
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: favoriteArticles.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 4,
    getItemKey: (index) => favoriteArticles[index]!.id,
    scrollMargin: listElement?.offsetTop ?? 0,
  });
  return (
    <div
      ref={setListElement}
      role="list"
      className="pelto-favorite-articles__rows"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const favorite = favoriteArticles[item.index]!;
        return (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            className="pelto-favorite-articles__row"
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <FavoriteArticleRow
              favorite={favorite}
              onTap={() => onTap(favorite)}
              onTapDelete={() => onTapDelete(favorite)}
            />
          </div>
        );
      })}
    </div>
  );
}

/** One saved article; swiping it reveals the red "削除する" over half the row. */
export function FavoriteArticleRow({
  favorite,
  onTap,
  onTapDelete,
}: {
  favorite: FavoriteArticle;
  onTap: () => void;
  onTapDelete: () => void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding}>
      <IonItem lines="none" className="pelto-favorite-articles__item">
        <button type="button" className="pelto-favorite-article-row" onClick={onTap}>
          <span className="pelto-favorite-article-row__cover">
            <CachedImageWidget.article url={favorite.imageUrlString} />
          </span>
          <span className="pelto-favorite-article-row__texts">
            <span className="pelto-favorite-article-row__title">{favorite.name}</span>
            <span className="pelto-favorite-article-row__date">
              {publishedAtYyyyMMdd(favorite)}
            </span>
          </span>
        </button>
      </IonItem>
      <IonItemOptions side="end" className="pelto-favorite-articles__options">
        <IonItemOption
          color="danger"
          className="pelto-favorite-articles__delete"
          onClick={() => {
            void sliding.current?.close();
            onTapDelete();
          }}
        >
          <IonIcon slot="start" icon={trash} aria-hidden="true" />
          削除する
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
