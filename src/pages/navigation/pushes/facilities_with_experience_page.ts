import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import type { FacilitiesWithExperiencePageParameters } from '../facilities_with_experience_page_parameters';

export const FacilitiesWithExperiencePage = {
  /** Opens the facilities with their latest reviews, showing the given ones at once. */
  push(navigator: PeltoNavigator, parameters: FacilitiesWithExperiencePageParameters): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer('/facilities/experience', '/'),
      parameters,
    );
  },
};
