/*
 * Pushes the location of one facility's experiences list. The id goes into the path, `pagePath`
 * becomes the referrer, and no extra is passed.
 */
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const FacilityExperiencesPage = {
  /** Opens all experiences of the facility. */
  push(navigator: PeltoNavigator, facilityId: number, pagePath: string): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(`/facilities/${facilityId}/experiences`, pagePath),
    );
  },
};
