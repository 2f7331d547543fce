/*
 * Turns the counts passed in by navigation into a list of places with labels. The prefecture row
 * comes straight from the parameters, while the area rows come from a holder chosen by those same
 * parameters. Both kinds of row go through one function that pushes the saved list for the tapped
 * place.
 */
import { useAtomValue } from 'jotai';
import { usePageView } from '../mixin/page_view_mixin';
import type { FavoriteAreasPageParameters } from '../navigation/favorite_place_pages_parameters';
import { useNavigationContext } from '../navigation/navigation_context';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import { favoriteCountLabel } from '../widgets/favorite/favorite_count_label';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ChevronList } from '../widgets/place_list/chevron_list';
import { favoriteAreasViewStateHolderProvider } from './favorite_areas_view_state_holder_provider';

export interface FavoriteAreasPageProps {
  readonly parameters: FavoriteAreasPageParameters;
  readonly referrer: string | undefined;
}

/** The chosen prefecture, then its areas; each row opens the saved list of that place. */
export function FavoriteAreasPage({ parameters, referrer }: FavoriteAreasPageProps) {
  usePageView('/favorite_areas', referrer);
  const context = useNavigationContext();
  // The whole parameters object selects the holder, so its area counts belong to the prefecture
  // shown here.
  const holder = useAtomValue(favoriteAreasViewStateHolderProvider(parameters));
  const { prefecture, count } = parameters.prefectureFavoritesCount;
  // Accepts whatever place type the push function takes, so prefectures and areas share it. The
  // transition type from the parameters decides whether saved facilities or events open.
  const open = (place: Parameters<typeof NavigatorStateExtension.pushFavoritesPage>[1]) =>
    NavigatorStateExtension.pushFavoritesPage(context.navigator, place, parameters.transitionType);
  // The row keys carry a prefix for the kind of place, because a prefecture and an area could have
  // the same id and keys must differ within the list.
  return (
    <PeltoScaffoldWithAppBar onBack={() => context.navigator.pop()}>
      <ChevronList
        label="エリア別の保存数"
        rows={[
          {
            key: `prefecture-${prefecture.id}`,
            label: favoriteCountLabel(prefecture.name, count),
            onTap: () => open(prefecture),
          },
          ...holder.state.areaFavoritesCounts.map(({ area, count: areaCount }) => ({
            key: `area-${area.id}`,
            label: favoriteCountLabel(area.name, areaCount),
            onTap: () => open(area),
          })),
        ]}
      />
    </PeltoScaffoldWithAppBar>
  );
}

/** "/favorite_areas": the parameters come as the navigation extra. */
export function FavoriteAreasRoutedPage({
  parameters,
  referrer,
}: {
  parameters: unknown;
  referrer: string | undefined;
}) {
  // The navigation extra has no static type, and the assertion checks nothing at run time. Whoever
  // opens this route must therefore pass a complete parameters object, as the page reads the
  // prefecture count from it on the first render.
  return (
    <FavoriteAreasPage parameters={parameters as FavoriteAreasPageParameters} referrer={referrer} />
  );
}
