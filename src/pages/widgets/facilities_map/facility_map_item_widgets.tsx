import type { ReactNode } from 'react';
import { couponTypeLabel } from '../../../domains/coupons/premium_coupon';
import type { Facility } from '../../../domains/facilities/facility';
import { distanceWord } from '../../../domains/favorite/favorite';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { CouponLabelWidget } from '../labels/coupon_label_widget';
import { RatingBarWidget } from '../display/rating_bar_widget';
import { TicketLabelWidget } from '../labels/ticket_label_widget';
import './facility_map_item_widgets.css';

type OnTap = (facility: Facility) => void;

/** Builds the card of one facility in a map's pager. */
export interface AbstractFacilityMapItemWidgetCreator {
  create(facility: Facility, onTap: OnTap): ReactNode;
}

function Card({
  facility,
  onTap,
  photoBand,
  children,
}: {
  facility: Facility;
  onTap: OnTap;
  photoBand?: ReactNode;
  children: ReactNode;
}) {
  return (
    <button type="button" className="pelto-map-card" onClick={() => onTap(facility)}>
      <span className="pelto-map-card__photo">
        <CachedImageWidget.facility url={facility.photo.url} width="100%" height="100%" />
        {photoBand}
      </span>
      <span className="pelto-map-card__body">{children}</span>
    </button>
  );
}

/** A facility's card on a map: name, offers, distance from the searched place and rating. */
export function NormalFacilityMapItemWidget({
  facility,
  onTap,
}: {
  facility: Facility;
  onTap: OnTap;
}) {
  const hasTicket = facility.hasTembraTicket || facility.hasConvenienceStoreTickets;
  const word = distanceWord(facility);
  return (
    <Card facility={facility} onTap={onTap}>
      <span className="pelto-map-card__name">{facility.name}</span>
      {(facility.couponEnabled || hasTicket) && (
        <span className="pelto-map-card__labels">
          {facility.couponEnabled && <CouponLabelWidget small />}
          {hasTicket && <TicketLabelWidget small />}
        </span>
      )}
      {word !== undefined && (
        <span className="pelto-map-card__distance">{`検索場所から ${word}`}</span>
      )}
      <span className="pelto-map-card__rating">
        <RatingBarWidget rating={facility.overallRating} itemSize={14} />
      </span>
    </Card>
  );
}

/** The card of a facility with premium coupons: its first coupon's kind on the photo and its title. */
export function HasPremiumCouponsFacilityMapItemWidget({
  facility,
  onTap,
}: {
  facility: Facility;
  onTap: OnTap;
}) {
  const coupon = facility.premiumCoupons[0];
  return (
    <Card
      facility={facility}
      onTap={onTap}
      photoBand={
        coupon && <span className="pelto-map-card__premium-band">{couponTypeLabel(coupon)}</span>
      }
    >
      <span className="pelto-map-card__name">{facility.name}</span>
      <span className="pelto-map-card__rating">
        <RatingBarWidget rating={facility.overallRating} itemSize={14} />
      </span>
      {/* The line break keeps the title on two lines, however short. */}
      <span className="pelto-map-card__coupon-title">{`${coupon?.title ?? ''}\n`}</span>
    </Card>
  );
}

export class NormalFacilityMapItemWidgetCreator implements AbstractFacilityMapItemWidgetCreator {
  create(facility: Facility, onTap: OnTap): ReactNode {
    return <NormalFacilityMapItemWidget facility={facility} onTap={onTap} />;
  }
}

export class HasPremiumCouponsFacilityMapItemWidgetCreator implements AbstractFacilityMapItemWidgetCreator {
  create(facility: Facility, onTap: OnTap): ReactNode {
    return <HasPremiumCouponsFacilityMapItemWidget facility={facility} onTap={onTap} />;
  }
}
