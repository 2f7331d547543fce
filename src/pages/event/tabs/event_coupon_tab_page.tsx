/*
 * Wraps the shared coupon card in the padded tab layout and turns a tap into a push of the
 * coupon's web page, built from eventId rather than from the coupon.
 */
import type { Coupon } from '../../../domains/coupons/coupon';
import { WebUrl } from '../../../web_url';
import { useNavigationContext } from '../../navigation/navigation_context';
import { WebViewPage } from '../../navigation/pushes/web_view_page';
import { CouponWidget } from '../../widgets/coupons/coupon_widget';
import './event_tabs.css';

/** The event's coupon card; a tap opens the coupon's web page in the app. */
export function EventCouponTabPage({
  analyticsPath,
  coupon,
  eventId,
}: {
  analyticsPath: string;
  /**
   * Required even though the event has a separate couponEnabled flag; the page checks that flag
   * before building this tab.
   */
  coupon: Coupon;
  eventId: number;
}) {
  const context = useNavigationContext();
  return (
    <div className="pelto-event-tab pelto-event-tab--padded">
      <CouponWidget
        coupon={coupon}
        onTap={() => WebViewPage.push(context, analyticsPath, WebUrl.eventCouponWebUrl(eventId))}
      />
    </div>
  );
}
