import type { PlanType } from '../../domains/coupons/plan_type';
import type { PremiumCouponUseStatus } from '../../domains/premium_domain/premium_coupon_use_status';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';

/** Everything the coupon's page draws. */
export interface ShowPremiumCouponDetailUseCaseResult {
  readonly facilityAddressSummary: string;
  readonly facilityElementaryRating: string;
  readonly facilityName: string;
  readonly facilityOverallRating: number;
  readonly facilityToddlerRating: string;
  readonly credit: string;
  readonly description: string;
  readonly entryUrl: string;
  readonly isAvailable: boolean;
  readonly photo: string;
  readonly planType: PlanType | undefined;
  readonly title: string;
  readonly couponTypeLabel: string;
  readonly useEndYyyyMmDd: string;
  readonly useStartYyyyMmDd: string;
  readonly premiumCouponUseStatus: PremiumCouponUseStatus;
  readonly notAvailablePeriod: string | undefined;
  readonly userLoginStatus: UserLoginStatus;
}
