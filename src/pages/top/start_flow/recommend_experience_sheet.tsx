import { format } from 'date-fns/format';
import { useState } from 'react';
import type { Child } from '../../../domains/children/child';
import type { ChildReviewParam } from '../../../domains/experiences/child_review_param';
import { ButtonColor, ButtonSize, PeltoButton } from '../../widgets/buttons/pelto_button';
import { CloseIconButton } from '../../widgets/buttons/small_buttons';
import { CachedImageWidget } from '../../widgets/cached_image_widget/cached_image_widget';
import './start_flow.css';
import '../../widgets/buttons/text_buttons.css';

export interface RecommendExperienceSheetProps {
  readonly photoUrl: string;
  readonly children: readonly Child[];
  readonly checkedInAt: Date;
  readonly facilityName: string;
  readonly onClose: () => void;
  readonly onDismiss: () => void;
  /** The children the member went with, each marked as having enjoyed it. */
  readonly onPost: (childReviewParams: ChildReviewParam[]) => void;
}

/**
 * Suggests a review of a facility checked in at. The posting subsystem brings the full sheet
 * (ratings per child); until then the member picks which children went.
 */
export function RecommendExperienceSheet({
  photoUrl,
  children,
  checkedInAt,
  facilityName,
  onClose,
  onDismiss,
  onPost,
}: RecommendExperienceSheetProps) {
  const [chosen, setChosen] = useState<ReadonlySet<number>>(
    () => new Set(children.map((c) => c.id)),
  );
  return (
    <div className="pelto-recommend-experience">
      <div className="pelto-recommend-experience__close">
        <CloseIconButton onPressed={onClose} />
      </div>
      <CachedImageWidget.facility url={photoUrl} width="100%" height={160} />
      <p className="pelto-recommend-experience__question">{`${facilityName}はいかがでしたか？`}</p>
      <p className="pelto-recommend-experience__date">
        {`${format(checkedInAt, 'yyyy/MM/dd')} にチェックイン`}
      </p>
      <div className="pelto-recommend-experience__children">
        {children.map((child) => (
          <label key={child.id}>
            <input
              type="checkbox"
              checked={chosen.has(child.id)}
              onChange={(event) => {
                const next = new Set(chosen);
                if (event.target.checked) next.add(child.id);
                else next.delete(child.id);
                setChosen(next);
              }}
            />
            {child.name}
          </label>
        ))}
      </div>
      <PeltoButton
        text="口コミを投稿する"
        buttonColor={ButtonColor.red}
        buttonSize={ButtonSize.expand}
        onPressed={() => onPost([...chosen].map((childId) => ({ childId, isEnjoyed: true })))}
      />
      <button type="button" className="pelto-text-button" onClick={onDismiss}>
        あとで
      </button>
    </div>
  );
}
