/*
 * Describes what the premium coupons page shows at one moment, with read-only fields, so a change
 * means a new object.
 */
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import { asyncLoading, type AsyncValue } from '../../use_cases/common/async_value';
import type { ShowPremiumCouponsUseCaseResult } from '../../use_cases/show_premium_coupons_use_case/show_premium_coupons_use_case';

export interface PremiumCouponsViewState {
  readonly outingNarrowDownPlaceName: string;
  readonly showPremiumCouponsUseCaseResultAsyncValue: AsyncValue<ShowPremiumCouponsUseCaseResult>;
  readonly outingSort: OutingSortType;
}

/**
 * Starting point shared by all holders, hence frozen; its sort is also the one used for the first
 * load.
 */
export const initialPremiumCouponsViewState: PremiumCouponsViewState = Object.freeze({
  outingNarrowDownPlaceName: '',
  showPremiumCouponsUseCaseResultAsyncValue: asyncLoading,
  outingSort: 'score',
});
