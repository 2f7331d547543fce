/*
 * Turns a facility record into the plain values a card shows and draws those values as one
 * tappable card. facilityCardValues does all the reading, so the card needs no facility, only the
 * values and two callbacks. A tap outside the heart, or Enter while the card has the focus, runs
 * onTap; the heart in the picture reports through onTapFavorite instead.
 */
import type { Facility } from '../../../domains/facilities/facility';
import { distanceWord } from '../../../domains/favorite/favorite';
import { CouponLabelWidget } from '../labels/coupon_label_widget';
import { RatingBarWidget } from '../display/rating_bar_widget';
import { TicketLabelWidget } from '../labels/ticket_label_widget';
import { FacilityImage } from './facility_image';
import './facility_cards.css';

export interface FacilityCardValues {
  readonly photoUrl: string;
  readonly favorited: boolean;
  readonly hasPremiumCoupons: boolean;
  readonly name: string;
  readonly hasTicket: boolean;
  readonly hasCoupon: boolean;
  readonly rating: number;
  /**
   * Undefined leaves the distance line out; an empty text would still draw an empty line.
   */
  readonly distanceText: string | undefined;
  readonly placeText: string;
}

/** What every facility card shows of a facility. */
export function facilityCardValues(facility: Facility): FacilityCardValues {
  // Either kind of ticket sets hasTicket, so a facility with only convenience store tickets still
  // gets the one ticket label.
  return {
    photoUrl: facility.photo.url,
    favorited: facility.favorited,
    hasPremiumCoupons: facility.premiumCoupons.length > 0,
    name: facility.name,
    hasTicket: facility.hasTembraTicket || facility.hasConvenienceStoreTickets,
    hasCoupon: facility.couponEnabled,
    rating: facility.overallRating,
    distanceText: distanceWord(facility),
    placeText: facility.addressSummary,
  };
}

/** The card of a facility in a horizontal row. */
export function FacilityHorizontalItemWidget({
  onTap,
  onTapFavorite,
  ...card
}: FacilityCardValues & {
  onTap: () => void;
  /**
   * Takes the new value in an object, whereas the picture hands over a bare boolean; the arrow
   * function below converts it and returns the promise to the picture.
   */
  onTapFavorite: (args: { favorited: boolean }) => Promise<unknown>;
}) {
  return (
    <div
      className="pelto-facility-horizontal-item"
      role="button"
      tabIndex={0}
      aria-label={card.name}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter is wired by
        // hand.
        if (e.key === 'Enter') onTap();
      }}
    >
      <span className="pelto-facility-horizontal-item__image">
        <FacilityImage
          photoUrl={card.photoUrl}
          favorited={card.favorited}
          hasPremiumCoupons={card.hasPremiumCoupons}
          onTapFavorite={(favorited) => onTapFavorite({ favorited })}
        />
      </span>
      <span className="pelto-facility-horizontal-item__name">{card.name}</span>
      {(card.hasTicket || card.hasCoupon) && (
        <span className="pelto-facility-card__labels">
          {card.hasTicket && <TicketLabelWidget small />}
          {card.hasCoupon && <CouponLabelWidget small />}
        </span>
      )}
      <RatingBarWidget rating={card.rating} itemSize={12} />
      {card.distanceText !== undefined && (
        <span className="pelto-facility-card__sub">{card.distanceText}</span>
      )}
      <span className="pelto-facility-card__sub pelto-facility-card__one-line">
        {card.placeText}
      </span>
    </div>
  );
}
