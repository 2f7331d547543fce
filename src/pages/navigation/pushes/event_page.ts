import type { Event } from '../../../domains/events/event';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const EventPage = {
  /** Opens the event's page, showing the preview record (when given) while the page loads. */
  push(navigator: PeltoNavigator, eventId: number, pagePath: string, preview?: Event): void {
    navigator.push(RouterSettings.getLocationWithReferrer(`/events/${eventId}`, pagePath), preview);
  },
};
