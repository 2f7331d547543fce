import type { OutingSortType } from '../../../domains/outing/outing_sort_type';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

/** What the events list opens with: the order, the line under the title and the day to pick. */
export interface EventsPageParameters {
  readonly sort: OutingSortType;
  readonly subtitle: string;
  readonly initialDate: Date | undefined;
}

export const EventsPage = {
  /** Opens the events near the outing place; the page needs the parameters as its extra. */
  push(navigator: PeltoNavigator, parameters: EventsPageParameters): void {
    navigator.push(RouterSettings.getLocationWithReferrer('/events', '/'), parameters);
  },
};
