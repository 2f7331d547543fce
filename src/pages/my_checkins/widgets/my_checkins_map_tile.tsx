/*
 * Renders one facility as a single button with photo, name, rating and, when there is one, the
 * distance. The whole card is the tap target and hands its facility back to the parent, which
 * decides where to go.
 */
import type { Facility } from '../../../domains/facilities/facility';
import { distanceWord } from '../../../domains/favorite/favorite';
import { CachedImageWidget } from '../../widgets/cached_image_widget/cached_image_widget';
import { RatingBarWidget } from '../../widgets/display/rating_bar_widget';
import './my_checkins_widgets.css';

/**
 * Whole ratings get one decimal and others keep their own digits: 4 becomes "4.0", 3.5 stays "3.5"
 * and 3.25 stays "3.25".
 */
const ratingText = (rating: number): string =>
  Number.isInteger(rating) ? rating.toFixed(1) : String(rating);

/** A card of the map's pager; the distance line only when the distance is known. */
export function MyCheckinsMapTile({
  facility,
  onTap,
}: {
  facility: Facility;
  onTap: (facility: Facility) => void;
}) {
  // Undefined means there is no distance to show, and the whole line is then left out, label
  // included.
  const distance = distanceWord(facility);
  return (
    <button
      type="button"
      className="pelto-my-checkins-map-tile"
      data-testid="my-checkins-map-tile"
      onClick={() => onTap(facility)}
    >
      <span className="pelto-my-checkins-map-tile__photo">
        <CachedImageWidget.facility url={facility.photo.url} width={80} height={80} />
      </span>
      <span className="pelto-my-checkins-map-tile__body">
        <span className="pelto-my-checkins-map-tile__name">{facility.name}</span>
        <span className="pelto-my-checkins-map-tile__rating">
          <RatingBarWidget rating={facility.overallRating} itemSize={14} />
          {ratingText(facility.overallRating)}
        </span>
        {distance !== undefined && (
          <span className="pelto-my-checkins-map-tile__distance">現在地から {distance}</span>
        )}
      </span>
    </button>
  );
}
