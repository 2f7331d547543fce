import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const FavoritesPage = {
  /** The saved tab as a page of its own, from my page's counter. */
  push(navigator: PeltoNavigator, callerPagePath: string): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/my/favorites', callerPagePath));
  },
};
