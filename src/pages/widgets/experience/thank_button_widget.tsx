/*
 * Picks between two sets of controls below an experience: edit and delete for its author, a thank
 * button for other members. Both branches hand the work to callbacks and keep no local state, so a
 * changed look needs new props from the host. The count line stands outside that choice, so it
 * appears on own posts too, and is dropped at zero.
 */
import { createOutline, thumbsUpOutline, trash } from 'ionicons/icons';
import type { Experience } from '../../../domains/experiences/experience';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { CircleIconButton } from '../buttons/small_buttons';
import { ShrinkToFitText } from '../texts/shrink_to_fit_text';
import { cssColor, PeltoColors } from '../ui/pelto_colors';
import { PeltoIcon } from '../ui/pelto_icon';
import './experience_widgets.css';

export const thankButtonLabel = '参考になった!';
/**
 * Follows the number with no space between: a count of 3 reads 3人が「参考になった」と言っています.
 */
export const thanksCountSuffix = '人が「参考になった」と言っています';

export interface ThankButtonWidgetProps {
  readonly experience: Experience;
  /** The user's own experience: edit and delete stand in place of the thank button. */
  readonly isOwnPost: boolean;
  /** Shown and treated as thanked whatever the record says. */
  readonly isForceThanked: boolean;
  /**
   * `thanked` is the state asked for, not the present one. The button calls this only while the
   * experience is not thanked, so the value it passes is true.
   */
  readonly onThank: (args: { thanked: boolean }) => Promise<void>;
  /**
   * When left out, the delete button is still drawn on an own post and a tap on it does nothing;
   * `onEdit` works the same way.
   */
  readonly onDelete?: (experience: Experience) => void | Promise<void>;
  readonly onEdit?: (experience: Experience) => void | Promise<void>;
}

/** The thank control under an experience, with how many members found it helpful. */
export function ThankButtonWidget({
  experience,
  isOwnPost,
  isForceThanked,
  onThank,
  onDelete,
  onEdit,
}: ThankButtonWidgetProps) {
  // Either source is enough. Once true, the button has no press handler, so a thank cannot be
  // taken back from here. The count is not adjusted for a forced thank and stays at `thanksCount`.
  const thanked = isForceThanked || experience.thanked;
  return (
    <div className="pelto-thank-button">
      {isOwnPost ? (
        <div className="pelto-thank-button__own">
          <PeltoButton
            text="編集"
            buttonColor={ButtonColor.black}
            buttonSize={ButtonSize.small}
            icon={<PeltoIcon icon={createOutline} className="pelto-thank-button__icon--white" />}
            onPressed={() => onEdit?.(experience)}
          />
          <CircleIconButton
            label="削除"
            size={40}
            fillColor={cssColor(PeltoColors.white)}
            borderColor={cssColor(PeltoColors.lightLine)}
            icon={<PeltoIcon icon={trash} className="pelto-thank-button__delete-icon" />}
            onTap={() => void onDelete?.(experience)}
          />
        </div>
      ) : (
        <div className="pelto-thank-button__thank" data-thanked={thanked}>
          <PeltoButton
            text={thankButtonLabel}
            buttonColor={thanked ? ButtonColor.thinBlack : ButtonColor.blackOutlined}
            buttonSize={ButtonSize.medium}
            icon={
              <PeltoIcon
                icon={thumbsUpOutline}
                className={
                  thanked ? 'pelto-thank-button__icon--white' : 'pelto-thank-button__icon--dark'
                }
              />
            }
            onPressed={thanked ? undefined : () => onThank({ thanked: !experience.thanked })}
          />
        </div>
      )}
      {experience.thanksCount > 0 && (
        <ShrinkToFitText
          className="pelto-thank-button__count"
          fontSize={12}
          text={`${experience.thanksCount}${thanksCountSuffix}`}
        />
      )}
    </div>
  );
}
