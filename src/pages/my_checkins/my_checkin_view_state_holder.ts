/*
 * Loads the member's check-ins one page after another and keeps the merged result, the filter, the
 * selected marker and the map flag in one atom. Building a holder starts page 1; scrolling adds
 * one page at a time, while the map and the filter go on to the last page. Every answer is checked
 * against the disposed flag and a generation number before it may change the state. After a
 * failure, loading stops until a retry starts again from page 1.
 */
import { atom, type PrimitiveAtom } from 'jotai';
import type { CheckinFacilities } from '../../domains/checkins/checkin_facilities';
import { invalidateMyCheckinsFacilities } from '../../domains/checkins/checkins_providers';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { myCheckinsFacilitiesAtUseCaseFutureProvider } from '../../use_cases/checkin/my_checkins_facilities_future_provider';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { initialMyCheckinsViewState, type MyCheckinsViewState } from './my_checkins_view_state';

/**
 * The member's check-ins, page by page. A load of the first page makes every load started
 * before it stale: their answers are dropped, so no page is lost or shown twice.
 */
export class MyCheckinsViewStateHolder {
  readonly stateAtom: PrimitiveAtom<MyCheckinsViewState> = atom(initialMyCheckinsViewState);
  private disposed = false;
  /**
   * Raised by each load of page 1. A load remembers the number it started with, and its answer
   * counts only while that number is still current.
   */
  private generation = 0;
  private firstPageLoad: Promise<void> | undefined;

  constructor(
    private readonly ref: ProviderRef,
    private readonly readPage: (page: number) => Promise<CheckinFacilities> = (page) =>
      ref.get(myCheckinsFacilitiesAtUseCaseFutureProvider(page)),
  ) {
    void this.fetchFirstPage();
  }

  get state(): MyCheckinsViewState {
    return this.ref.get(this.stateAtom);
  }

  private update(change: Partial<MyCheckinsViewState>): void {
    // Merges into the state as it is at this moment, so fields changed while a page was loading,
    // such as the filter, are kept.
    this.ref.set(this.stateAtom, (s) => Object.freeze({ ...s, ...change }));
  }

  dispose(): void {
    this.disposed = true;
  }

  /** One load of page 1 at a time: a second ask while it runs waits for the same load. */
  private fetchFirstPage(): Promise<void> {
    // Cleared on success and on failure alike, so that a later call starts a new load instead of
    // getting the finished promise.
    this.firstPageLoad ??= this.loadFirstPage().finally(() => {
      this.firstPageLoad = undefined;
    });
    return this.firstPageLoad;
  }

  private async loadFirstPage(): Promise<void> {
    // Runs before the first await, so older loads are stale from the moment this one is started.
    const generation = ++this.generation;
    try {
      const page = await this.readPage(1);
      if (this.disposed || generation !== this.generation) return;
      this.update({
        checkinFacilitiesAsyncValue: { status: 'data', value: page, isRefreshing: false },
        notExperiencedFacilities: Object.freeze(page.facilities.filter((f) => !f.experienced)),
      });
    } catch (error) {
      // Programming faults are thrown on instead of being shown as a failed load that the member
      // could retry.
      if (isProgrammingFault(error)) throw error;
      if (this.disposed || generation !== this.generation) return;
      this.update({ checkinFacilitiesAsyncValue: { status: 'error', error } });
    }
  }

  private canFetchNext(): boolean {
    const value = this.state.checkinFacilitiesAsyncValue;
    return value.status === 'data' && value.value.hasNext && !value.isRefreshing;
  }

  private async fetchNext(): Promise<void> {
    const value = this.state.checkinFacilitiesAsyncValue;
    if (value.status !== 'data' || !this.canFetchNext()) return;
    const current = value.value;
    const generation = this.generation;
    // Set before the await: canFetchNext is false from here on, so a burst of scroll events leads
    // to a single request.
    this.update({
      checkinFacilitiesAsyncValue: { status: 'data', value: current, isRefreshing: true },
    });
    try {
      // The next page number comes from the last merged page: after pages 1 and 2 the stored page
      // is 2, so 3 is asked for.
      const next = await this.readPage(current.page + 1);
      if (this.disposed || generation !== this.generation) return;
      this.update({
        checkinFacilitiesAsyncValue: {
          status: 'data',
          value: Object.freeze({
            facilities: Object.freeze([...current.facilities, ...next.facilities]),
            hasNext: next.hasNext,
            page: next.page,
          }),
          isRefreshing: false,
        },
        notExperiencedFacilities: Object.freeze([
          ...this.state.notExperiencedFacilities,
          ...next.facilities.filter((f) => !f.experienced),
        ]),
      });
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (this.disposed || generation !== this.generation) return;
      // The pages loaded so far travel with the error, so loadedCheckinFacilities still finds
      // them.
      this.update({ checkinFacilitiesAsyncValue: { status: 'error', error, value: current } });
    }
  }

  /** Loads page after page until the last, a failure, or another load running. */
  async fetchAll(fromFirstPage: boolean, { isReload = false } = {}): Promise<void> {
    // This also ends the recursion below after a failed page, since that call passes no reload
    // flag.
    if (this.state.checkinFacilitiesAsyncValue.status === 'error' && !isReload) return;
    if (fromFirstPage) {
      await this.fetchFirstPage();
    } else {
      if (!this.canFetchNext()) return;
      await this.fetchNext();
    }
    // Each round loads one page and calls itself again; with three pages the fourth round finds
    // hasNext false and returns.
    if (!this.disposed) await this.fetchAll(false);
  }

  /** The map tab's retry: every page is asked for again, from the first. */
  async reloadAll(): Promise<void> {
    // Must come before the load, so that the pages are asked for again and not answered from the
    // provider's kept results.
    invalidateMyCheckinsFacilities(this.ref);
    await this.fetchAll(true, { isReload: true });
  }

  onScrolledTowardsNearEnd(): void {
    void this.fetchNext();
  }

  onChangedNotExperiencedFilter(isFiltered: boolean): void {
    if (isFiltered) void this.fetchAll(false);
    this.update({ isFilteredNotExperienced: isFiltered });
  }

  onSelectedMarker(facilityId: number | undefined): void {
    this.update({ selectedFacilityId: facilityId });
  }

  onInitialMapMove(): void {
    this.update({ isCompletedInitialMapMove: true });
  }
}

export const myCheckinsViewStateHolderProvider = autoDisposeProvider(
  (get) => new MyCheckinsViewStateHolder(get(providerContainerProvider)),
);

/** The list tab's retry: a new holder, over pages that are all asked for again. */
export function restartMyCheckins(ref: ProviderRef): void {
  invalidateMyCheckinsFacilities(ref);
  ref.set(myCheckinsViewStateHolderProvider);
}
