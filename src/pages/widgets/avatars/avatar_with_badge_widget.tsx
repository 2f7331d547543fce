import { AvatarWidget } from '../cached_image_widget/avatar_widgets';
import { MasterBadgeWidget } from './master_badge_widget';
import './avatar_with_badge_widget.css';

/** A member's round avatar of the given radius in a box twice as wide, with the master's badge. */
export function AvatarWithBadgeWidget({
  url,
  isShowBadge,
  size,
}: {
  url: string | undefined;
  isShowBadge: boolean;
  size: number;
}) {
  const side = size * 2;
  return (
    <span className="pelto-avatar-with-badge" style={{ width: side, height: side }}>
      <AvatarWidget url={url} radius={size} />
      {isShowBadge && (
        <span className="pelto-avatar-with-badge__badge">
          <MasterBadgeWidget size={side} />
        </span>
      )}
    </span>
  );
}
