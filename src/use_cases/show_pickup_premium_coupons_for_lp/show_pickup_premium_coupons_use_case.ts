import { atomWithDefault } from 'jotai/utils';
import type { Facilities } from '../../domains/facilities/facilities';
import { hasPremiumCouponsFacilitiesFutureProvider } from '../../domains/premium/has_premium_coupons_facilities_future_provider';
import { VoidParam, type AbstractUseCase } from '../common/abstract_use_case';
import {
  morePickupPremiumCouponItem,
  type PickupPremiumCouponItem,
} from './pickup_premium_coupon_item';

export type Shuffle = <T>(items: readonly T[]) => T[];

/** A uniformly random order (Fisher–Yates). */
export const randomShuffle: Shuffle = <T>(items: readonly T[]): T[] => {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
};

/** The facilities with picked-up premium coupons in a new random order, the "more" page last. */
export class ShowPickupPremiumCouponsUseCase implements AbstractUseCase<
  VoidParam,
  PickupPremiumCouponItem[]
> {
  constructor(
    private readonly facilities: () => Promise<Facilities>,
    private readonly shuffle: Shuffle = randomShuffle,
  ) {}

  async execute(_param: VoidParam = VoidParam.instance): Promise<PickupPremiumCouponItem[]> {
    const { facilities } = await this.facilities();
    const items: PickupPremiumCouponItem[] = [];
    for (const facility of facilities) {
      const picked = facility.premiumCoupons.filter((c) => c.pickup);
      if (picked.length > 0)
        items.push({ isMore: false, facility: { ...facility, premiumCoupons: picked } });
    }
    return [...this.shuffle(items), morePickupPremiumCouponItem];
  }
}

/** A new use case whenever the premium facilities are fetched again. */
export const showPickupPremiumCouponsUseCaseProvider = atomWithDefault<
  Pick<ShowPickupPremiumCouponsUseCase, 'execute'>
>((get) => {
  const facilities = get(hasPremiumCouponsFacilitiesFutureProvider);
  facilities.catch(() => undefined);
  return new ShowPickupPremiumCouponsUseCase(() => facilities);
});
