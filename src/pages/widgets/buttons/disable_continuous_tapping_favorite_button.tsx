import { IonRippleEffect } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { usePressRunner } from './use_press_runner';
import { PeltoIcon } from '../ui/pelto_icon';
import './buttons.css';

export interface FavoriteToggleProps {
  favorited: boolean;
  /** Receives the new state; the host redraws the toggle with it. */
  onChanged: (favorited: boolean) => unknown;
}

/** A heart over photos or app bars that refuses a second tap while the first is being saved. */
export function DisableContinuousTappingFavoriteButton({
  favorited,
  color,
  onChanged,
}: FavoriteToggleProps & { color: string }) {
  const { isProcessing, run } = usePressRunner();
  return (
    <button
      type="button"
      className="pelto-icon-button pelto-favorite-heart ion-activatable"
      aria-label="お気に入り"
      aria-pressed={favorited}
      disabled={isProcessing}
      onClick={() => void run(() => onChanged(!favorited))}
    >
      <PeltoIcon
        icon={favorited ? heart : heartOutline}
        className="pelto-favorite-heart__icon"
        // An empty heart takes the colour of what it stands on.
        style={favorited ? undefined : { color }}
      />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
