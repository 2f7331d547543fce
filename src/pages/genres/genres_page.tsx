/*
 * Finds one genre group and its genres in remote config and lists them. A tap first records the
 * genre in the search keyword history, then opens the facility search narrowed to that genre. Both
 * steps read their providers from the store at tap time.
 */
import { useAtomValue, useStore } from 'jotai';
import { outingSortProvider } from '../../data/outing_sort/outing_sort_repository';
import {
  tovaruGenreGroupsProvider,
  tovaruGenresProvider,
} from '../../data/remote_config/remote_config_repository';
import { createFacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import type { MasterGenre } from '../../domains/genres/master_genre';
import { createSearchKeywordHistoryUseCaseProvider } from '../../domains/search_keyword_history/create_search_keyword_history_use_case';
import { usePageView } from '../mixin/page_view_mixin';
import { FacilitiesPage } from '../navigation/pushes/facilities_page';
import { genresPagePath } from '../navigation/pushes/genres_page';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ChevronList } from '../widgets/place_list/chevron_list';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';

/** The genres of one group; a genre opens the search list narrowed to it. */
export function GenresPage({
  genreGroupId,
  referrer,
}: {
  genreGroupId: number;
  referrer: string | undefined;
}) {
  // The path carries the group id and serves twice: as this page's own view path and as the
  // referrer handed to the search page.
  const pagePath = genresPagePath(genreGroupId);
  usePageView(pagePath, referrer);
  const store = useStore();
  const navigator = usePeltoNavigator();
  // A group the master lacks (any whole number reaches the route) shows no title and no rows.
  const group = useAtomValue(tovaruGenreGroupsProvider).find((g) => g.id === genreGroupId);
  const genres = useAtomValue(tovaruGenresProvider).filter(
    (g) => group !== undefined && g.genreGroupId === genreGroupId,
  );
  const onSelected = (genre: MasterGenre) => {
    // The genre is stored as a tag as well as the display word; place and free word stay undefined
    // because the choice came from a list, not from typing.
    store.get(createSearchKeywordHistoryUseCaseProvider).execute({
      displayWord: genre.name,
      place: undefined,
      tagNames: [genre.name],
      freeWord: undefined,
    });
    // The sort order is read here and not subscribed to, so a change of sort does not redraw this
    // page.
    FacilitiesPage.push('normal', navigator, store.get(outingSortProvider), pagePath, {
      facilityNarrowDown: createFacilityNarrowDown({ genres: [genre] }),
      initialTab: 'list',
    });
  };
  return (
    <PeltoScaffoldWithAppBar title={group?.name ?? ''} onBack={() => navigator.pop()}>
      <ChevronList
        label="ジャンル"
        rows={genres.map((genre) => ({
          key: String(genre.id),
          label: genre.name,
          onTap: () => onSelected(genre),
        }))}
      />
    </PeltoScaffoldWithAppBar>
  );
}
