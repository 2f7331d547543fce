import { describe, expect, it, vi } from 'vitest';
import { facilityFromJson, type Facility } from '../../domains/facilities/facility';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import { ApiException } from '../../data/web_api_client/api_exception';
import {
  splitPremiumCoupons,
  type ShowPremiumCouponsUseCaseResult,
} from '../../use_cases/show_premium_coupons_use_case/show_premium_coupons_use_case';
import { outingPremiumCoupons } from '../../use_cases/show_outing_premium_coupons_use_case/show_outing_premium_coupons_use_case';
import { PremiumCouponsViewStateHolder } from './premium_coupons_view_state_holder';

/**
 * A coupon given without is_available counts as not available in the expectations below.
 */
const facility = (
  id: number,
  coupons: { id: number; is_available?: boolean; pickup?: boolean }[],
) => facilityFromJson({ id, premium_coupons: coupons });

describe('splitting premium coupons', () => {
  // Facility 1 has usable coupon 10 and coupon 11 that is not, so it appears in both lists with
  // one coupon each; facility 2 appears only as available.
  it('puts a mixed facility in both lists with the matching coupons, and keeps all for the map', () => {
    const all = [
      facility(1, [{ id: 10, is_available: true }, { id: 11 }]),
      facility(2, [
        { id: 20, is_available: true },
        { id: 21, is_available: true },
      ]),
    ];
    const result = splitPremiumCoupons(all);
    const ids = (list: readonly Facility[]) =>
      list.map((f) => [f.id, f.premiumCoupons.map((c) => c.id)]);
    expect(ids(result.availableFacilities)).toEqual([
      [1, [10]],
      [2, [20, 21]],
    ]);
    expect(ids(result.upcomingFacilities)).toEqual([[1, [11]]]);
    // toBe compares identity: the map's list must be the very array passed in, not a copy.
    expect(result.allFacilities).toBe(all);
  });
});

describe("the outing home's premium coupons", () => {
  // Facility 1 drops out because its coupon is not picked up, which leaves seven candidates, 2 to
  // 8. The limit of six then cuts 8.
  it('takes the first six with usable picked-up coupons, in response order', () => {
    const list = [
      facility(1, [{ id: 1, is_available: true, pickup: false }]),
      ...[2, 3, 4, 5, 6, 7, 8].map((id) =>
        facility(id, [
          { id, is_available: true, pickup: true },
          { id: id * 10, pickup: true },
        ]),
      ),
    ];
    const result = outingPremiumCoupons(list);
    expect(result.map((f) => f.id)).toEqual([2, 3, 4, 5, 6, 7]);
    // Facility 2 also has coupon 20, picked up but not available, so only coupon 2 may remain.
    expect(result[0]!.premiumCoupons.map((c) => c.id)).toEqual([2]);
  });
});

/**
 * Hands out a promise together with its resolve and reject. The executor runs synchronously, so
 * both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const result = (ids: number[]): ShowPremiumCouponsUseCaseResult => {
  const list = ids.map((id) => facility(id, [{ id, is_available: true }]));
  return { availableFacilities: list, upcomingFacilities: [], allFacilities: list };
};

// Sorting by the sort's name makes each sort's order visible.
const facilityService = {
  // Reverses for 'location', so [1, 2] becomes [2, 1] and a result sorted the wrong way is easy to
  // spot.
  sortFacilities: (list: readonly Facility[], sort: OutingSortType) =>
    sort === 'location' ? [...list].reverse() : [...list],
};

describe('the premium coupons page state', () => {
  it('loads at once, keeps the list while a new sort loads, and the last chosen sort wins', async () => {
    const loads = [deferred<ShowPremiumCouponsUseCaseResult>()];
    // Each call adds a spare entry and returns the one before it: the first call gets loads[0],
    // the second loads[1], the third loads[2]. The constructor makes the first call.
    const execute = vi.fn(() => {
      const next = deferred<ShowPremiumCouponsUseCaseResult>();
      loads.push(next);
      return loads[loads.length - 2]!.promise;
    });
    const holder = new PremiumCouponsViewStateHolder('東京都', { execute }, facilityService);
    expect(holder.state.showPremiumCouponsUseCaseResultAsyncValue.kind).toBe('loading');
    loads[0]!.resolve(result([1, 2]));
    // The place name is filled in only when a load ends, so waiting for it shows that the first
    // load is through.
    await vi.waitFor(() => expect(holder.state.outingNarrowDownPlaceName).toBe('東京都'));

    // These two calls take loads[1] for 'location' and loads[2] for 'score'.
    void holder.onToggleSort('location');
    void holder.onToggleSort('score');
    expect(holder.state.outingSort).toBe('score');
    expect(holder.state.showPremiumCouponsUseCaseResultAsyncValue.kind).toBe('data');
    // The later choice answers first, the earlier one last: the screen follows the later one.
    loads[2]!.resolve(result([1, 2]));
    await Promise.resolve();
    loads[1]!.resolve(result([1, 2]));
    // A timer runs after the pending promise callbacks, so the older load has had its chance to
    // overwrite the list; had it done so, the ids would read 2, 1.
    await new Promise((r) => setTimeout(r, 0));
    const value = holder.state.showPremiumCouponsUseCaseResultAsyncValue;
    expect(value.kind === 'data' && value.value.availableFacilities.map((f) => f.id)).toEqual([
      1, 2,
    ]);
    expect(holder.state.outingSort).toBe('score');
  });

  it('turns a failure into an error value and retries after invalidating the facilities', async () => {
    const failure = new ApiException({ kind: 'connectionError', method: 'GET', path: '/x' });
    // The first call, made by the constructor, fails, and the second, made by the retry, succeeds.
    const execute = vi
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(result([3]));
    const holder = new PremiumCouponsViewStateHolder('', { execute }, facilityService);
    await vi.waitFor(() =>
      expect(holder.state.showPremiumCouponsUseCaseResultAsyncValue).toEqual({
        kind: 'error',
        error: failure,
      }),
    );
    const ref = { set: vi.fn() };
    await holder.onRetryShow(ref);
    expect(ref.set).toHaveBeenCalledTimes(1);
    expect(holder.state.showPremiumCouponsUseCaseResultAsyncValue.kind).toBe('data');
  });
});
