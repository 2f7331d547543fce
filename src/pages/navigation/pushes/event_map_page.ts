import type { Event } from '../../../domains/events/event';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const eventMapPagePath = '/event_map';

export const EventMapPage = {
  /** Opens the event on a full-screen map; the page needs the event as its extra. */
  push(navigator: PeltoNavigator, event: Event, referrer: string): void {
    navigator.push(RouterSettings.getLocationWithReferrer(eventMapPagePath, referrer), event);
  },
};
