import { PeltoButton } from './pelto_button';
import './narrow_down_bottom_widget.css';

/** The bottom bar of the narrow-down pages: one button across the page. */
export function NarrowDownBottomWidget({
  isDisabled,
  onPressed,
}: {
  isDisabled: boolean;
  onPressed: () => unknown;
}) {
  return (
    <div className="pelto-narrow-down-bottom">
      <PeltoButton
        text="この内容で絞り込む"
        buttonColor="red"
        buttonSize="expand"
        isDisabled={isDisabled}
        onPressed={onPressed}
      />
    </div>
  );
}
