import type { NavigationItem } from '../top/navigation_item';
import { bottomNavigationGlobalKey } from '../top/top_page_providers';

/** Switches the top page to a tab as if the user tapped it; nothing while no top page shows. */
export function switchTopPageTab(item: NavigationItem): void {
  void bottomNavigationGlobalKey.current?.onTap(item);
}
