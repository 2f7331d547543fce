import type { PremiumCoupon } from '../../../domains/coupons/premium_coupon';
import type { Facility } from '../../../domains/facilities/facility';
import { outingPremiumCouponItemViewStatesProvider } from '../../../use_cases/show_outing_premium_coupons_use_case/show_outing_premium_coupons_use_case';
import { MoreButtonWidget } from '../../widgets/buttons/more_button_widget';
import { useFutureState } from '../../widgets/functions/future_state';
import { OutingRefreshWidget } from '../../widgets/outing/outing_refresh_widget';
import { PremiumCouponsPagerPage } from '../../widgets/premium/premium_coupons_pager_page';
import { useScreenWidth } from '../../widgets/ui/use_screen_width';
import { OutingLoadingBox, OutingSection } from './outing_section';
import './outing_sections.css';

const pagerHeight = 280;
const pageFraction = 0.93;

/**
 * Up to six facilities' picked-up premium coupons, then a page to every coupon. Its pages are
 * those of the premium landing page's pager; the frame differs: this one follows the outing
 * sections (their loading box and refresh block, pages 93% wide), that one reports its own
 * failures and lets the next page peek in by 32.
 */
export function OutingPremiumCouponsWidget({
  onTapCoupon,
  onTapMore,
}: {
  onTapCoupon: (facility: Facility, coupon: PremiumCoupon) => void;
  onTapMore: () => void;
}) {
  const state = useFutureState(outingPremiumCouponItemViewStatesProvider);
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
            {state.value.map((item) => (
              <div
                key={item.facility ? item.facility.id : 'more'}
                className="pelto-outing-pager__page pelto-outing-premium__page"
                style={{ width: pageWidth }}
                data-testid="outing-premium-page"
              >
                <PremiumCouponsPagerPage
                  facility={item.facility}
                  isMore={item.isReadMore}
                  onTapCoupon={onTapCoupon}
                  onTapMore={onTapMore}
                />
              </div>
            ))}
          </div>
          <div className="pelto-outing-section__more">
            <MoreButtonWidget onTap={onTapMore} />
          </div>
        </>
      )}
    </OutingSection>
  );
}
