import {
  announcementDateString,
  announcementHasThumbnail,
  type Announcement,
} from '../../../../domains/announcements/announcement';
import { CachedImageWidget } from '../../../widgets/cached_image_widget/cached_image_widget';
import type { AnnouncementsViewStateHolder } from './announcements_view_state_holder';

/** One announcement; the whole row is the tap. */
export function AnnouncementItemWidget({
  announcement,
  holder,
  onTap,
}: {
  announcement: Announcement;
  holder: Pick<AnnouncementsViewStateHolder, 'isNew'>;
  onTap: () => void;
}) {
  return (
    <button type="button" className="pelto-notification-row" onClick={onTap}>
      <span className="pelto-notification-row__head">
        <span className="pelto-notification-row__date">{announcementDateString(announcement)}</span>
        {holder.isNew(announcement.id) && <span className="pelto-notification-row__new">NEW</span>}
        {announcement.isPr && <span className="pelto-notification-row__pr">PR</span>}
      </span>
      <span className="pelto-notification-row__body">
        {announcementHasThumbnail(announcement) && (
          <span className="pelto-notification-row__thumbnail">
            <CachedImageWidget.announcement url={announcement.thumbnail} />
          </span>
        )}
        <span className="pelto-notification-row__texts">
          <span className="pelto-notification-row__title">{announcement.informationTitle}</span>
          <span className="pelto-notification-row__text">{announcement.informationText ?? ''}</span>
        </span>
      </span>
    </button>
  );
}
