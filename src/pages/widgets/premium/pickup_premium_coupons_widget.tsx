import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { PremiumCoupon } from '../../../domains/coupons/premium_coupon';
import type { Facility } from '../../../domains/facilities/facility';
import type { PickupPremiumCouponItem } from '../../../use_cases/show_pickup_premium_coupons_for_lp/pickup_premium_coupon_item';
import { showPickupPremiumCouponsUseCaseProvider } from '../../../use_cases/show_pickup_premium_coupons_for_lp/show_pickup_premium_coupons_use_case';
import { useExceptionHandler } from '../../mixin/network_exception_handle/exception_handler';
import { MoreButtonWidget } from '../buttons/more_button_widget';
import { PremiumCouponsPagerPage } from './premium_coupons_pager_page';
import { useScreenWidth } from '../ui/use_screen_width';
import { LoadingWidget } from '../ui/ui';
import './pickup_premium_coupons_widget.css';

/** Each page leaves 32 of the next page in view. */
export const pickupPageFraction = (screenWidth: number): number =>
  screenWidth === 0 ? 1 : (screenWidth - 32) / screenWidth;

type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly items: readonly PickupPremiumCouponItem[] }
  | { readonly state: 'error' };

/**
 * The pager of picked-up coupons; a new order each time the page that holds it is built. Its pages
 * are those of the outing home's premium section; see there why the frames differ.
 */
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
  useEffect(() => {
    let current = true;
    useCase.execute().then(
      (items) => current && setLoaded({ state: 'data', items }),
      (error: unknown) => {
        if (!current) return;
        handleException(error);
        setLoaded({ state: 'error' });
      },
    );
    return () => {
      current = false;
    };
  }, [useCase, handleException]);
  if (loaded.state === 'loading') return <LoadingWidget />;
  if (loaded.state === 'error') return <div />;
  const pageWidth = screenWidth * pickupPageFraction(screenWidth);
  return (
    <section className="pelto-pickup-pager">
      <div className="pelto-pickup-pager__pages" data-testid="pickup-pager">
        {loaded.items.map((item) => (
          <div
            key={item.isMore || !item.facility ? 'more' : item.facility.id}
            className="pelto-pickup-pager__page"
            data-testid="pickup-page"
            style={{ width: pageWidth, minWidth: pageWidth }}
          >
            <PremiumCouponsPagerPage
              facility={item.facility}
              isMore={item.isMore}
              onTapCoupon={onTapCoupon}
              onTapMore={onTapMore}
            />
          </div>
        ))}
      </div>
      <MoreButtonWidget onTap={onTapMore} />
    </section>
  );
}
