/*
 * Holds the premium coupons page's state outside React and publishes each change as a new object.
 * Creating a holder starts the first load, and sort changes and retries start further ones. Each
 * load fetches, sorts and then replaces the state, unless a newer load has begun meanwhile.
 */
import { selectAtom } from 'jotai/utils';
import type { FacilityService } from '../../domains/facilities/facility_service';
import { facilityServiceProvider } from '../../domains/facilities/facility_service_providers';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import {
  outingNarrowDownPlaceName,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import { hasPremiumCouponsFacilitiesFutureProvider } from '../../domains/premium/has_premium_coupons_facilities_future_provider';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import type { ProviderRef } from '../../provider_ref';
import { asyncData, asyncError } from '../../use_cases/common/async_value';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import {
  showPremiumCouponsUseCaseProvider,
  type ShowPremiumCouponsUseCase,
} from '../../use_cases/show_premium_coupons_use_case/show_premium_coupons_use_case';
import {
  initialPremiumCouponsViewState,
  type PremiumCouponsViewState,
} from './premium_coupons_view_state';

type Listener = () => void;

/**
 * The premium coupons page's state. A sort change or a retry keeps the list on screen until the
 * next result replaces it; when loads overlap, only the last one started is shown.
 */
export class PremiumCouponsViewStateHolder {
  private current: PremiumCouponsViewState = initialPremiumCouponsViewState;
  private readonly listeners = new Set<Listener>();
  /**
   * Number of the newest load; a load whose own number is lower has been overtaken.
   */
  private latestLoad = 0;

  constructor(
    private readonly placeName: string,
    private readonly useCase: Pick<ShowPremiumCouponsUseCase, 'execute'>,
    private readonly facilityService: Pick<FacilityService, 'sortFacilities'>,
  ) {
    void this.load(initialPremiumCouponsViewState.outingSort);
  }

  get state(): PremiumCouponsViewState {
    return this.current;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * An arrow field, like subscribe, so it keeps its this when React calls it bare. It returns the
   * same object until replace runs, as useSyncExternalStore requires; a new object on each call
   * would redraw without end.
   */
  readonly getSnapshot = (): PremiumCouponsViewState => this.current;

  onToggleSort(sort: OutingSortType): Promise<void> {
    // The choice is published before the load, so the sort sheet knows it even while the old list
    // is still showing.
    this.replace({ ...this.current, outingSort: sort });
    return this.load(sort);
  }

  async onRetryShow(ref: Pick<ProviderRef, 'set'>): Promise<void> {
    // Must come before the load, so that the use case does not start from the failed facilities.
    ref.set(hasPremiumCouponsFacilitiesFutureProvider);
    await this.load(this.current.outingSort);
  }

  private async load(sort: OutingSortType): Promise<void> {
    // The constructor's load is 1 and two quick sort changes are 2 and 3. If 2 finishes last, 2
    // !== 3 and its result is dropped.
    const load = ++this.latestLoad;
    try {
      const result = await this.useCase.execute();
      // The spread carries allFacilities over in its original order; only the two lists for the
      // list tab are sorted.
      const sorted = {
        ...result,
        upcomingFacilities: this.facilityService.sortFacilities(result.upcomingFacilities, sort),
        availableFacilities: this.facilityService.sortFacilities(result.availableFacilities, sort),
      };
      if (load !== this.latestLoad) return;
      this.replace({
        outingNarrowDownPlaceName: this.placeName,
        showPremiumCouponsUseCaseResultAsyncValue: asyncData(sorted),
        outingSort: this.current.outingSort,
      });
    } catch (error) {
      // Rethrown before the check for a newer load, so a programming fault surfaces as a rejection
      // and does not become an error on screen.
      if (isProgrammingFault(error)) throw error;
      if (load !== this.latestLoad) return;
      this.replace({
        outingNarrowDownPlaceName: this.placeName,
        showPremiumCouponsUseCaseResultAsyncValue: asyncError(error),
        outingSort: this.current.outingSort,
      });
    }
  }

  private replace(state: PremiumCouponsViewState): void {
    // Assigned before the listeners run, since they read the snapshot back.
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Changes only when the name does, so other changes to the narrowing do not build a new holder
 * through it.
 */
const placeNameProvider = selectAtom(outingNarrowDownProvider, outingNarrowDownPlaceName);

/**
 * A new place name builds a new holder, which begins again with loading and the 'score' sort.
 */
export const premiumCouponsViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new PremiumCouponsViewStateHolder(
      get(placeNameProvider),
      get(showPremiumCouponsUseCaseProvider),
      get(facilityServiceProvider),
    ),
);
