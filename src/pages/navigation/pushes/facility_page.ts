import type { Facility } from '../../../domains/facilities/facility';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
export {
  FacilityTab,
  facilityTabFromIndex,
  facilityTabIndex,
  facilityTabLabel,
} from '../facility_tab';

/** What the facility page is built with; the route makes it from the location and the extra. */
export interface FacilityPageParameters {
  readonly facilityId: number;
  /** The caller's copy, shown while the page's own copy loads. */
  readonly facility: Facility | undefined;
  /** A `FacilityTab` index; undefined when the link gave no readable number. */
  readonly initialTabIndex: number | undefined;
  readonly referrer: string | undefined;
}

export const FacilityPage = {
  /**
   * Opens the facility's page on the tab of `initialTabIndex` (a `FacilityTab` index; the ticket
   * row of a list passes the tickets tab), showing the caller's record while the page loads.
   */
  push(
    navigator: PeltoNavigator,
    facility: Facility | undefined,
    facilityId: number,
    pagePath: string,
    { initialTabIndex = 0 }: { initialTabIndex?: number } = {},
  ): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(
        `/facilities/${facilityId}?initialTabIndex=${initialTabIndex}`,
        pagePath,
      ),
      facility,
    );
  },
};
