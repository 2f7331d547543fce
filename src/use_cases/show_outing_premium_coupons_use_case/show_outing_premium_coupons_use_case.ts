/*
 * Prepares the pages of the outing home's premium coupon pager. Facilities come from the premium
 * facilities provider, are cut down to at most six, sorted by the use case and finally turned into
 * pages with a closing one. Because the cut comes before the sort, the chosen order rearranges the
 * picked facilities but does not decide which ones are picked.
 */
import { atom } from 'jotai';
import { outingSortProvider } from '../../data/outing_sort/outing_sort_repository';
import type { Facility } from '../../domains/facilities/facility';
import type { FacilityService } from '../../domains/facilities/facility_service';
import { facilityServiceProvider } from '../../domains/facilities/facility_service_providers';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import { hasPremiumCouponsFacilitiesFutureProvider } from '../../domains/premium/has_premium_coupons_facilities_future_provider';
import { VoidParam, type AbstractUseCase } from '../common/abstract_use_case';
import { autoDisposeFutureProvider } from '../common/auto_dispose_future_provider';

const outingPremiumCouponsCount = 6;

/** The first six facilities with usable picked-up coupons, in response order, each with only those. */
export function outingPremiumCoupons(facilities: readonly Facility[]): Facility[] {
  const result: Facility[] = [];
  for (const facility of facilities) {
    // Counts the facilities kept, not those looked at: with eight qualifying the loop stops after
    // the sixth, and with three it runs to the end of the list.
    if (result.length === outingPremiumCouponsCount) break;
    const kept = facility.premiumCoupons.filter((c) => c.isAvailable && c.pickup);
    // The spread makes a new facility, so the response's own object keeps its full coupon list.
    if (kept.length > 0) result.push({ ...facility, premiumCoupons: kept });
  }
  return result;
}

/** The outing home's premium coupon section, taken before any sorting. */
export const outingPremiumCouponsProvider = atom(async (get): Promise<Facility[]> =>
  outingPremiumCoupons((await get(hasPremiumCouponsFacilitiesFutureProvider)).facilities),
);

/**
 * Takes the facilities as a promise, which lets the provider build the use case without waiting; a
 * failed load shows up when `execute` awaits it.
 */
export class ShowOutingPremiumCouponsUseCase implements AbstractUseCase<VoidParam, Facility[]> {
  constructor(
    private readonly facilities: Promise<Facility[]>,
    private readonly outingSort: OutingSortType,
    private readonly facilityService: Pick<FacilityService, 'sortFacilities'>,
  ) {}

  async execute(_param: VoidParam = VoidParam.instance): Promise<Facility[]> {
    return this.facilityService.sortFacilities(await this.facilities, this.outingSort);
  }
}

export const showOutingPremiumCouponsUseCaseProvider = atom((get) => {
  const facilities = get(outingPremiumCouponsProvider);
  // Nobody may call `execute` on this instance, and a failed load would then be reported as an
  // unhandled rejection. The empty handler prevents that, while `facilities` itself still rejects
  // for a caller who awaits it.
  facilities.catch(() => undefined);
  return new ShowOutingPremiumCouponsUseCase(
    facilities,
    get(outingSortProvider),
    get(facilityServiceProvider),
  );
});

/** A page of the outing premium pager: a facility's coupon, or the closing page to every coupon. */
export interface OutingPremiumCouponItemViewState {
  readonly isReadMore: boolean;
  readonly facility: Facility | undefined;
}

/**
 * One object is shared by all page lists, so it is frozen.
 */
export const readMorePremiumCouponItem: OutingPremiumCouponItemViewState = Object.freeze({
  isReadMore: true,
  facility: undefined,
});

/** The facility pages in the given order, then the more page. */
export const outingPremiumCouponItems = (
  facilities: readonly Facility[],
): OutingPremiumCouponItemViewState[] => [
  ...facilities.map((facility) => ({ isReadMore: false, facility })),
  readMorePremiumCouponItem,
];

/**
 * With no qualifying facility the result is still one page, the closing one.
 */
export const outingPremiumCouponItemViewStatesProvider = autoDisposeFutureProvider(
  async (get): Promise<OutingPremiumCouponItemViewState[]> =>
    outingPremiumCouponItems(await get(showOutingPremiumCouponsUseCaseProvider).execute()),
  'outingPremiumCouponItemViewStatesProvider',
);
