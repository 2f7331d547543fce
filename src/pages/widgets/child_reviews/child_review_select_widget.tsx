/*
 * Draws one child's name, optional age and two rating buttons. The buttons compare the same
 * isEnjoyed prop with their own value, and a tap only reports that value upwards, so the look
 * changes once the owner passes a new isEnjoyed.
 */
import { happy, sad } from 'ionicons/icons';
import type { Child } from '../../../domains/children/child';
import { PeltoIcon } from '../ui/pelto_icon';
import './child_reviews.css';

export interface ChildReviewSelectWidgetProps {
  readonly child: Child;
  readonly ageString: string | undefined;
  readonly isEnabled: boolean;
  /**
   * Undefined means no choice yet; it equals neither true nor false, so both buttons stay
   * unpressed.
   */
  readonly isEnjoyed: boolean | undefined;
  readonly onTap: (choice: { isEnjoyed: boolean }) => void;
}

function Choice({
  label,
  icon,
  value,
  props,
}: {
  label: string;
  icon: string;
  value: boolean;
  props: ChildReviewSelectWidgetProps;
}) {
  // Disabled is tested first and hides the choice from the styling: a disabled row with isEnjoyed
  // true looks disabled on both buttons, while aria-pressed still marks the first one.
  const look = !props.isEnabled ? 'disabled' : props.isEnjoyed === value ? 'chosen' : 'unchosen';
  return (
    <button
      type="button"
      className={`pelto-child-review__choice pelto-child-review__choice--${look}`}
      aria-pressed={props.isEnjoyed === value}
      aria-label={`${props.child.name} ${label}`}
      disabled={!props.isEnabled}
      onClick={() => props.onTap({ isEnjoyed: value })}
    >
      <PeltoIcon icon={icon} />
      <span>{label}</span>
    </button>
  );
}

/** One child's row: enjoyed or not; tapping the chosen value again clears it (the holder decides). */
export function ChildReviewSelectWidget(props: ChildReviewSelectWidgetProps) {
  return (
    <div className="pelto-child-review" data-enabled={props.isEnabled}>
      <div className="pelto-child-review__who">
        <span className="pelto-child-review__name">{props.child.name}</span>
        {props.ageString !== undefined && (
          <span className="pelto-child-review__age">{props.ageString}</span>
        )}
      </div>
      <Choice label="良かった" icon={happy} value={true} props={props} />
      <Choice label="いまいち" icon={sad} value={false} props={props} />
    </div>
  );
}
