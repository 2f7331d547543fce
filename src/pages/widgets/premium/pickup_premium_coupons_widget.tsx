/*
 * Runs the pickup use case when mounted and lays its items out as pages side by side, followed by
 * a "more" button. The result moves through one state value: loading, then either data or error. A
 * failure goes to the shared exception handler and leaves an empty box in place of the pager. Item
 * order is kept as the use case returned it.
 */
import { IonRippleEffect } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { PremiumCoupon } from '../../../domains/coupons/premium_coupon';
import type { Facility } from '../../../domains/facilities/facility';
import type { PickupPremiumCouponItem } from '../../../use_cases/show_pickup_premium_coupons_for_lp/pickup_premium_coupon_item';
import { showPickupPremiumCouponsUseCaseProvider } from '../../../use_cases/show_pickup_premium_coupons_for_lp/show_pickup_premium_coupons_use_case';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { MoreButtonWidget } from '../buttons/more_button_widget';
import { PremiumCouponWidget } from '../coupons/premium_coupon_widget';
import { useScreenWidth } from '../ui/use_screen_width';
import { LoadingWidget } from '../ui/ui';
import './pickup_premium_coupons_widget.css';

/** Each page leaves 32 of the next page in view. */
export const pickupPageFraction = (screenWidth: number): number =>
  screenWidth === 0 ? 1 : (screenWidth - 32) / screenWidth;

/**
 * Items exist only in the data state, so the compiler rejects reading them before the load has
 * succeeded.
 */
type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly items: readonly PickupPremiumCouponItem[] }
  | { readonly state: 'error' };

/** The pager of picked-up coupons; a new order each time the page that holds it is built. */
export function PickupPremiumCouponsWidget({
  onTapCoupon,
  onTapMore,
}: {
  onTapCoupon: (facility: Facility, premiumCoupon: PremiumCoupon) => void;
  onTapMore: () => void;
}) {
  const useCase = useAtomValue(showPickupPremiumCouponsUseCaseProvider);
  const { handleException } = useExceptionHandler();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const screenWidth = useScreenWidth();
  // A new identity of either dependency runs the use case again, so both must stay stable between
  // renders. During such a rerun the earlier result stays on screen, as nothing sets the state
  // back to loading.
  useEffect(() => {
    let current = true;
    useCase.execute().then(
      (items) => current && setLoaded({ state: 'data', items }),
      (error: unknown) => {
        // A failure that arrives after unmounting, or after a newer run has begun, is neither
        // reported nor shown.
        if (!current) return;
        handleException(error);
        setLoaded({ state: 'error' });
      },
    );
    return () => {
      // Each run closes over its own flag, so this silences only the run being cleaned up and a
      // late answer cannot overwrite a newer one.
      current = false;
    };
  }, [useCase, handleException]);
  if (loaded.state === 'loading') return <LoadingWidget />;
  if (loaded.state === 'error') return <div />;
  // At a width of 360 the page is 328. A width of 0 skips the division and gives 0 instead of NaN.
  const pageWidth = screenWidth * pickupPageFraction(screenWidth);
  return (
    <section className="pelto-pickup-pager">
      <div className="pelto-pickup-pager__pages" data-testid="pickup-pager">
        {loaded.items.map((item) => {
          const facility = item.facility;
          // Undefined when the item has no facility or its coupon list is empty; the page then
          // falls back to the "more" button. An item not marked as "more" still needs a facility,
          // because the page key reads its id.
          const coupon = facility?.premiumCoupons[0];
          return (
            <div
              key={item.isMore ? 'more' : facility!.id}
              className="pelto-pickup-pager__page"
              data-testid="pickup-page"
              style={{ width: pageWidth, minWidth: pageWidth }}
            >
              {item.isMore || !facility || !coupon ? (
                <button
                  type="button"
                  className="pelto-pickup-pager__more ion-activatable"
                  aria-label="もっと見る"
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
      <MoreButtonWidget onTap={onTapMore} />
    </section>
  );
}
