import { star } from 'ionicons/icons';
import { OutingReadMore } from './outing_read_more';
import { PeltoIcon } from '../ui/pelto_icon';
import './outing_experience_comment_widget.css';

/** The first three age texts, "..." standing for the rest. */
export function shownAgeTexts(ageTexts: readonly string[]): { texts: string[]; hasMore: boolean } {
  return { texts: ageTexts.slice(0, 3), hasMore: ageTexts.length > 3 };
}

/** A review's comment in three lines and the ages it rates, as one tap area. */
export function OutingExperienceCommentWidget({
  comment,
  ageTexts,
  onTap,
}: {
  comment: string;
  ageTexts: readonly string[];
  onTap: () => void;
}) {
  const { texts, hasMore } = shownAgeTexts(ageTexts);
  return (
    <div
      className="pelto-outing-comment"
      role="button"
      tabIndex={0}
      aria-label="口コミを読む"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className="pelto-outing-comment__text">
        <OutingReadMore text={comment} maxLines={3} />
      </div>
      <div className="pelto-outing-comment__ages">
        {texts.map((text, i) => (
          <span key={i} className="pelto-outing-comment__age">
            <PeltoIcon icon={star} className="pelto-outing-comment__star" />
            {text}
          </span>
        ))}
        {hasMore && <span className="pelto-outing-comment__age">...</span>}
      </div>
    </div>
  );
}
