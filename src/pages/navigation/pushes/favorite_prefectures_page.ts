import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import type { FavoritePrefecturesPageParam } from '../favorite_place_pages_parameters';

export const FavoritePrefecturesPage = {
  /** The prefectures that hold saved items, with their counts, from a saved list's "エリア". */
  push(navigator: PeltoNavigator, param: FavoritePrefecturesPageParam, referrer: string): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer('/favorite_prefectures', referrer),
      param,
    );
  },
};
