import { IonRippleEffect } from '@ionic/react';
import { usePressRunner } from './use_press_runner';
import './buttons.css';

export const onLikeImagePath = '/assets/images/on_like.png';
export const offLikeImagePath = '/assets/images/off_like.png';

/** A small like button over a photo that takes no tap while its thank is being sent. */
export function DisableContinuousTappingThankButton({
  thanked,
  onThank,
}: {
  thanked: boolean;
  onThank: (args: { thanked: boolean }) => Promise<void>;
}) {
  const { isProcessing, run } = usePressRunner();
  return (
    <button
      type="button"
      className="pelto-like-button ion-activatable"
      aria-label="参考になった"
      aria-pressed={thanked}
      disabled={isProcessing}
      onClick={() => void run(() => onThank({ thanked: !thanked }))}
    >
      <img src={thanked ? onLikeImagePath : offLikeImagePath} alt="" width={40} height={40} />
      <IonRippleEffect />
    </button>
  );
}
