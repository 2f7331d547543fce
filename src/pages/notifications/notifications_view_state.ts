import { atom } from 'jotai';
import { announcementsBadgeFlagProvider } from '../../domains/announcements/announcement_service';
import { myTimelinesUnReadBadgeFlagProvider } from '../../use_cases/my_timelines/my_timelines_unread_providers';

export interface NotificationsViewState {
  readonly existUnReadAnnouncement: boolean;
  readonly timelinesUnReadBadgeFlag: boolean;
}

/** The dots of the two inner tabs; a flag still loading or failed shows none. */
export const notificationsViewStateProvider = atom((get): NotificationsViewState => ({
  existUnReadAnnouncement: get(announcementsBadgeFlagProvider),
  timelinesUnReadBadgeFlag: get(myTimelinesUnReadBadgeFlagProvider) ?? false,
}));
