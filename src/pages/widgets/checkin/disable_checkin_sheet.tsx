/*
 * Tells a member how near they must come to check in and, where the caller allows it, offers
 * another way to do so. The radius is read from the check-in service, so the text follows the
 * value held there. Nothing here measures a distance or opens the next sheet.
 */
import { useAtomValue } from 'jotai';
import { checkinServiceProvider } from '../../../domains/checkins/service/checkin_service';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { CloseIconButton } from '../buttons/small_buttons';
import { Gap } from '../layout/gap';
import '../bottom_sheets/bottom_sheets.css';
import './checkin_sheets.css';

/** The radius as the sheet names it: whole metres, cut, never rounded. */
export const checkinRadiusText = (radiusMetres: number): string =>
  `${Math.trunc(radiusMetres)}m以内`;

/** Too far away to check in; a large facility within 2000 m offers the once-a-day check-in. */
export function DisableCheckinSheet({
  canAnywhereCheckin,
  onClose,
  onTapAnywhereCheckin,
}: {
  /**
   * Toggles just the second button and the gap above it; size and distance of the facility have to
   * be judged by the caller.
   */
  canAnywhereCheckin: boolean;
  /**
   * Shared by the close icon and the red button, so both leave the sheet the same way.
   */
  onClose: () => void;
  onTapAnywhereCheckin: () => void;
}) {
  // checkinRadiusText cuts the fraction, so 299.9 would read 299m以内 and the sheet does not promise
  // more than the radius.
  const radius = useAtomValue(checkinServiceProvider).checkinRadiusMetres;
  return (
    <div className="pelto-sheet" data-testid="disable-checkin-sheet">
      <div className="pelto-sheet__close">
        <CloseIconButton onPressed={onClose} />
      </div>
      <div className="pelto-sheet__body">
        <img src="/assets/images/not_place_image.svg" alt="" className="pelto-sheet__picture" />
        <Gap size={8} />
        <p className="pelto-sheet__title">スポットから離れています</p>
        <Gap size={16} />
        <p className="pelto-sheet__text pelto-checkin-sheet__centred">
          スポットから<span className="pelto-checkin-sheet__red">{checkinRadiusText(radius)}</span>
          {'に\n近づいてください'}
        </p>
        <Gap size={32} />
        <PeltoButton
          text="閉じる"
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.large}
          onPressed={onClose}
        />
        {canAnywhereCheckin && (
          <>
            <Gap size={16} />
            <PeltoButton
              text="スポットが広い場合はこちら"
              buttonColor={ButtonColor.blackOutlined}
              buttonSize={ButtonSize.large}
              onPressed={onTapAnywhereCheckin}
            />
          </>
        )}
      </div>
      <Gap size={32} />
    </div>
  );
}
