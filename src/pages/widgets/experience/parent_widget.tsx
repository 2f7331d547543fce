/*
 * Shows who wrote an experience, taking its content from the one `experience` record and keeping
 * no state. Avatar and name both report the author's id through `onTapParent`, and the button at
 * the end calls `onTapMenu`, so what opens is the host's choice. The row of ages is left out when
 * no child review was marked as enjoyed.
 */
import { ellipsisHorizontal, star } from 'ionicons/icons';
import { getOutingOnDisplayFormat, type Experience } from '../../../domains/experiences/experience';
import { CircleNetworkAvatarButton } from '../cached_image_widget/avatar_widgets';
import { PeltoIcon } from '../ui/pelto_icon';
import './experience_widgets.css';

/** The author line of an experience: avatar, name, the ages that enjoyed it, the visit month. */
export function ParentWidget({
  experience,
  onTapParent,
  onTapMenu,
}: {
  experience: Experience;
  onTapParent: (parentId: number) => void;
  onTapMenu: () => void;
}) {
  const { parent } = experience;
  // Keeps one entry per enjoyed review, in review order and without merging equal ages: reviews of
  // 3 (enjoyed), 5 (not enjoyed) and 3 (enjoyed) give [3, 3], so two stars reading 3歳. Ages can
  // repeat, so the spans below need the index as their key.
  const enjoyedAges = experience.childReviews.filter((r) => r.isEnjoyed).map((r) => r.age);
  return (
    <div className="pelto-parent-widget">
      <CircleNetworkAvatarButton
        url={parent.avatarUrl}
        size={40}
        onTap={() => onTapParent(parent.id)}
      />
      <div className="pelto-parent-widget__lines">
        <button
          type="button"
          className="pelto-parent-widget__name"
          onClick={() => onTapParent(parent.id)}
        >
          <span className="pelto-parent-widget__name-text">{parent.name}</span>さん
        </button>
        {enjoyedAges.length > 0 && (
          <div className="pelto-parent-widget__ages">
            {enjoyedAges.map((age, index) => (
              <span key={index} className="pelto-parent-widget__age">
                <PeltoIcon icon={star} className="pelto-parent-widget__star" />
                {`${age}歳`}
              </span>
            ))}
          </div>
        )}
        <span className="pelto-parent-widget__outing">{`${getOutingOnDisplayFormat(experience)} 訪問`}</span>
      </div>
      <button
        type="button"
        className="pelto-parent-widget__menu"
        aria-label="メニュー"
        onClick={onTapMenu}
      >
        <PeltoIcon icon={ellipsisHorizontal} />
      </button>
    </div>
  );
}
