import { atom } from 'jotai';
import type { Facilities } from '../../domains/facilities/facilities';
import type { Facility } from '../../domains/facilities/facility';
import { hasPremiumCouponsFacilitiesFutureProvider } from '../../domains/premium/has_premium_coupons_facilities_future_provider';
import { VoidParam, type AbstractUseCase } from '../common/abstract_use_case';

/** The premium facilities split by whether their coupons can be used now. */
export interface ShowPremiumCouponsUseCaseResult {
  /** Each facility with only its coupons usable now. */
  readonly availableFacilities: readonly Facility[];
  /** Each facility with only its coupons whose period has not begun. */
  readonly upcomingFacilities: readonly Facility[];
  /** The facilities as given, unsplit, in response order (the map's). */
  readonly allFacilities: readonly Facility[];
}

/** A facility with both kinds of coupon is in both lists, each time with its own kind. */
export function splitPremiumCoupons(
  facilities: readonly Facility[],
): ShowPremiumCouponsUseCaseResult {
  const availableFacilities: Facility[] = [];
  const upcomingFacilities: Facility[] = [];
  for (const facility of facilities) {
    const available = facility.premiumCoupons.filter((c) => c.isAvailable);
    const upcoming = facility.premiumCoupons.filter((c) => !c.isAvailable);
    if (available.length > 0) availableFacilities.push({ ...facility, premiumCoupons: available });
    if (upcoming.length > 0) upcomingFacilities.push({ ...facility, premiumCoupons: upcoming });
  }
  return { availableFacilities, upcomingFacilities, allFacilities: facilities };
}

export class ShowPremiumCouponsUseCase implements AbstractUseCase<
  VoidParam,
  ShowPremiumCouponsUseCaseResult
> {
  constructor(private readonly facilities: () => Promise<Facilities>) {}

  async execute(_param: VoidParam = VoidParam.instance): Promise<ShowPremiumCouponsUseCaseResult> {
    return splitPremiumCoupons((await this.facilities()).facilities);
  }
}

/** A new use case (and with it a new page holder) whenever the premium facilities are fetched again. */
export const showPremiumCouponsUseCaseProvider = atom((get) => {
  const facilities = get(hasPremiumCouponsFacilitiesFutureProvider);
  facilities.catch(() => undefined);
  return new ShowPremiumCouponsUseCase(() => facilities);
});
