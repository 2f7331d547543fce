import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const ParentRankingsPage = {
  /** The members' rankings, opened on the given tab (the first by default). */
  push(navigator: PeltoNavigator, callerPagePath: string, initialTabIndex = 0): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(
        `/parent_rankings?initialTabIndex=${initialTabIndex}`,
        callerPagePath,
      ),
    );
  },
};
