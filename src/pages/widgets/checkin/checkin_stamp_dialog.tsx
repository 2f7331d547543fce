/*
 * Confirms a check-in with a stamp animation above the facility's name; the dialog does not close
 * itself when the animation ends, so it stays until the caller acts on close.
 */
import { CloseIconButton } from '../buttons/small_buttons';
import { LottieAnimation } from '../images/lottie_animation';
import './checkin_sheets.css';

export const checkinAnimationPath = '/assets/lottie/checkin.json';

/** The stamp of a check-in, played once over a transparent ground. */
export function CheckinStampDialog({
  facilityName,
  close,
}: {
  facilityName: string;
  close: () => void;
}) {
  return (
    <div className="pelto-checkin-stamp" data-testid="checkin-stamp-dialog">
      <div className="pelto-checkin-stamp__close">
        <CloseIconButton onPressed={close} />
      </div>
      <LottieAnimation src={checkinAnimationPath} loop={false} width={240} height={240} />
      <p className="pelto-checkin-stamp__name">{facilityName}</p>
    </div>
  );
}
