/*
 * Lists the genre groups from remote config as tappable rows, in the order the config holds them.
 * A tap pushes the genres page for that group's id; the back button pops this page.
 */
import { useAtomValue } from 'jotai';
import { tovaruGenreGroupsProvider } from '../../data/remote_config/remote_config_repository';
import { usePageView } from '../mixin/page_view_mixin';
import { genreGroupsPagePath } from '../navigation/pushes/genre_groups_page';
import { GenresPage } from '../navigation/pushes/genres_page';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ChevronList } from '../widgets/place_list/chevron_list';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';

/** "何して遊ぶ？": every genre group. */
export function GenreGroupsPage({ referrer }: { referrer: string | undefined }) {
  usePageView(genreGroupsPagePath, referrer);
  const navigator = usePeltoNavigator();
  const groups = useAtomValue(tovaruGenreGroupsProvider);
  return (
    <PeltoScaffoldWithAppBar title="何して遊ぶ？" onBack={() => navigator.pop()}>
      <ChevronList
        label="ジャンルグループ"
        rows={groups.map((group) => ({
          key: String(group.id),
          label: group.name,
          // Only the id travels to the next page, which looks the group up again in the same
          // remote-config provider.
          onTap: () => GenresPage.push(navigator, group.id),
        }))}
      />
    </PeltoScaffoldWithAppBar>
  );
}
