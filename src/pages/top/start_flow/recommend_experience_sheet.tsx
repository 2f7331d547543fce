import { useAtomValue } from 'jotai';
import type { Child } from '../../../domains/children/child';
import type { ChildReviewParam } from '../../../domains/experiences/child_review_param';
import { remoteConfigRepositoryProvider } from '../../../data/remote_config/remote_config_repository';
import { ButtonColor, ButtonSize, PeltoButton } from '../../widgets/buttons/pelto_button';
import { CloseIconButton } from '../../widgets/buttons/small_buttons';
import { CircleNetworkImageWidget } from '../../widgets/cached_image_widget/avatar_widgets';
import { ChildReviewSelectWidget } from '../../widgets/child_reviews/child_review_select_widget';
import {
  ageStringAtOutingOn,
  isChildReviewEnabled,
} from '../../widgets/child_reviews/child_review_view_state';
import { recommendExperienceSheetViewStateHolderProvider } from './recommend_experience_sheet_view_state_holder';
import './start_flow.css';

export interface RecommendExperienceSheetProps {
  readonly photoUrl: string;
  readonly children: readonly Child[];
  /** The visit date the children's ages are computed for. */
  readonly checkedInAt: Date;
  readonly facilityName: string;
  readonly onClose: () => void;
  readonly onDismiss: () => void;
  /** "評価する": the choices made on the sheet. */
  readonly onPost: (childReviewParams: ChildReviewParam[]) => void;
}

/** After a check-in: rate the facility per child, then write the experience. */
export function RecommendExperienceSheet({
  photoUrl,
  children,
  checkedInAt,
  facilityName,
  onClose,
  onDismiss,
  onPost,
}: RecommendExperienceSheetProps) {
  const holder = useAtomValue(recommendExperienceSheetViewStateHolderProvider);
  const { childReviewParams } = useAtomValue(holder.stateAtom);
  const text = useAtomValue(remoteConfigRepositoryProvider).abRecommendExperienceText;
  const rows = holder.createChildReviewViewStates(children, checkedInAt);
  return (
    <div className="pelto-recommend-experience">
      <div className="pelto-recommend-experience__close">
        <CloseIconButton onPressed={onClose} />
      </div>
      <div className="pelto-recommend-experience__photo">
        <CircleNetworkImageWidget width={100} url={photoUrl} />
      </div>
      <p className="pelto-recommend-experience__name">{facilityName}</p>
      <p className="pelto-recommend-experience__question">{text}</p>
      <p className="pelto-recommend-experience__date">※スタンプ情報から候補を表示しています</p>
      {rows.length > 0 && (
        <div className="pelto-recommend-experience__children">
          {rows.map((row) => (
            <ChildReviewSelectWidget
              key={row.child.id}
              child={row.child}
              ageString={ageStringAtOutingOn(row)}
              isEnabled={isChildReviewEnabled(row)}
              isEnjoyed={row.isEnjoyed}
              onTap={({ isEnjoyed }) => holder.onTapChildReview(row.child.id, isEnjoyed)}
            />
          ))}
        </div>
      )}
      <div className="pelto-recommend-experience__buttons">
        <PeltoButton
          text="あとで"
          buttonColor={ButtonColor.blackOutlined}
          buttonSize={ButtonSize.small}
          onPressed={onDismiss}
        />
        <PeltoButton
          text="評価する"
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.small}
          onPressed={() => onPost([...childReviewParams])}
        />
      </div>
    </div>
  );
}
