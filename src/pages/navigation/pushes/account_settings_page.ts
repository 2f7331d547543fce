import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const AccountSettingsPage = {
  push(navigator: PeltoNavigator): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/home/menu', '/home'));
  },
};
