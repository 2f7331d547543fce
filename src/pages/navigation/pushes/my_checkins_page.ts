/*
 * Pushes the check-ins location under the home path, with the caller's path as referrer and no
 * extra.
 */
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const MyCheckinsPage = {
  /** The member's own check-ins ("マイスタンプ"). */
  push(navigator: PeltoNavigator, callerPagePath: string): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/home/checkins', callerPagePath));
  },
};
