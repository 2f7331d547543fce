import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const ContactedExperiencesPage = {
  /** Opened from my page's warning row. */
  push(navigator: PeltoNavigator): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/contacted_experiences', '/home'));
  },
};
