import { atomWithRefresh } from 'jotai/utils';
import { myTimelinesRepositoryProvider } from '../../data/my_timelines/my_timelines_repository';
import type { ProviderRef } from '../../provider_ref';
import { myProfileProvider, refreshMyProfile } from '../my_profile/my_profile_service';
import {
  userLoginStateNotifierProvider,
  userLoginStateProvider,
} from '../user_login_state/user_login_state_notifier';
import { isMember } from '../user_login_state/user_login_status';
import { childAnniversaryServiceProvider } from './child_anniversary/child_anniversary_service';
import { MyTimelines } from './my_timelines';

/**
 * The member's timeline with the children's anniversaries; undefined for guests and signed-out
 * users, without a request. Built again when the profile or the login changes, and when set.
 */
export const myTimelinesFutureProvider = atomWithRefresh<Promise<MyTimelines | undefined>>(
  async (get) => {
    const anniversaries = get(childAnniversaryServiceProvider);
    const profilePromise = get(myProfileProvider);
    const repository = get(myTimelinesRepositoryProvider);
    get(userLoginStateProvider);
    const { status } = get(userLoginStateNotifierProvider).state;
    if (!isMember(status)) return undefined;
    const [profile, fetched] = await Promise.all([profilePromise, repository.get()]);
    return new MyTimelines({
      events: fetched.events,
      coupons: fetched.coupons,
      receivedThanks: fetched.receivedThanks,
      // A member without a profile still sees what the service sent.
      childAnniversaries: anniversaries.getChildrenAnniversaries(profile?.children ?? []),
    });
  },
);

/** How pages and use cases ask for the timeline again. */
export const MyTimelinesService = {
  /** Fetches the profile again, which also rebuilds the timeline; waits for the profile. */
  async refresh(ref: ProviderRef): Promise<void> {
    await refreshMyProfile(ref);
  },

  /** Rebuilds the timeline alone on its next read, the profile as it is. */
  invalidateOnlyMyTimelines(ref: ProviderRef): void {
    ref.set(myTimelinesFutureProvider);
  },
};
