import { IonRippleEffect } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import type { FavoriteToggleProps } from './disable_continuous_tapping_favorite_button';
import { usePressRunner } from './use_press_runner';
import { PeltoIcon } from '../ui/pelto_icon';
import './buttons.css';

/** The round favourite button with an optional count; it keeps its look while busy. */
export function FavoriteCircleButton({
  favorited,
  onChanged,
  count,
}: FavoriteToggleProps & { count?: number }) {
  const { isProcessing, run } = usePressRunner();
  return (
    <button
      type="button"
      className="pelto-favorite-circle ion-activatable"
      aria-label="お気に入り"
      aria-pressed={favorited}
      // Not `disabled`: the look stays the same while saving; the runner ignores the taps.
      aria-busy={isProcessing}
      onClick={() => void run(() => onChanged(!favorited))}
    >
      <PeltoIcon icon={favorited ? heart : heartOutline} className="pelto-favorite-circle__heart" />
      {count !== undefined && <span className="pelto-favorite-circle__count">{count}</span>}
      <IonRippleEffect />
    </button>
  );
}
