/*
 * Pushes the list of genre groups with the caller's referrer; the genres page reuses the exported
 * path as its own referrer.
 */
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const genreGroupsPagePath = '/genre_groups';

export const GenreGroupsPage = {
  push(navigator: PeltoNavigator, referrer: string): void {
    navigator.push(RouterSettings.getLocationWithReferrer(genreGroupsPagePath, referrer));
  },
};
