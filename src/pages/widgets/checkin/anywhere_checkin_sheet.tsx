/*
 * Asks the member to confirm a check-in at a facility, showing its photo and name under the notice
 * about the daily limit. The sheet keeps no state and does not enforce that limit itself: the
 * caller decides whether the button is enabled, runs the check-in and closes the sheet.
 */
import type { Facility } from '../../../domains/facilities/facility';
import { CheckinButton } from '../buttons/checkin_button';
import { CloseIconButton } from '../buttons/small_buttons';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { Gap } from '../layout/gap';
import '../bottom_sheets/bottom_sheets.css';
import './checkin_sheets.css';

/** The once-a-day check-in for facilities larger than the radius. */
export function AnywhereCheckinSheet({
  facility,
  isEnabled,
  onTapCheckin,
  onClose,
}: {
  facility: Facility;
  /**
   * The one thing that varies on the button, since isCheckedIn is fixed to false there.
   */
  isEnabled: boolean;
  /**
   * Handed to the button untouched; nothing here awaits the promise or closes the sheet once it
   * settles.
   */
  onTapCheckin: () => Promise<void>;
  onClose: () => void;
}) {
  return (
    <div className="pelto-sheet" data-testid="anywhere-checkin-sheet">
      <div className="pelto-sheet__close">
        <CloseIconButton onPressed={onClose} />
      </div>
      <div className="pelto-sheet__body">
        <p className="pelto-sheet__title pelto-checkin-sheet__centred">
          {'施設が広い場合のみ\n1日1回だけチェックインできます'}
        </p>
        <Gap size={16} />
        <p className="pelto-sheet__text">以下スポットにチェックインしますか？</p>
        <Gap size={16} />
        <div className="pelto-checkin-sheet__photo">
          <CachedImageWidget.facility url={facility.photo.url} width="100%" height={160} />
        </div>
        <Gap size={8} />
        <p className="pelto-sheet__text">{facility.name}</p>
        <Gap size={16} />
        <CheckinButton isCheckedIn={false} isEnabled={isEnabled} onTap={onTapCheckin} />
      </div>
      <Gap size={32} />
    </div>
  );
}
