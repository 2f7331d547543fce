import type { Facility } from '../../../domains/facilities/facility';
import { CircleNetworkImageWidget } from '../../widgets/cached_image_widget/avatar_widgets';
import './my_checkins_widgets.css';

/** A stamp of the grid: the facility's round photo, its name and the visits. */
export function MyCheckinsGridItem({ facility, size }: { facility: Facility; size: number }) {
  return (
    <div className="pelto-my-checkins-grid-item">
      <CircleNetworkImageWidget width={size} url={facility.photo.url} />
      <span className="pelto-my-checkins-grid-item__name">{facility.name}</span>
      <span className="pelto-my-checkins-grid-item__count">訪問数：{facility.myCheckinsCount}</span>
    </div>
  );
}
