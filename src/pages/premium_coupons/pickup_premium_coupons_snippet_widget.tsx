/*
 * Draws a sideways strip of picked-up coupons, one card per facility, from an async atom. Loading
 * and failure are handled here, so neither reaches the page around it. A tap hands the facility
 * and the coupon shown on its card back to the parent, which decides where to go.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import type { PremiumCoupon } from '../../domains/coupons/premium_coupon';
import type { Facility } from '../../domains/facilities/facility';
import { useKeptScroll } from '../widgets/lists/kept_scroll';
import { loadingWidgetWithBodyPadding } from '../widgets/ui/ui';
import { pickupPremiumCouponsSnippetViewStateProvider } from './pickup_premium_coupons_snippet_view_state_holder';
import { PremiumCouponSnippetWidget } from './premium_coupon_snippet_widget';
import './premium_coupons_page.css';

/**
 * loadable turns the promise into a state object, so reading it neither suspends the component nor
 * throws into an error boundary.
 */
const pickupLoadable = loadable(pickupPremiumCouponsSnippetViewStateProvider);

/** The strip of picked-up coupons; it fails on its own, leaving the page usable. */
export function PickupPremiumCouponsSnippetWidget({
  onTap,
}: {
  onTap: (facility: Facility, premiumCoupon: PremiumCoupon) => void;
}) {
  const value = useAtomValue(pickupLoadable);
  const { ref, onScroll } = useKeptScroll<HTMLDivElement>(
    'PickupPremiumCouponsSnippetWidgetListView',
  );
  if (value.state === 'loading') return loadingWidgetWithBodyPadding;
  if (value.state === 'hasError')
    return <p className="pelto-premium-pickup__error">読み込みに失敗しました</p>;
  return (
    <section className="pelto-premium-pickup">
      <h2 className="pelto-premium-pickup__title">ピックアップスポット</h2>
      <div ref={ref} onScroll={onScroll} className="pelto-premium-pickup__row">
        {value.data.flatMap(({ facility }) => {
          // Only a facility's first coupon gets a card: coupons 10 and 11 give one card, for 10.
          // An item without a facility, or with an empty coupon list, returns [] and flatMap
          // leaves no gap for it.
          const coupon = facility?.premiumCoupons[0];
          if (!facility || !coupon) return [];
          return [
            <PremiumCouponSnippetWidget
              key={facility.id}
              height={240}
              facility={facility}
              premiumCoupon={coupon}
              onTap={() => onTap(facility, coupon)}
            />,
          ];
        })}
      </div>
    </section>
  );
}
