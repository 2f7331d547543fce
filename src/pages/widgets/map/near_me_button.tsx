import { navigate, navigateOutline } from 'ionicons/icons';
import { CircleIconButton } from '../buttons/small_buttons';
import { PeltoIcon } from '../ui/pelto_icon';
import './map_buttons.css';

/** The round button that brings the user's position into a map; blue while it is in use. */
export function NearMeButton({ isActive, onTap }: { isActive: boolean; onTap: () => void }) {
  return (
    <span className="pelto-near-me-button" data-active={isActive}>
      <CircleIconButton
        size={40}
        fillColor="var(--pelto-white-90)"
        borderColor="transparent"
        label="現在地"
        onTap={onTap}
        icon={
          <PeltoIcon
            className={
              isActive ? 'pelto-near-me-button__icon--active' : 'pelto-near-me-button__icon'
            }
            icon={isActive ? navigate : navigateOutline}
          />
        }
      />
    </span>
  );
}
