/*
 * Pushes the saved areas of one prefecture, with the parameters as the extra because the path
 * names no prefecture. The referrer is fixed to the prefectures list.
 */
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import type { FavoriteAreasPageParameters } from '../favorite_place_pages_parameters';

export const FavoriteAreasPage = {
  /** One prefecture's saved-item count and those of its areas. */
  push(navigator: PeltoNavigator, parameters: FavoriteAreasPageParameters): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer('/favorite_areas', '/favorite_prefectures'),
      parameters,
    );
  },
};
