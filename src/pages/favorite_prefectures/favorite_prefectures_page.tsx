/*
 * Shows one row per prefecture with its count and, on a tap, opens the areas page for it. The
 * counts arrive as a parameter, and nothing here loads or refreshes them. The routed variant takes
 * the same data from the navigation extra and hands it to the page unchanged.
 */
import { usePageView } from '../mixin/page_view_mixin';
import type { FavoritePrefecturesPageParam } from '../navigation/favorite_place_pages_parameters';
import { useNavigationContext } from '../navigation/navigation_context';
import { FavoriteAreasPage } from '../navigation/pushes/favorite_areas_page';
import { favoriteCountLabel } from '../widgets/favorite/favorite_count_label';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ChevronList } from '../widgets/place_list/chevron_list';

export interface FavoritePrefecturesPageProps {
  readonly param: FavoritePrefecturesPageParam;
  readonly referrer: string | undefined;
}

/** The prefectures holding saved items, most first; the counts are those of when it opened. */
export function FavoritePrefecturesPage({ param, referrer }: FavoritePrefecturesPageProps) {
  usePageView('/favorite_prefectures', referrer);
  const context = useNavigationContext();
  return (
    <PeltoScaffoldWithAppBar title="保存済み（エリア順）" onBack={() => context.navigator.pop()}>
      <ChevronList
        label="都道府県別の保存数"
        rows={param.prefectureFavoritesCounts.map((prefectureFavoritesCount) => ({
          key: `prefecture-${prefectureFavoritesCount.prefecture.id}`,
          label: favoriteCountLabel(
            prefectureFavoritesCount.prefecture.name,
            prefectureFavoritesCount.count,
          ),
          // The area counts of all prefectures are passed on whole; the areas page's holder
          // filters them by the chosen prefecture's id.
          onTap: () =>
            FavoriteAreasPage.push(context.navigator, {
              prefectureFavoritesCount,
              areaFavoritesCounts: param.areaFavoritesCounts,
              transitionType: param.transitionType,
            }),
        }))}
      />
    </PeltoScaffoldWithAppBar>
  );
}

/** "/favorite_prefectures": the parameter comes as the navigation extra. */
export function FavoritePrefecturesRoutedPage({
  param,
  referrer,
}: {
  /**
   * Typed unknown because a navigation extra has no static type. Whoever opens the route must hand
   * over a full FavoritePrefecturesPageParam, as the cast below checks nothing at run time.
   */
  param: unknown;
  referrer: string | undefined;
}) {
  return (
    <FavoritePrefecturesPage param={param as FavoritePrefecturesPageParam} referrer={referrer} />
  );
}
