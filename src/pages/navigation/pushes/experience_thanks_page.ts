import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const ExperienceThanksPage = {
  /** The page after a post that entered no campaign. */
  push(navigator: PeltoNavigator, facilityId: number): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(
        `/experience_thanks/${facilityId}`,
        '/experiences/new',
      ),
    );
  },
};
