import type { Getter } from 'jotai';
import { facilitiesRepositoryProvider } from '../../data/facilities/facilities_repository';
import { autoDisposeFutureProvider } from '../../use_cases/common/auto_dispose_future_provider';
import type { Facilities } from '../facilities/facilities';
import type { Facility } from '../facilities/facility';
import { createGetFacilitiesParameters } from '../facility_search/get_facilities_parameters';
import { createPlaceParameters } from '../places/place_parameters';
import type { PremiumDomain } from '../premium_domain/premium_domain';
import { PremiumCouponUseStatus } from '../premium_domain/premium_coupon_use_status';
import { premiumDomainProvider } from '../premium_domain/premium_domain';

/** Nationwide, with premium coupons, nothing else. */
export const premiumCouponsFacilitiesParameters = createGetFacilitiesParameters({
  placeParameters: createPlaceParameters(),
  hasPremiumCoupons: true,
});

/**
 * Each facility with only the coupons the user is not barred from; a facility that keeps none is
 * left out. When no facility keeps one the list is empty: barred coupons are never shown.
 */
export async function withoutBarredCoupons(
  facilities: readonly Facility[],
  domain: Pick<PremiumDomain, 'getPremiumCouponUseState'>,
): Promise<Facility[]> {
  const kept: Facility[] = [];
  for (const facility of facilities) {
    const coupons = [];
    for (const coupon of facility.premiumCoupons) {
      // One after the other: a member's plan coupons share one profile read.
      const state = await domain.getPremiumCouponUseState(coupon);
      if (state !== PremiumCouponUseStatus.unAvailable) coupons.push(coupon);
    }
    if (coupons.length > 0) kept.push({ ...facility, premiumCoupons: Object.freeze(coupons) });
  }
  return kept;
}

async function loadHasPremiumCouponsFacilities(get: Getter): Promise<Facilities> {
  const repository = get(facilitiesRepositoryProvider);
  const domain = get(premiumDomainProvider);
  const response = await repository.getFacilitiesWithParameters(premiumCouponsFacilitiesParameters);
  return { facilities: await withoutBarredCoupons(response.facilities, domain) };
}

/**
 * The facilities with premium coupons for the current user, shared by every premium list and
 * page while watched; a new login state or member profile asks again.
 */
export const hasPremiumCouponsFacilitiesFutureProvider = autoDisposeFutureProvider(
  loadHasPremiumCouponsFacilities,
  'hasPremiumCouponsFacilitiesFutureProvider',
);
