import { close as closeIcon, star, thumbsUp } from 'ionicons/icons';
import { getChildReviewAgeStrings } from '../../../domains/experiences/experience';
import type { ReceivedThank } from '../../../domains/received_thanks/received_thank';
import { BubbleBorderBox, BubbleBorderAlign } from '../../widgets/display/bubble_border';
import { CachedImageWidget } from '../../widgets/cached_image_widget/cached_image_widget';
import { CircleNetworkAvatarButton } from '../../widgets/cached_image_widget/avatar_widgets';
import { PeltoIcon } from '../../widgets/ui/pelto_icon';
import './start_flow.css';
import '../../widgets/buttons/text_buttons.css';
import { cssColor, PeltoColors } from '../../widgets/ui/pelto_colors';

export interface PickOutReceivedThankWidgetProps {
  readonly receivedThank: ReceivedThank;
  readonly onTapExperience: () => void;
  readonly onTapFacility: () => void;
  readonly onTapParent: () => void;
  readonly onClose: () => void;
}

/** The newest thank another member gave to one of the member's experiences. */
export function PickOutReceivedThankWidget({
  receivedThank,
  onTapExperience,
  onTapFacility,
  onTapParent,
  onClose,
}: PickOutReceivedThankWidgetProps) {
  const { experience, facility } = receivedThank;
  const photoUrl = experience.photos[0]?.url ?? facility.photo.url;
  return (
    <div
      className="pelto-received-thank"
      role="dialog"
      aria-label="あなたの投稿が参考になってます！"
    >
      <div className="pelto-received-thank__avatar">
        <CircleNetworkAvatarButton
          url={receivedThank.parent?.avatarUrl}
          size={60}
          onTap={onTapParent}
        />
      </div>
      <div className="pelto-received-thank__card">
        <p className="pelto-received-thank__title">あなたの投稿が参考になってます！</p>
        <div
          className="pelto-received-thank__facility"
          role="button"
          tabIndex={0}
          onClick={onTapFacility}
        >
          <div className="pelto-received-thank__photo">
            <CachedImageWidget.experience url={photoUrl} width={125} height={100} />
          </div>
          <div>
            <div className="pelto-received-thank__facility-name">{facility.name}</div>
            <div className="pelto-received-thank__address">{facility.addressSummary}</div>
          </div>
        </div>
        <div
          className="pelto-received-thank__bubble"
          role="button"
          tabIndex={0}
          onClick={onTapExperience}
        >
          <BubbleBorderBox
            align={BubbleBorderAlign.left}
            color={cssColor(PeltoColors.materialGrey100)}
            style={{ padding: '8px 12px' }}
          >
            <div className="pelto-received-thank__content">{experience.content}</div>
            <div className="pelto-received-thank__ages">
              {getChildReviewAgeStrings(experience).map((age, index) => (
                <span key={`${age}-${index}`}>
                  <PeltoIcon icon={star} />
                  {age}
                </span>
              ))}
              <span className="pelto-received-thank__more">もっと見る</span>
            </div>
          </BubbleBorderBox>
        </div>
        <div className="pelto-received-thank__band">
          <PeltoIcon icon={thumbsUp} />
          {`${experience.thanksCount}人のユーザーがあなたの口コミを高く評価しました`}
        </div>
      </div>
      <button
        type="button"
        className="pelto-received-thank__close pelto-text-button"
        aria-label="閉じる"
        onClick={onClose}
      >
        <PeltoIcon icon={closeIcon} className="pelto-received-thank__close-icon" />
      </button>
    </div>
  );
}
