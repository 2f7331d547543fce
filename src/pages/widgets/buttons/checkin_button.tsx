import { shieldCheckmarkOutline } from 'ionicons/icons';
import { ButtonColor, ButtonSize, PeltoButton } from './pelto_button';
import { PeltoIcon } from '../ui/pelto_icon';

/**
 * Red while a check-in can be made now, grey otherwise; never disabled, so a grey button still
 * calls `onTap`, which explains why not. A press runs once at a time.
 */
export function CheckinButton({
  isCheckedIn,
  isEnabled,
  onTap,
}: {
  isCheckedIn: boolean;
  isEnabled: boolean;
  onTap: () => Promise<void>;
}) {
  return (
    <PeltoButton
      text={isCheckedIn ? '再チェックイン' : 'チェックイン'}
      buttonColor={isEnabled ? ButtonColor.red : ButtonColor.thinBlack}
      buttonSize={ButtonSize.medium}
      icon={<PeltoIcon icon={shieldCheckmarkOutline} className="pelto-checkin-button__icon" />}
      onPressed={onTap}
    />
  );
}
