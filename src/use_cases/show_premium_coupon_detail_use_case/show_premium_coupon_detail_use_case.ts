import type { Getter } from 'jotai';
import { getPlanType } from '../../domains/coupons/limited_plan';
import {
  couponTypeLabel,
  getNotAvailablePeriod,
  getUseEndYyyyMmDd,
  getUseStartYyyyMmDd,
} from '../../domains/coupons/premium_coupon';
import { facilityProvider } from '../../domains/facilities/facility_service_providers';
import { hasPremiumCouponsFacilitiesFutureProvider } from '../../domains/premium/has_premium_coupons_facilities_future_provider';
import { premiumDomainProvider } from '../../domains/premium_domain/premium_domain';
import { userLoginStateProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { futureFamily } from '../common/future_family';
import {
  showPremiumCouponDetailUseCaseParametersEquals,
  type ShowPremiumCouponDetailUseCaseParameters,
} from './show_premium_coupon_detail_use_case_parameters';
import type { ShowPremiumCouponDetailUseCaseResult } from './show_premium_coupon_detail_use_case_result';

/**
 * The page's data; undefined when the facility does not offer the coupon to this user (the
 * filtered list leaves out barred coupons).
 */
async function showPremiumCouponDetail(
  get: Getter,
  { facilityId, premiumCouponId }: ShowPremiumCouponDetailUseCaseParameters,
): Promise<ShowPremiumCouponDetailUseCaseResult | undefined> {
  const { status } = get(userLoginStateProvider);
  // Read together, so a membership change asks again for all of them.
  const facilitiesPromise = get(hasPremiumCouponsFacilitiesFutureProvider);
  const domain = get(premiumDomainProvider);
  const { facilities } = await facilitiesPromise;
  const facility =
    facilities.find((f) => f.id === facilityId) ?? (await get(facilityProvider(facilityId)));
  const coupon = facility.premiumCoupons.find((c) => c.id === premiumCouponId);
  if (!coupon) return undefined;
  const premiumCouponUseStatus = await domain.getPremiumCouponUseState(coupon);
  return {
    facilityAddressSummary: facility.addressSummary,
    facilityElementaryRating: facility.elementaryRating.toFixed(1),
    facilityName: facility.name,
    facilityOverallRating: facility.overallRating,
    facilityToddlerRating: facility.toddlerRating.toFixed(1),
    credit: coupon.credit,
    description: coupon.description,
    entryUrl: domain.getEntryUrl(coupon),
    isAvailable: coupon.isAvailable,
    photo: coupon.photo,
    planType: coupon.limitedPlan ? getPlanType(coupon.limitedPlan) : undefined,
    title: coupon.title,
    couponTypeLabel: couponTypeLabel(coupon),
    useEndYyyyMmDd: getUseEndYyyyMmDd(coupon),
    useStartYyyyMmDd: getUseStartYyyyMmDd(coupon),
    premiumCouponUseStatus,
    notAvailablePeriod: getNotAvailablePeriod(coupon),
    userLoginStatus: status,
  };
}

export const showPremiumCouponDetailProvider = futureFamily(
  showPremiumCouponDetail,
  showPremiumCouponDetailUseCaseParametersEquals,
  'showPremiumCouponDetailProvider',
);
