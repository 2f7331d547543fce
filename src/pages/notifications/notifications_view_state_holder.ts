import { atom, type Atom } from 'jotai';
import { announcementsBadgeFlagProvider } from '../../domains/announcements/announcement_service';
import { myTimelinesUnReadBadgeFlagProvider } from '../../use_cases/my_timelines/my_timelines_unread_providers';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { NotificationsViewState } from './notifications_view_state';

/** Follows the two unread flags; a flag still loading or failed shows no dot. */
export class NotificationsViewStateHolder {
  private last = new NotificationsViewState(false, false);

  readonly stateAtom: Atom<NotificationsViewState> = atom((get) => {
    const next = new NotificationsViewState(
      get(announcementsBadgeFlagProvider),
      get(myTimelinesUnReadBadgeFlagProvider) ?? false,
    );
    // The same flags keep the same state, so the page draws again only on a change.
    if (!next.equals(this.last)) this.last = next;
    return this.last;
  });
}

export const notificationsViewStateHolderProvider = autoDisposeProvider(
  () => new NotificationsViewStateHolder(),
);
