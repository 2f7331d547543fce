/*
 * Draws a windowed list inside a scroll box that the caller owns. The list element is measured
 * against that box to find how far down the content it begins; the virtualizer takes this offset
 * as its scroll margin, and it is subtracted again when a row is placed. Rows start with an
 * estimated height that measuring corrects once they are drawn.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { PremiumCoupon } from '../../domains/coupons/premium_coupon';
import type { Facility } from '../../domains/facilities/facility';
import { PremiumCouponWidget } from '../widgets/coupons/premium_coupon_widget';
import { measureDrawnRow } from '../widgets/lists/measure_drawn_row';
import './premium_coupons_page.css';

/**
 * Used for a row until it has been measured: 40 undrawn rows give a list 10400px high at first.
 */
const estimatedCardHeight = 260;

/**
 * One card per facility, for its first coupon; further coupons of the facility show on the map
 * and the coupon's page. Only the cards near the screen are built.
 */
export function PremiumCouponsWidget({
  facilities,
  onTap,
  scrollElement,
}: {
  facilities: readonly Facility[];
  onTap: (facility: Facility, premiumCoupon: PremiumCoupon) => void;
  /** The scrolling box the list lies in. */
  scrollElement: RefObject<HTMLElement | null>;
}) {
  const [listTop, setListTop] = useState(0);
  // Kept in state, not in a ref, so that attaching the element renders again and runs the effect
  // below with it.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const scroller = scrollElement.current;
    if (!listElement || !scroller) return;
    // Adding scrollTop cancels the scrolling: a list 300px down, scrolled by 120, measures 180 +
    // 120 = 300 again.
    const measure = () =>
      setListTop(
        listElement.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    measure();
    const observer = new ResizeObserver(measure);
    // When the first child changes size, the list may begin elsewhere, so the offset is measured
    // anew.
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [listElement, scrollElement]);
  const virtualizer = useVirtualizer({
    count: facilities.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimatedCardHeight,
    overscan: 3,
    scrollMargin: listTop,
    measureElement: measureDrawnRow,
  });
  return (
    <div
      ref={setListElement}
      className="pelto-premium-coupons-list"
      style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const facility = facilities[item.index]!;
        // Undefined for a facility without coupons; its row is still drawn, but empty, so row
        // indexes keep matching the facilities.
        const coupon = facility.premiumCoupons[0];
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="pelto-premium-coupons-list__item"
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            {coupon && (
              <PremiumCouponWidget
                premiumCoupon={coupon}
                firstText={facility.name}
                secondText={facility.addressSummary}
                onTap={() => onTap(facility, coupon)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
