/*
 * Lays out a facility's texts from plain values, with no state of its own. Tags and distance take
 * part only when there is something to show.
 */
import { CouponLabelWidget } from '../labels/coupon_label_widget';
import { RatingBarWidget } from '../display/rating_bar_widget';
import { TicketLabelWidget } from '../labels/ticket_label_widget';
import './facility_cards.css';

export interface FacilityInformationWidgetProps {
  /**
   * The key is required though its value may be undefined, so a caller without a distance has to
   * say so.
   */
  readonly distanceText: string | undefined;
  readonly placeText: string;
  readonly name: string;
  readonly hasTicket: boolean;
  readonly hasCoupon: boolean;
  readonly rating: number;
}

/** The text column of a facility list tile: name, tags, rating, distance and place. */
export function FacilityInformationWidget({
  distanceText,
  placeText,
  name,
  hasTicket,
  hasCoupon,
  rating,
}: FacilityInformationWidgetProps) {
  // The wrapper of the tags is drawn only with at least one tag inside, so a facility with neither
  // leaves no empty element between name and rating.
  return (
    <div className="pelto-facility-information">
      <span className="pelto-facility-information__name">{name}</span>
      {(hasTicket || hasCoupon) && (
        <span className="pelto-facility-card__labels">
          {hasTicket && <TicketLabelWidget />}
          {hasCoupon && <CouponLabelWidget />}
        </span>
      )}
      <RatingBarWidget rating={rating} itemSize={14} />
      {distanceText !== undefined && (
        <span className="pelto-facility-card__sub">{distanceText}</span>
      )}
      <span className="pelto-facility-card__sub pelto-facility-card__one-line">{placeText}</span>
    </div>
  );
}
