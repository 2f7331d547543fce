import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const PremiumLpPage = {
  /** Opens the premium membership's landing page. */
  push(navigator: PeltoNavigator, pagePath: string): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/lp/premium', pagePath));
  },
};
