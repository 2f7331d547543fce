/*
 * Pushes a member's page by id, with the caller's path as referrer; no record travels along as an
 * extra.
 */
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export const ParentPage = {
  /** Opens another member's page. */
  push(navigator: PeltoNavigator, parentId: number, pagePath: string): void {
    navigator.push(RouterSettings.getLocationWithReferrer(`/parents/${parentId}`, pagePath));
  },
};
