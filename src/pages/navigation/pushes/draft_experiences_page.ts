import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const DraftExperiencesPage = {
  /** Opened from the post sheet and my page. */
  push(navigator: PeltoNavigator, callerPagePath: string): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/draft_experiences', callerPagePath));
  },
};
