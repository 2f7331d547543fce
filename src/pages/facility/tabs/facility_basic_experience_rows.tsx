import { memo, useRef } from 'react';
import type { Experience } from '../../../domains/experiences/experience';
import { ExperienceListTile } from '../../widgets/experience/experience_list_tile';
import { useGrowingCount } from '../../widgets/ui/use_growing_count';

/** What a tap on a review row does; read at the tap, so the rows need not be drawn again. */
export interface FacilityExperienceRowActions {
  readonly isOwnPost: (parentId: number) => boolean;
  readonly onTapParent: (parentId: number) => void;
  readonly onTapPhoto: (experience: Experience, index: number) => void;
  readonly onThank: (thanked: boolean, experience: Experience) => Promise<void>;
  readonly onTapMenu: (experience: Experience) => void;
  readonly onDelete: (experience: Experience) => Promise<void>;
  readonly onEdit: (experience: Experience) => Promise<void>;
}

type ActionsRef = { readonly current: FacilityExperienceRowActions };

const Row = memo(function Row({
  experience,
  isOwnPost,
  referrerPath,
  actions,
}: {
  experience: Experience;
  isOwnPost: boolean;
  referrerPath: string;
  actions: ActionsRef;
}) {
  return (
    <div className="pelto-facility-basic__experience">
      <ExperienceListTile
        experience={experience}
        isOwnPost={isOwnPost}
        referrerPath={referrerPath}
        onTapParent={(id) => actions.current.onTapParent(id)}
        onTapPhoto={(e, index) => actions.current.onTapPhoto(e, index)}
        onThank={({ thanked }) => actions.current.onThank(thanked, experience)}
        onTapMenu={() => actions.current.onTapMenu(experience)}
        onDelete={(e) => actions.current.onDelete(e)}
        onEdit={(e) => actions.current.onEdit(e)}
      />
    </div>
  );
});

/**
 * The reviews that came with the facility, in their order. They sit below the screen: the first
 * ones come with the page, the others in the frames just after it, and a row already drawn is
 * drawn again only when its review changes.
 */
export function FacilityBasicExperienceRows({
  experiences,
  referrerPath,
  actions,
}: {
  experiences: readonly Experience[];
  referrerPath: string;
  actions: FacilityExperienceRowActions;
}) {
  const latest = useRef(actions);
  latest.current = actions;
  const drawn = useGrowingCount(experiences.length, 2, 2);
  return experiences
    .slice(0, drawn)
    .map((experience) => (
      <Row
        key={experience.id}
        experience={experience}
        isOwnPost={actions.isOwnPost(experience.parent.id)}
        referrerPath={referrerPath}
        actions={latest}
      />
    ));
}
