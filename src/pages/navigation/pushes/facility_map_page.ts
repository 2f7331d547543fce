import type { Facility } from '../../../domains/facilities/facility';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

/** The analytics path of a facility's map page. */
export const facilityMapPagePath = (facilityId: number) => `/facilities/${facilityId}/map`;

export const FacilityMapPage = {
  /** Opens the facility on a full-screen map; the page needs the facility as its extra. */
  push(navigator: PeltoNavigator, facility: Facility, referrer: string): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(facilityMapPagePath(facility.id), referrer),
      facility,
    );
  },
};
