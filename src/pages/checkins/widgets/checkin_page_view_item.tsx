import type { Facility } from '../../../domains/facilities/facility';
import { CheckinButton } from '../../widgets/buttons/checkin_button';
import { CachedImageWidget } from '../../widgets/cached_image_widget/cached_image_widget';
import { RatingBarWidget } from '../../widgets/display/rating_bar_widget';
import './checkin_page_view_item.css';

/** The rating as the shortest decimal that reads back, with at least one digit after the point. */
export const ratingText = (rating: number): string =>
  Number.isInteger(rating) ? rating.toFixed(1) : String(rating);

/** A facility's card of the check-in tab; the card opens the facility, the button checks in. */
export function CheckinPageViewItem({
  facility,
  canCheckin,
  onTapCheckin,
  onTap,
}: {
  facility: Facility;
  canCheckin: boolean;
  onTapCheckin: () => Promise<void>;
  onTap: () => void;
}) {
  return (
    <div
      className="pelto-checkin-card"
      role="group"
      aria-label={facility.name}
      data-testid="checkin-card"
      onClick={onTap}
    >
      <div className="pelto-checkin-card__photo">
        <CachedImageWidget.facility url={facility.photo.url} width={96} height={96} />
      </div>
      <div className="pelto-checkin-card__body">
        <p className="pelto-checkin-card__name">{facility.name}</p>
        <div className="pelto-checkin-card__rating">
          <RatingBarWidget rating={facility.overallRating} itemSize={14} />
          <span>{ratingText(facility.overallRating)}</span>
        </div>
        {/* The button's tap is its own, not the card's. */}
        <div className="pelto-checkin-card__button" onClick={(e) => e.stopPropagation()}>
          <CheckinButton
            isCheckedIn={facility.checkedIn}
            isEnabled={canCheckin}
            onTap={onTapCheckin}
          />
        </div>
      </div>
    </div>
  );
}
