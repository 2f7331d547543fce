/*
 * Pushes the location of one facility's photo grid. The id goes into the path, the caller's path
 * becomes the referrer, and no extra is passed.
 */
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const FacilityPhotoGalleryPage = {
  /** Opens the grid of all the facility's photos. */
  push(navigator: PeltoNavigator, facilityId: number, pagePath: string): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(`/facilities/${facilityId}/gallery`, pagePath),
    );
  },
};
