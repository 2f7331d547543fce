import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const ParentRankingsPage = {
  /** Opens the user rankings on the tab of `initialTabIndex` (1: check-ins). */
  push(navigator: PeltoNavigator, callerPagePath: string, initialTabIndex = 0): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(
        `/parent_rankings?initialTabIndex=${initialTabIndex}`,
        callerPagePath,
      ),
    );
  },
};
