/*
 * Pushes the FAQ location with the home page fixed as its referrer.
 */
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const FaqPage = {
  push(navigator: PeltoNavigator): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/faq', '/home'));
  },
};
