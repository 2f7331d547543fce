/*
 * Shows the experience text as a button, with a counter against the minimum length above it and
 * one against the upper limit below. It edits nothing itself: the text comes from the form's state
 * and a tap is handed to the caller.
 */
import { useAtomValue } from 'jotai';
import { formTextLimits } from '../../../use_cases/common/form_text';
import { LengthCounter } from '../../widgets/inputs/length_counter';
import { minimumContentLength } from '../experience_form_view_state';
import { experienceFormViewStateProvider } from '../experience_form_view_state_holder';

export const contentPlaceholder = '持っていって良かった物や楽しかった感想を書こう！';

/** The counter, "12 / 20 （最低文字数）" (UTF-16 units), red under the minimum. */
export const contentCounterText = (length: number): string =>
  `${length} / ${minimumContentLength} （最低文字数）`;

/** The experience text with its counter; a tap opens the text page. */
export function ExperienceContentWidget({ onTap }: { onTap: () => void }) {
  // Two reads are needed: the first gives the holder, the second subscribes to the holder's own
  // state atom, so the counters follow each new state.
  const holder = useAtomValue(experienceFormViewStateProvider);
  const { content } = useAtomValue(holder.stateAtom);
  // A text of exactly the minimum length is no longer short.
  const short = content.length < minimumContentLength;
  return (
    <div className="pelto-experience-form__content">
      <p
        className={`pelto-experience-form__counter${short ? ' pelto-experience-form__counter--short' : ''}`}
        data-testid="content-counter"
      >
        {contentCounterText(content.length)}
      </p>
      <button
        type="button"
        className="pelto-experience-form__text"
        aria-label="口コミ本文"
        onClick={onTap}
      >
        {content === '' ? (
          <span className="pelto-experience-form__placeholder">{contentPlaceholder}</span>
        ) : (
          content
        )}
      </button>
      <LengthCounter text={content} limit={formTextLimits.review} />
    </div>
  );
}
