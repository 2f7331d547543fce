import type { Place } from '../../../domains/places/place';
import { FavoriteTransitionType } from '../../../router/favorites_page_parameters';
import { NavigatorStateExtension } from '../navigator_state_extension';
import type { AppNavigator } from '../../../router/app_navigator';

export const FavoriteEventsPage = {
  /** Opens the saved events of one prefecture or area, titled with its name. */
  push(navigator: AppNavigator, place: Place): void {
    NavigatorStateExtension.pushFavoritesPage(navigator, place, FavoriteTransitionType.event);
  },
};
