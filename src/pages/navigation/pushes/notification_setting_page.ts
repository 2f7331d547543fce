/*
 * Pushes the notification settings location with the home page fixed as its referrer, and no
 * extra.
 */
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const NotificationSettingPage = {
  push(navigator: PeltoNavigator): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/notification_setting', '/home'));
  },
};
