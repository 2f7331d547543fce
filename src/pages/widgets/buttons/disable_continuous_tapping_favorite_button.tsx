import { IonIcon, IonRippleEffect } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { usePressRunner } from './use_press_runner';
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
      className="pelto-icon-button ion-activatable"
      style={{ width: 24, height: 24, padding: 0 }}
      aria-label="お気に入り"
      aria-pressed={favorited}
      disabled={isProcessing}
      onClick={() => void run(() => onChanged(!favorited))}
    >
      <IonIcon
        icon={favorited ? heart : heartOutline}
        style={{
          fontSize: 24,
          color: favorited ? '#fa2a2a' : color,
          filter: 'drop-shadow(0 0 2.5px rgba(0, 0, 0, 0.26))',
        }}
      />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
