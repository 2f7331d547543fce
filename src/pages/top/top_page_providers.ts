import { atom } from 'jotai';
import { announcementsBadgeFlagProvider } from '../../domains/announcements/announcement_service';
import { myPointsUnReadBadgeFlagProvider } from '../../domains/my_points/my_points_providers';
import { myTimelinesUnReadBadgeFlagProvider } from '../../use_cases/my_timelines/my_timelines_unread_providers';
import type { NavigationItem } from './navigation_item';

/** The `page_referrer` of the last link to "/", handed to the five tabs. */
export const topPageReferrerProvider = atom<string | undefined>(undefined);

/** A message another page leaves for the top page; shown once, then cleared. */
export { topPageSnackBarProvider } from '../mixin/top_page_snack_bar';

/** The tab tapped again while shown; the scroll-to-top behaviour sets it back to undefined. */
export const bottomNavigationDoubleTappedProvider = atom<NavigationItem | undefined>(undefined);

/** The three unread flags behind the badges; undefined while loading or failed counts as no. */
export interface BottomNavigationBadgeFlags {
  readonly announcements: boolean | undefined;
  readonly timelines: boolean | undefined;
  readonly points: boolean | undefined;
}

/**
 * Flags set here win; otherwise the announcements, the timeline and the points give their own.
 */
const badgeFlagsProvider = atom<BottomNavigationBadgeFlags>({
  announcements: undefined,
  timelines: undefined,
  points: undefined,
});

export const bottomNavigationBadgeFlagsProvider = atom(
  (get): BottomNavigationBadgeFlags => {
    const flags = get(badgeFlagsProvider);
    return {
      ...flags,
      announcements: flags.announcements ?? get(announcementsBadgeFlagProvider),
      timelines: flags.timelines ?? get(myTimelinesUnReadBadgeFlagProvider),
      points: flags.points ?? get(myPointsUnReadBadgeFlagProvider),
    };
  },
  (_get, set, flags: BottomNavigationBadgeFlags) => set(badgeFlagsProvider, flags),
);

/** What the bar reaches from outside the page: its tap, as if the user tapped the item. */
export interface BottomNavigationHandle {
  onTap(item: NavigationItem): Promise<void>;
}

/** The bar of the top page that is shown, or null while there is none. */
export const bottomNavigationGlobalKey: { current: BottomNavigationHandle | null } = {
  current: null,
};
