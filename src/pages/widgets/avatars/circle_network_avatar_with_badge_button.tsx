import { CircleNetworkAvatarButton } from '../cached_image_widget/avatar_widgets';
import { MasterBadgeWidget } from './master_badge_widget';
import './circle_network_avatar_with_badge_button.css';

/** The round avatar, with the master's badge at its bottom right when earned. */
export function CircleNetworkAvatarWithBadgeButton({
  url,
  hasBadge,
  size,
  onTap,
}: {
  url: string | undefined;
  hasBadge: boolean;
  size: number;
  onTap: () => void;
}) {
  return (
    <div className="pelto-avatar-with-badge" style={{ width: size, height: size }}>
      <CircleNetworkAvatarButton url={url} size={size} onTap={onTap} />
      {hasBadge && (
        <button type="button" className="pelto-avatar-with-badge__badge" onClick={onTap}>
          <MasterBadgeWidget size={size} />
        </button>
      )}
    </div>
  );
}
