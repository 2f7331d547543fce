/*
 * Pushes the genres of one group, with the group id in the path: group 3 gives
 * "/genre_groups/3/genres". The referrer is fixed to the genre groups list.
 */
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { genreGroupsPagePath } from './genre_groups_page';

export const genresPagePath = (genreGroupId: number) => `/genre_groups/${genreGroupId}/genres`;

export const GenresPage = {
  push(navigator: PeltoNavigator, genreGroupId: number): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(genresPagePath(genreGroupId), genreGroupsPagePath),
    );
  },
};
