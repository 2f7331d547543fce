/*
 * Keeps the state of a list of saved facilities and tells its subscribers whenever that state is
 * replaced. Pages arrive through loadFrom and append, which put all rows in the full list and
 * those passing the chips in the shown one. Sorting, chip changes and live edits then work on the
 * rows held, without a new page request. A holder with a source computes its rows from that
 * source's full list instead, and follows it only while it has subscribers of its own.
 */
import type { FavoriteFacilitiesFilterType } from '../../../data/my_favorites_facilities/favorite_facilities_filter_term';
import {
  facilityAreaId,
  facilityPrefectureId,
  type Facility,
} from '../../../domains/facilities/facility';
import {
  emptyFavoriteFacilities,
  type FavoriteFacilities,
} from '../../../domains/favorite/favorite_facilities';
import { facilityAsFavorite } from '../../../domains/favorite/favorite';
import { loadAllFavoriteFacilityPages } from '../../../domains/favorite/favorite_facilities_providers';
import type { FavoriteSort } from '../../../domains/outing_sort/favorite_sort';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import type { FavoritesPageParameters } from '../../../router/favorites_page_parameters';
import {
  asyncData,
  asyncErrorWith,
  asyncLoadingWith,
  holdsData,
} from '../../../use_cases/common/async_value';
import {
  AddListFavoriteUseCase,
  SortFavoritesUseCase,
  type CountNumberOfFavoritesByAreaUseCase,
  type CountNumberOfFavoritesByPrefectureUseCase,
} from '../../../use_cases/favorites/favorite_list_use_cases';
import type { FilterFavoriteFacilitiesUseCase } from '../../../use_cases/filter_favorite_facilities/filter_favorite_facilities_use_case';
import type { FavoritePrefecturesPageParam } from '../../navigation/favorite_place_pages_parameters';
import {
  initialFavoriteFacilitiesViewState,
  type FavoriteFacilitiesViewState,
} from './favorite_facilities_view_state';

type Listener = () => void;

export interface FavoriteFacilitiesViewStateHolderDeps {
  readonly isMember: boolean;
  /** One stamped page, asked afresh. */
  readonly fetchPage: (pageToken: number) => Promise<FavoriteFacilities>;
  readonly filterUseCase: Pick<FilterFavoriteFacilitiesUseCase, 'execute'>;
  readonly unsave: (facility: Facility) => Promise<void>;
  readonly countByPrefecture: Pick<CountNumberOfFavoritesByPrefectureUseCase, 'execute'>;
  readonly countByArea: Pick<CountNumberOfFavoritesByAreaUseCase, 'execute'>;
}

const sortUseCase = new SortFavoritesUseCase<Facility>(facilityAsFavorite);
const addUseCase = new AddListFavoriteUseCase<Facility>(facilityAsFavorite);

/**
 * The saved-facilities list. The unfiltered holder loads every page once; a holder for a place
 * derives its list from the unfiltered one and never asks the service. Next to the list shown
 * (filtered by the chips, sorted) it keeps the full list, so that live changes reach both.
 */
export class FavoriteFacilitiesViewStateHolder {
  private current: FavoriteFacilitiesViewState = initialFavoriteFacilitiesViewState;
  /**
   * Rows as loaded, with live edits applied. Sort and chips leave it alone, so hidden rows can
   * come back.
   */
  private full: readonly Facility[] = [];
  private readonly listeners = new Set<Listener>();
  private unsubscribeSource: (() => void) | undefined;
  /**
   * True for a whole run of loadFrom, over all its pages, so reloadNext cannot start a second run
   * beside it.
   */
  private loading = false;

  constructor(
    private readonly deps: FavoriteFacilitiesViewStateHolderDeps,
    private readonly place: FavoritesPageParameters | undefined,
    private readonly source?: FavoriteFacilitiesViewStateHolder,
  ) {
    // A guest gets a finished empty list at once. The first load is not awaited; its outcome shows
    // up in the state.
    if (!deps.isMember)
      this.replace({
        ...this.current,
        favoriteFacilitiesAsyncValue: asyncData(emptyFavoriteFacilities),
      });
    else if (source) this.deriveFromSource();
    else void this.loadFrom(0);
  }

  get state(): FavoriteFacilitiesViewState {
    return this.current;
  }

  /** Every facility loaded, whatever the chips hide. */
  get fullList(): readonly Facility[] {
    return this.full;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    // Links to the source once, with the first listener. A guest's holder stays unlinked, since
    // deriving would replace its empty list.
    if (this.source && this.deps.isMember && !this.unsubscribeSource)
      this.unsubscribeSource = this.source.subscribe(() => this.deriveFromSource());
    return () => {
      this.listeners.delete(listener);
      // When the last listener goes, the source lets go of this holder too; a later subscribe
      // links again.
      if (this.listeners.size === 0) {
        this.unsubscribeSource?.();
        this.unsubscribeSource = undefined;
      }
    };
  };

  /**
   * Gives back the same object until replace swaps it, so snapshots can be compared by identity.
   */
  readonly getSnapshot = (): FavoriteFacilitiesViewState => this.current;

  /** Loads the page after the last loaded one, and any that follow it. */
  async reloadNext(): Promise<void> {
    const token = this.current.favoriteFacilitiesAsyncValue.value?.pageToken;
    // No token means that nothing has loaded or no page is left. The loading check is needed
    // because the token stays in the state while its page is on the way.
    if (token === undefined || this.source || this.loading) return;
    await this.loadFrom(token);
  }

  onToggleSort(sort: FavoriteSort | null): void {
    if (sort === null) return;
    // Sorts the shown rows only; filterAndSort applies the chosen order again when the chips
    // change.
    const shown = this.current.favoriteFacilitiesAsyncValue.value?.facilities ?? [];
    this.replace({
      ...this.current,
      sort,
      favoriteFacilitiesAsyncValue: asyncData(
        this.listed(sortUseCase.execute({ sort, favorites: shown })),
      ),
    });
  }

  /**
   * Starts from the full list, so dropping a chip brings back the rows it hid. The new chips are
   * passed on as an argument because this.current still has the old ones at that point.
   */
  onSelectedFilterChips(filterTypes: readonly FavoriteFacilitiesFilterType[]): void {
    this.replace({
      ...this.current,
      filterTypes,
      favoriteFacilitiesAsyncValue: asyncData(this.listed(this.filterAndSort(filterTypes))),
    });
  }

  /** A review or check-in of this run may take a facility out of the chip-filtered list. */
  onChangeFacilityIdsOfThisRun(): void {
    // Before the first page there is nothing to filter, and going on would show a finished empty
    // list in place of the loading state.
    if (!holdsData(this.current.favoriteFacilitiesAsyncValue)) return;
    this.onSelectedFilterChips(this.current.filterTypes);
  }

  /**
   * A save or removal made anywhere: a save goes to the top whatever the order. It edits the data
   * held, also while a later page loads or after one failed; a page that arrives later joins it.
   */
  onChangeCurrentFavoriteFacility(facility: Facility | null): void {
    const value = this.current.favoriteFacilitiesAsyncValue;
    if (!facility || !holdsData(value)) return;
    // A place's holder ignores a save from elsewhere. Removals skip this check, since filtering
    // out an absent id changes nothing.
    if (facility.favorited && this.place && this.filterPlace([facility]).length === 0) return;
    const apply = (list: readonly Facility[]) =>
      facility.favorited
        ? addUseCase.execute({ favorite: facility, favorites: list })
        : list.filter((f) => f.id !== facility.id);
    this.full = apply(this.full);
    const shownBefore = value.value.facilities;
    // A save that the chips hide goes into the full list only and shows once they are cleared.
    const hidden = facility.favorited && this.filterByChips([facility]).length === 0;
    const shown = hidden ? shownBefore : apply(shownBefore);
    // Spreading the held value keeps its page token, without which reloadNext could not go on
    // after a failed page.
    const held = { ...value.value, facilities: shown };
    // The kind stays as it was: with rows 1 and 2 held while token 4 loads, removing 2 leaves a
    // loading state that holds row 1.
    this.replace({
      ...this.current,
      favoriteFacilitiesAsyncValue:
        value.kind === 'data'
          ? asyncData(held)
          : value.kind === 'loading'
            ? asyncLoadingWith(held)
            : asyncErrorWith(value.error, held),
    });
  }

  /** The counts by prefecture and by area of the list now shown, for the prefecture page. */
  onTapPushFavoritePrefecturesPage(): FavoritePrefecturesPageParam {
    const shown = this.current.favoriteFacilitiesAsyncValue.value?.facilities ?? [];
    return {
      prefectureFavoritesCounts: this.deps.countByPrefecture.execute(
        shown.map(facilityPrefectureId),
      ),
      areaFavoritesCounts: this.deps.countByArea.execute(shown.map(facilityAreaId)),
      transitionType: 'facility',
    };
  }

  /** Removes a saved facility; the row leaves at once and a refusal comes back to `onFailure`. */
  async onTapDelete(facility: Facility, onFailure: (error: unknown) => void): Promise<void> {
    try {
      // No list is edited here; a row leaves when onChangeCurrentFavoriteFacility receives the
      // facility with favorited false.
      await this.deps.unsave(facility);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      onFailure(error);
    }
  }

  private async loadFrom(pageToken: number): Promise<void> {
    this.loading = true;
    try {
      await loadAllFavoriteFacilityPages(
        (token) => {
          // Read anew for each page, because append and live edits change the value during a run.
          const previous = this.current.favoriteFacilitiesAsyncValue.value;
          this.replace({
            ...this.current,
            favoriteFacilitiesAsyncValue: asyncLoadingWith(previous),
          });
          return this.deps.fetchPage(token);
        },
        (page) => this.append(page),
        pageToken,
      );
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      // The rows and token of the last good page stay beside the error, and a retry starts from
      // them.
      const previous = this.current.favoriteFacilitiesAsyncValue.value;
      this.replace({
        ...this.current,
        favoriteFacilitiesAsyncValue: asyncErrorWith(error, previous),
      });
    } finally {
      // Also runs when a programming fault is thrown again; otherwise reloadNext would stay
      // blocked.
      this.loading = false;
    }
  }

  private append(page: FavoriteFacilities): void {
    // Taken when the page arrives, so edits made during the request are kept.
    const shown = this.current.favoriteFacilitiesAsyncValue.value?.facilities ?? [];
    this.full = [...this.full, ...page.facilities];
    const added =
      this.current.filterTypes.length > 0 ? this.filterByChips(page.facilities) : page.facilities;
    // The new page's hasNext and token replace the old ones, and reloadNext reads that token next.
    this.replace({
      ...this.current,
      favoriteFacilitiesAsyncValue: asyncData({ ...page, facilities: [...shown, ...added] }),
    });
  }

  private deriveFromSource(): void {
    const source = this.source!;
    // A source without data gives an empty list; one that is loading a later page or has failed
    // still passes on the rows it holds.
    const list = holdsData(source.state.favoriteFacilitiesAsyncValue) ? source.fullList : [];
    this.full = this.filterPlace(list);
    // Each run begins at the initial state, so sort and chips return to their defaults with the
    // new rows.
    this.replace({
      ...initialFavoriteFacilitiesViewState,
      favoriteFacilitiesAsyncValue: asyncData(this.listed(this.full)),
    });
  }

  private filterPlace(facilities: readonly Facility[]): readonly Facility[] {
    return this.deps.filterUseCase.execute({
      facilities,
      placeType: this.place?.placeType,
      placeId: this.place?.placeId,
      filterTypes: [],
    });
  }

  /**
   * No place is given, because the full list of a place's holder is already limited to it.
   */
  private filterByChips(facilities: readonly Facility[]): readonly Facility[] {
    return this.deps.filterUseCase.execute({
      facilities,
      placeType: undefined,
      placeId: undefined,
      filterTypes: this.current.filterTypes,
    });
  }

  private filterAndSort(filterTypes: readonly FavoriteFacilitiesFilterType[]): readonly Facility[] {
    const filtered = this.deps.filterUseCase.execute({
      facilities: this.full,
      placeType: undefined,
      placeId: undefined,
      filterTypes,
    });
    return sortUseCase.execute({ sort: this.current.sort, favorites: filtered });
  }

  private listed(facilities: readonly Facility[]): FavoriteFacilities {
    return { facilities, hasNext: false, pageToken: undefined };
  }

  private replace(state: FavoriteFacilitiesViewState): void {
    // The new state must be in place before the listeners run, since deriveFromSource reads it
    // back from its source.
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}
