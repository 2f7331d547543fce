import type { NavigationItem } from '../top/navigation_item';
import { bottomNavigationGlobalKey } from '../top/top_page_providers';

/** Shows a tab of the top page, as if its item of the bottom bar were tapped. */
export function switchTopPageTab(item: NavigationItem): void {
  void bottomNavigationGlobalKey.current?.onTap(item);
}
