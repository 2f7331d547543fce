import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const ContactPage = {
  push(navigator: PeltoNavigator, callerPagePath: string): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/contact', callerPagePath));
  },
};
