/*
 * Presents what a facility has to offer after a check-in: coupon cards and a button that leads on
 * to the facility. A helper first reduces the facility and its web tickets to a headline, a button
 * text and a flag, and the sheet shows or drops the coupon list by that same flag, so headline and
 * list agree. Premium coupons come first in their given order, the ordinary coupon last, and taps
 * go back to the caller.
 */
import { getUseEndOnDateTime, type PremiumCoupon } from '../../../domains/coupons/premium_coupon';
import { defaultDateTime } from '../../../domains/events/default_date_time';
import type { Facility } from '../../../domains/facilities/facility';
import { maxDiscountRateOfAllTickets } from '../../../domains/facilities/facility_derived_values';
import {
  webTicketProductAsTicket,
  type WebTicketProduct,
} from '../../../domains/tickets/web_ticket_product';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { CloseIconButton } from '../buttons/small_buttons';
import { CircleNetworkImageWidget } from '../cached_image_widget/avatar_widgets';
import { Gap } from '../layout/gap';
import { CheckinCouponWidget } from './checkin_coupon_widget';
import '../bottom_sheets/bottom_sheets.css';
import './checkin_sheets.css';

/** The headline and the button text of the sheet, from what the facility offers. */
export function discountInformationTexts(
  facility: Facility,
  webTickets: readonly WebTicketProduct[],
): { headline: string; buttonText: string; showsCoupons: boolean } {
  // Either kind is enough: with couponEnabled false and one premium coupon, the coupon headline
  // still appears and the list holds that one card.
  const showsCoupons = facility.couponEnabled || facility.premiumCoupons.length > 0;
  // Web tickets are converted first, so that they can be weighed together with the facility's own
  // data. An undefined rate leads to the general button text, while 30 gives 最大30%OFFチケット.
  const rate = maxDiscountRateOfAllTickets(facility, webTickets.map(webTicketProductAsTicket));
  return {
    headline: showsCoupons
      ? 'スタンプしたスポットに\nお得なクーポンあります'
      : 'チェックインしたスポットに\nお得なチケットあります',
    buttonText: rate === undefined ? 'その他のお得情報を見る' : `最大${rate}%OFFチケット`,
    showsCoupons,
  };
}

/** The coupons and tickets of the facility just checked in at. */
export function DiscountInformationSheet({
  facility,
  webTickets,
  onTapFacility,
  onTapCoupon,
  onTapPremiumCoupon,
  onClose,
}: {
  facility: Facility;
  /**
   * These affect the button text alone; the sheet does not list them.
   */
  webTickets: readonly WebTicketProduct[];
  onTapFacility: () => void;
  onTapCoupon: () => void;
  /**
   * Gets the tapped coupon because there can be several, whereas the ordinary coupon is a single
   * one and its callback needs no argument.
   */
  onTapPremiumCoupon: (coupon: PremiumCoupon) => void;
  onClose: () => void;
}) {
  // Whichever button text comes out, the tap goes to onTapFacility.
  const { headline, buttonText, showsCoupons } = discountInformationTexts(facility, webTickets);
  // Read on each render but used just where couponEnabled is true. A missing expirationDate is
  // replaced there by defaultDateTime(), since the card needs a Date.
  const coupon = facility.coupon.extract;
  return (
    <div className="pelto-sheet" data-testid="discount-information-sheet">
      <div className="pelto-sheet__close">
        <CloseIconButton onPressed={onClose} />
      </div>
      <div className="pelto-sheet__body">
        <CircleNetworkImageWidget width={80} url={facility.photo.url} />
        <Gap size={8} />
        <p className="pelto-sheet__text pelto-checkin-sheet__two-lines">{facility.name}</p>
        <Gap size={8} />
        <p className="pelto-sheet__title pelto-checkin-sheet__centred">{headline}</p>
        <p className="pelto-checkin-sheet__note">※スタンプ情報から候補を表示しています</p>
        {showsCoupons && (
          <div className="pelto-checkin-sheet__coupons">
            {facility.premiumCoupons.map((premium) => (
              <CheckinCouponWidget
                key={premium.id}
                title={premium.title}
                expirationDate={getUseEndOnDateTime(premium)}
                onTap={() => onTapPremiumCoupon(premium)}
              />
            ))}
            {facility.couponEnabled && (
              <CheckinCouponWidget
                title={coupon.title}
                expirationDate={coupon.expirationDate ?? defaultDateTime()}
                onTap={onTapCoupon}
              />
            )}
          </div>
        )}
        <Gap size={16} />
        <PeltoButton
          text={buttonText}
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.large}
          onPressed={onTapFacility}
        />
      </div>
      <Gap size={32} />
    </div>
  );
}
