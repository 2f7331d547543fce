import type { Facility } from '../../../domains/facilities/facility';
import { distanceWord } from '../../../domains/favorite/favorite';
import { CouponLabelWidget } from '../labels/coupon_label_widget';
import { FacilityImage } from '../facility/facility_image';
import { RatingBarWidget } from '../display/rating_bar_widget';
import { TicketLabelWidget } from '../labels/ticket_label_widget';
import './outing_rankings.css';

/** One row of the recommend tab's ranking: picture with heart, rank, name, labels, stars, place. */
export function OutingRankingItemWidget({
  facility,
  rank,
  onTap,
  onTapFavorite,
}: {
  facility: Facility;
  rank: number;
  onTap: (facility: Facility) => void;
  onTapFavorite: (isFavorite: boolean) => Promise<unknown>;
}) {
  const hasTicket = facility.hasTembraTicket || facility.hasConvenienceStoreTickets;
  const distance = distanceWord(facility);
  return (
    <div
      role="button"
      tabIndex={0}
      className="pelto-outing-ranking-item"
      onClick={() => onTap(facility)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap(facility);
      }}
    >
      <div className="pelto-outing-ranking-item__image">
        <FacilityImage
          photoUrl={facility.photo.url}
          favorited={facility.favorited}
          onTapFavorite={onTapFavorite}
          hasPremiumCoupons={facility.premiumCoupons.length > 0}
        />
      </div>
      <span className="pelto-outing-ranking-item__rank">{rank}</span>
      <div className="pelto-outing-ranking-item__texts">
        <span className="pelto-outing-ranking-item__name">{facility.name}</span>
        {(hasTicket || facility.couponEnabled) && (
          <span className="pelto-outing-ranking-item__labels">
            {hasTicket && <TicketLabelWidget small />}
            {facility.couponEnabled && <CouponLabelWidget small />}
          </span>
        )}
        <RatingBarWidget rating={facility.overallRating} itemSize={14} />
        {distance !== undefined && (
          <span className="pelto-outing-ranking-item__sub">{distance}</span>
        )}
        <span className="pelto-outing-ranking-item__sub pelto-outing-ranking-item__sub--address">
          {facility.addressSummary}
        </span>
      </div>
    </div>
  );
}
