import type { Facility } from '../../../domains/facilities/facility';
import { RouterSettings } from '../../../router/router_settings';
import { refreshStoredTokenUseCaseProvider } from '../../../use_cases/sign_in/refresh_stored_token_use_case';
import { handleException } from '../../mixin/network_exception_handle/exception_handler';
import type { NavigationContext } from '../navigation_context';

/** The route of one premium coupon of one facility. */
export const premiumCouponDetailLocation = (facilityId: number, premiumCouponId: number): string =>
  `/facilities/${facilityId}/premium_coupons/${premiumCouponId}`;

/** The analytics path of a coupon's page; also the referrer of every page it opens. */
export const premiumCouponDetailPagePath = (premiumCouponId: number): string =>
  `/premium/coupons/${premiumCouponId}`;

export const PremiumCouponDetailPage = {
  /**
   * Refreshes the token first, so a membership that changed on the web decides the page's
   * action. A failed refresh is reported and the page still opens with the status known now.
   * Completes once the coupon's page has closed.
   */
  async push(
    context: NavigationContext,
    facility: Facility | undefined,
    facilityId: number,
    premiumCouponId: number,
    pagePath: string,
  ): Promise<void> {
    try {
      await context.ref.get(refreshStoredTokenUseCaseProvider).execute();
    } catch (error) {
      handleException(
        { store: context.ref, navigator: context.navigator, isMounted: context.isMounted },
        error,
      );
    }
    if (!context.isMounted()) return;
    const location = RouterSettings.getLocationWithReferrer(
      premiumCouponDetailLocation(facilityId, premiumCouponId),
      pagePath,
    );
    const { navigator } = context;
    if (navigator.pushUntilClosed) await navigator.pushUntilClosed(location, facility);
    else navigator.push(location, facility);
  },
} as const;
