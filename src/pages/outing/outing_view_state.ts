import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import type { OutingNarrowDown } from '../../domains/outing_narrow_down/outing_narrow_down';
import type { LatestTimeline } from '../../domains/my_timelines/my_timelines';
import type { OutingTabsStructure } from './outing_tabs_structure';

export interface OutingViewState {
  /** The home condition when the holder was built. */
  readonly outingNarrowDown: OutingNarrowDown;
  readonly outingSort: OutingSortType;
  readonly loggedInAsPremium: boolean;
  /** The name of the condition's place. */
  readonly searchAreaName: string;
  /** The place is still undecided. */
  readonly isRequestingInitialPlace: boolean;
  /** The member's newest event or coupon; absent while loading, after a failure and for guests. */
  readonly latestTimeline: LatestTimeline | undefined;
  readonly currentOutingTab: OutingTabsStructure;
}
