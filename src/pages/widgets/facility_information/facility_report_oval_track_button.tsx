import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';

/** The way to tell the editors what is wrong with a facility's information. */
export function FacilityReportOvalTrackButton({ onPressed }: { onPressed: () => unknown }) {
  return (
    <PeltoButton
      text="スポット情報の改善を送る"
      buttonColor={ButtonColor.blackOutlined}
      buttonSize={ButtonSize.large}
      onPressed={onPressed}
    />
  );
}
