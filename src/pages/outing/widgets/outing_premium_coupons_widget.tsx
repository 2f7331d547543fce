/*
 * Shows premium coupons as pages of a horizontal pager, with a final way on to the full list. The
 * use case's provider supplies ready-made page items, and this widget only decides whether an item
 * becomes a coupon card or a "more" button. The section title is drawn in each state; loading,
 * failure and data change just what is below it. Both the "more" page and the button under the
 * pager call onTapMore.
 */
import { IonRippleEffect } from '@ionic/react';
import type { PremiumCoupon } from '../../../domains/coupons/premium_coupon';
import type { Facility } from '../../../domains/facilities/facility';
import { outingPremiumCouponItemViewStatesProvider } from '../../../use_cases/show_outing_premium_coupons_use_case/show_outing_premium_coupons_use_case';
import { MoreButtonWidget } from '../../widgets/buttons/more_button_widget';
import { useFutureState } from '../../widgets/functions/future_state';
import { OutingRefreshWidget } from '../../widgets/outing/outing_refresh_widget';
import { PremiumCouponWidget } from '../../widgets/coupons/premium_coupon_widget';
import { useScreenWidth } from '../../widgets/ui/use_screen_width';
import { OutingLoadingBox, OutingSection } from './outing_section';
import './outing_sections.css';

/**
 * Used for the loading box, which reserves this height until the pager arrives.
 */
const pagerHeight = 280;
/**
 * Less than the full width, so part of the neighbouring page stays visible: on a screen 400 wide a
 * page is 372, leaving 28.
 */
const pageFraction = 0.93;

/** Up to six facilities' picked-up premium coupons, then a page to every coupon. */
export function OutingPremiumCouponsWidget({
  onTapCoupon,
  onTapMore,
}: {
  onTapCoupon: (facility: Facility, coupon: PremiumCoupon) => void;
  onTapMore: () => void;
}) {
  const state = useFutureState(outingPremiumCouponItemViewStatesProvider);
  // Read before any state is tested, since hooks must run in the same order on each render. The
  // width is recalculated whenever the component renders with a new screen width.
  const pageWidth = useScreenWidth() * pageFraction;
  return (
    <OutingSection title="Tovaruプレミアム">
      {state.status === 'loading' && <OutingLoadingBox height={pagerHeight} />}
      {state.status === 'error' && <OutingRefreshWidget />}
      {state.status === 'data' && (
        <>
          <div
            className="pelto-outing-pager pelto-outing-premium__pager"
            data-testid="outing-premium-pager"
          >
            {state.value.map((item) => {
              // An item may come without a facility, so both this and the coupon can be undefined
              // from here on.
              const facility = item.facility;
              // Only the facility's first coupon is shown. The optional chain covers a missing
              // facility, and an empty coupon list also yields undefined.
              const coupon = facility?.premiumCoupons[0];
              // The key is the facility's id, or the fixed word 'more' without one, so at most one
              // item may lack a facility and no facility may appear twice. The "more" button is
              // drawn for an item marked isReadMore and also when facility or coupon is missing.
              // Those checks are what guarantee both values to the coupon card in the other
              // branch.
              return (
                <div
                  key={facility ? facility.id : 'more'}
                  className="pelto-outing-pager__page pelto-outing-premium__page"
                  style={{ width: pageWidth }}
                  data-testid="outing-premium-page"
                >
                  {item.isReadMore || !facility || !coupon ? (
                    <button
                      type="button"
                      className="pelto-outing-premium__more ion-activatable"
                      aria-label="プレミアムクーポンをもっと見る"
                      onClick={onTapMore}
                    >
                      <img src="/assets/images/ic_more.png" alt="" />
                      <IonRippleEffect />
                    </button>
                  ) : (
                    <PremiumCouponWidget
                      premiumCoupon={coupon}
                      firstText={facility.name}
                      secondText={facility.addressSummary}
                      onTap={() => onTapCoupon(facility, coupon)}
                    />
                  )}
                </div>
              );
            })}
          </div>
          <div className="pelto-outing-section__more">
            <MoreButtonWidget onTap={onTapMore} />
          </div>
        </>
      )}
    </OutingSection>
  );
}
