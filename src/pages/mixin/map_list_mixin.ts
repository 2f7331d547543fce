import type { PeltoNavigator } from '../widgets/navigator/pelto_navigator';

/** The two-tab controller of a page with a map tab and a list tab. */
export interface MapListTabController {
  readonly index: number;
  animateTo(index: number): void;
}

/** The back arrow of a page with a map tab and a list tab. */
export const MapListMixin = {
  /** On the tab the page opened on (0 when none) the page closes; on the other it switches back. */
  onWillPop(
    navigator: Pick<PeltoNavigator, 'pop'>,
    initialTabIndex: number | undefined,
    tabController: MapListTabController,
  ): void {
    if (tabController.index === (initialTabIndex ?? 0)) navigator.pop();
    else tabController.animateTo(tabController.index === 0 ? 1 : 0);
  },

  /** The premium coupons page: the first tab closes the page, the second returns to the first. */
  onWillPopForPremium(
    navigator: Pick<PeltoNavigator, 'pop'>,
    tabController: MapListTabController,
  ): void {
    if (tabController.index === 0) navigator.pop();
    else if (tabController.index === 1) tabController.animateTo(0);
    else tabController.animateTo(1);
  },
} as const;
