/*
 * Holds the search state of a page type and turns user actions into requests. An action updates
 * what must show at once, such as the search text or the chips, then goes by place or by map
 * centre into load. Load writes the rows, the best ten and the conditions they were searched with
 * in one step, so they belong together. The search condition lives outside, in the search
 * notifier, and has to be set before the parameters are built from it. initState comes first on
 * opening a page, since it fills that condition.
 */
import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { Facility } from '../../../domains/facilities/facility';
import type { FacilityService } from '../../../domains/facilities/facility_service';
import { facilityServiceProvider } from '../../../domains/facilities/facility_service_providers';
import {
  copyFacilityNarrowDown,
  createFacilityNarrowDown,
  type FacilityNarrowDown,
} from '../../../domains/facility_search/facility_narrow_down';
import {
  latLng as latLngParameters,
  narrowDown as narrowDownParameters,
  type GetFacilitiesParameters,
} from '../../../domains/facility_search/get_facilities_parameters';
import {
  isEmptyFreeWordForSearch,
  type SearchConditionResult,
} from '../../../domains/facility_search/search_condition_result';
import type { MasterGenre } from '../../../domains/genres/master_genre';
import { listSortProvider } from '../../../domains/outing/list_sort_provider';
import type { OutingSortType } from '../../../domains/outing/outing_sort_type';
import { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import { outingNarrowDownProvider } from '../../../domains/outing_narrow_down/outing_narrow_down';
import {
  outingNarrowDownForSearchNotifierProvider,
  type OutingNarrowDownForSearchNotifier,
} from '../../../domains/outing_narrow_down/outing_narrow_down_notifier';
import type { CurrentLocation } from '../../../domains/places/current_location';
import { haversineDistance, LatLng } from '../../../domains/places/lat_lng';
import type { Place } from '../../../domains/places/place';
import { withSteadyPrefecture } from '../../../domains/places/region';
import type { ProviderRef } from '../../../provider_ref';
import { mediaQueryDataProvider } from '../../../start_up/media_query_data';
import { asyncData, asyncError } from '../../../use_cases/common/async_value';
import { autoDisposeProvider } from '../../../use_cases/common/auto_dispose_provider';
import { LatestRequest } from '../../../use_cases/common/latest_request';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import {
  showExperiencesUseCaseProvider,
  ShowExperiencesUseCaseParameters,
  type ShowExperiencesUseCase,
} from '../../../use_cases/show_experiences_use_case/show_experiences_use_case';
import {
  showFacilitiesUseCaseProvider,
  ShowFacilitiesUseCaseParameters,
  type ShowFacilitiesUseCase,
} from '../../../use_cases/show_facilities_use_case/show_facilities_use_case';
import { CurrentChangedFavoriteMixin } from '../../mixin/current_changed_favorite_mixin';
import {
  initialFacilitiesViewState,
  type FacilitiesPageType,
  type FacilitiesViewState,
} from './facilities_view_state';

/** Kilometres per screen point at zoom 0 (40075 / 256). */
const kmPerPointAtZoomZero = 156.54296875;
/** A map move shorter than this keeps the current results. */
const moveSearchThresholdMetres = 1000;
const bestTenCount = 10;

export interface FacilitiesViewStateHolderServices {
  /**
   * Only the members used here are asked for, so a plain object is enough, as the tests do for the
   * use cases.
   */
  readonly search: Pick<
    OutingNarrowDownForSearchNotifier,
    'state' | 'setPlace' | 'setSearchRadiusDistance' | 'set'
  >;
  readonly showFacilities: Pick<ShowFacilitiesUseCase, 'execute'>;
  readonly showExperiences: Pick<ShowExperiencesUseCase, 'execute'>;
  readonly facilityService: Pick<FacilityService, 'sortFacilities' | 'sortFacilitiesForExperience'>;
}

/** Everything that decides which facilities a search page shows, for one page type. */
export class FacilitiesViewStateHolder {
  /**
   * Each holder has its own atom, so the two page types keep separate results.
   */
  readonly stateProvider: PrimitiveAtom<FacilitiesViewState> = atom(initialFacilitiesViewState);
  private readonly requests = new LatestRequest();
  /**
   * Lets an answer that arrives after dispose be dropped instead of written.
   */
  private disposed = false;

  constructor(
    private readonly ref: ProviderRef,
    readonly pageType: FacilitiesPageType,
    private readonly services: FacilitiesViewStateHolderServices,
  ) {}

  get state(): FacilitiesViewState {
    return this.ref.get(this.stateProvider);
  }

  private update(changes: Partial<FacilitiesViewState>): void {
    // Fields not named in the changes keep their value, but a field given as undefined is
    // overwritten. That is how a search by place clears the map centre and the other way round.
    this.ref.set(this.stateProvider, (s) => ({ ...s, ...changes }));
  }

  dispose(): void {
    this.disposed = true;
    this.requests.cancel();
  }

  /**
   * Starts a page opening. Facilities passed in are shown as they are, in their order and without
   * a request; an empty list starts a search by place. The holder is shared by open pages of its
   * type, so an opening also replaces what an earlier one left in the state.
   */
  async initState(
    initialFacilities: readonly Facility[],
    facilityNarrowDown: FacilityNarrowDown | null | undefined,
    searchConditionResult: SearchConditionResult | null | undefined,
    isSkipDistanceFilter: boolean,
  ): Promise<void> {
    const home = this.ref.get(outingNarrowDownProvider);
    // The place of a keyword result comes before the home place.
    const place = searchConditionResult?.place ?? home.place;
    // Copies the home condition, so later changes in the search leave the home page's own
    // condition alone. The experience page searches with no ages.
    this.services.search.set(
      place,
      isSkipDistanceFilter ? 'none' : home.searchRadiusDistance,
      this.pageType === 'experience' ? { selectedAges: new Set() } : home.ageNarrowDown,
      home.isRainyDay,
    );
    // A given narrow-down is used whole; the tags and the free word of the keyword result count
    // only when there is none.
    const narrowDown =
      facilityNarrowDown ??
      createFacilityNarrowDown({
        tagNames: searchConditionResult?.tagNames ?? [],
        freeWord: searchConditionResult?.freeWord,
      });
    // Read after the condition was set above, so the fallback is the name of the place of this
    // opening.
    const searchText = searchConditionResult?.searchText ?? this.services.search.state.place.name;
    if (initialFacilities.length > 0) {
      // Whatever an earlier opening still waits for must not replace these.
      this.requests.cancel();
      this.update({
        facilitiesAsyncValue: asyncData({ facilities: [...initialFacilities] }),
        facilityNarrowDown: narrowDown,
        place: withSteadyPrefecture(place),
        mapMovedLatLng: undefined,
        searchText,
        isSkipDistanceFilter,
        selectedGenres: [],
        facilitiesBestTen: this.bestTen(initialFacilities),
      });
      return;
    }
    // The rows, the place and the narrow-down are not touched yet; they change with the answer. On
    // a first opening the value therefore stays loading, on a later one the old rows stay.
    this.update({ searchText, isSkipDistanceFilter, selectedGenres: [] });
    // Not awaited, so initState finishes while the search is still running.
    void this.requestWithPlace(place, narrowDown);
  }

  /** Repeats the current search, by place or by map centre, whichever it was. */
  requestFacilities(): Promise<void> {
    return this.repeat(undefined);
  }

  onPressedForRainyDayButton(): void {
    void this.requestFacilities();
  }

  onPressedForFacilityNarrowDownButton(facilityNarrowDown: FacilityNarrowDown): Promise<void> {
    return this.requestFacilitiesWithFacilityNarrowDown(facilityNarrowDown);
  }

  requestFacilitiesWithFacilityNarrowDown(facilityNarrowDown: FacilityNarrowDown): Promise<void> {
    return this.repeat(facilityNarrowDown);
  }

  onSelectedSearchRadiusDistance(radius: SearchRadiusDistanceType): void {
    // Choosing a radius means distance counts again.
    this.update({ isSkipDistanceFilter: false });
    // Must come before the repeat, which reads the radius from the search condition.
    this.services.search.setSearchRadiusDistance(radius);
    void this.requestFacilities();
  }

  async onTapCurrentLocation(location: CurrentLocation): Promise<void> {
    const narrowDown = this.state.facilityNarrowDown;
    // A free-word search is not tied to a position, so the button leaves it as it is.
    if (!isEmptyFreeWordForSearch(narrowDown.freeWord)) return;
    this.services.search.setPlace(location);
    const tags = narrowDown.tagNames;
    // Shown at once, before the answer. With the tag 公園 the text becomes 現在地 公園.
    this.update({ searchText: tags.length > 0 ? `現在地 ${tags.join(' ')}` : '現在地' });
    await this.requestWithPlace(location);
  }

  async setSearchCondition(result: SearchConditionResult): Promise<void> {
    // Only the chips are cleared. The genres in the narrow-down stay, because the copy below
    // replaces just the free word and the tags.
    this.update({ searchText: result.searchText, selectedGenres: [] });
    const narrowDown = copyFacilityNarrowDown(this.state.facilityNarrowDown, {
      freeWord: result.freeWord,
      tagNames: result.tagNames,
    });
    // Without a place in the result the search stays where the last one was, by place or by map
    // centre.
    if (result.place) await this.requestWithPlace(result.place, narrowDown);
    else await this.repeat(narrowDown);
  }

  onPressedFacilityGenreFilter(genre: MasterGenre): Promise<void> {
    const current = this.state.selectedGenres;
    // Matched by id, so a different object for the same genre still switches it off. A new genre
    // goes to the end, which keeps the order of switching on.
    const selectedGenres = current.some((g) => g.id === genre.id)
      ? current.filter((g) => g.id !== genre.id)
      : [...current, genre];
    // Written before the request, so a second quick press builds on the first even when no answer
    // has come.
    this.update({ selectedGenres });
    // The chips replace the genres of the narrow-down. Genres kept from before a keyword search,
    // whose chips are off, are gone after the next press.
    return this.requestFacilitiesWithFacilityNarrowDown(
      copyFacilityNarrowDown(this.state.facilityNarrowDown, { genres: selectedGenres }),
    );
  }

  onTapTop10(isSelected: boolean): void {
    this.update({ isSelectedBestTen: isSelected });
  }

  /**
   * Searches around the new centre unless a free word is set or the map has hardly moved. After a
   * search by place there is no earlier centre, so the next move searches whatever its distance.
   */
  async onMapMoved(latitude: number, longitude: number, zoom: number): Promise<void> {
    if (!isEmptyFreeWordForSearch(this.state.facilityNarrowDown.freeWord)) return;
    const last = this.state.mapMovedLatLng;
    if (
      last &&
      haversineDistance(last, LatLng.of(latitude, longitude)) <= moveSearchThresholdMetres
    )
      return;
    await this.requestWithLatLng(latitude, longitude, zoom);
  }

  onTapSortButton(sortType: OutingSortType): void {
    // Saved even when there are no rows to sort, because the next load reads it.
    this.ref.set(listSortProvider, sortType);
    const value = this.state.facilitiesAsyncValue;
    if (value.kind !== 'data') return;
    this.update({
      facilitiesAsyncValue: asyncData({ facilities: this.sort(value.value.facilities, sortType) }),
    });
  }

  /**
   * Changes the mark in the loaded rows without a request. The best ten keeps its own array.
   */
  onChangeCurrentFavoriteFacility(facility: Facility | null | undefined): void {
    const value = this.state.facilitiesAsyncValue;
    if (!facility || value.kind !== 'data') return;
    const changed = CurrentChangedFavoriteMixin.modifyFavoritedFacilities(
      value.value.facilities,
      facility.favorited,
      facility.id,
    );
    if (changed) this.update({ facilitiesAsyncValue: asyncData({ facilities: changed }) });
  }

  private repeat(facilityNarrowDown: FacilityNarrowDown | undefined): Promise<void> {
    // Each search stores one of the two and clears the other, also when it fails, so this repeats
    // the kind that ran last. Before the first outcome neither is set and no request is sent.
    const { place, mapMovedLatLng, zoomLevel } = this.state;
    if (place) return this.requestWithPlace(place, facilityNarrowDown);
    if (mapMovedLatLng) {
      return this.requestWithLatLng(
        mapMovedLatLng.latitude,
        mapMovedLatLng.longitude,
        zoomLevel,
        facilityNarrowDown,
      );
    }
    return Promise.resolve();
  }

  private async requestWithPlace(place: Place, given?: FacilityNarrowDown): Promise<void> {
    // Has to precede the parameters below, which are built from the notifier's state.
    this.services.search.setPlace(place);
    const narrowDown = given ?? this.state.facilityNarrowDown;
    const parameters = narrowDownParameters({
      facilityNarrowDown: narrowDown,
      outingNarrowDown: this.services.search.state,
    });
    // The result keeps one prefecture for a region, so its ads stay the same while it shows.
    await this.load(parameters, {
      facilityNarrowDown: narrowDown,
      place: withSteadyPrefecture(place),
      mapMovedLatLng: undefined,
    });
  }

  private async requestWithLatLng(
    latitude: number,
    longitude: number,
    zoom: number,
    given?: FacilityNarrowDown,
  ): Promise<void> {
    // A repeat passes the stored zoom, so a radius the user picked survives it. Only a move that
    // also changed the zoom derives a new one.
    if (zoom !== this.state.zoomLevel) {
      this.services.search.setSearchRadiusDistance(this.radiusForZoom(zoom));
    }
    // Read after the radius may have changed, so the request carries the new distance.
    const outing = this.services.search.state;
    const narrowDown = given ?? this.state.facilityNarrowDown;
    const parameters = latLngParameters({
      distance: SearchRadiusDistanceType.km(outing.searchRadiusDistance),
      facilityNarrowDown: narrowDown,
      isRainyDay: outing.isRainyDay,
      lat: latitude,
      lng: longitude,
      selectedAges: outing.ageNarrowDown.selectedAges,
    });
    // The skip flag is on only at exactly zoom 14; 14.5 turns it off.
    await this.load(parameters, {
      facilityNarrowDown: narrowDown,
      mapMovedLatLng: LatLng.of(latitude, longitude),
      place: undefined,
      isSkipDistanceFilter: zoom === 14,
      zoomLevel: zoom,
    });
  }

  /** The radius that covers half the window's width of map at the zoom. */
  private radiusForZoom(zoom: number): SearchRadiusDistanceType {
    const width = this.ref.get(mediaQueryDataProvider).size.width;
    // Each zoom step halves the distance per point. At width 390 and zoom 13 the window spans
    // 156.54 / 8192 * 390, about 7.45 km.
    return SearchRadiusDistanceType.fromMapWidth((kmPerPointAtZoomZero / 2 ** zoom) * width);
  }

  /** Loads without showing a loading state; only the latest search may write its outcome. */
  private async load(
    parameters: GetFacilitiesParameters,
    changes: Partial<FacilitiesViewState>,
  ): Promise<void> {
    try {
      // Sorting is part of the run, so rows reach the state already in order.
      const answer = await this.requests.run(() => this.getFacilities(parameters));
      // An older search that answers late leaves no trace, neither rows nor its place or
      // narrow-down.
      if (!answer.isLatest || this.disposed) return;
      this.update({
        ...changes,
        facilitiesAsyncValue: asyncData({ facilities: answer.value }),
        facilitiesBestTen: this.bestTen(answer.value),
      });
    } catch (error) {
      // Only an Error becomes state. Other thrown values, and anything thrown after dispose, go on
      // to the caller.
      if (this.disposed || !(error instanceof Error)) throw error;
      // The conditions are stored with the failure too, so requestFacilities afterwards repeats
      // the search that failed, not the one before it. The best ten is emptied to match.
      this.update({ ...changes, facilitiesAsyncValue: asyncError(error), facilitiesBestTen: [] });
    }
  }

  /**
   * The page type chooses both the use case and the sort; the two must go together.
   */
  private async getFacilities(parameters: GetFacilitiesParameters): Promise<Facility[]> {
    const sortType = this.ref.get(listSortProvider);
    if (this.pageType === 'experience') {
      const result = await this.services.showExperiences.execute(
        new ShowExperiencesUseCaseParameters(parameters),
      );
      return this.services.facilityService.sortFacilitiesForExperience(result.facilities, sortType);
    }
    const result = await this.services.showFacilities.execute(
      new ShowFacilitiesUseCaseParameters(parameters),
    );
    return this.services.facilityService.sortFacilities(result.facilities, sortType);
  }

  private sort(facilities: readonly Facility[], sortType: OutingSortType): Facility[] {
    return this.pageType === 'experience'
      ? this.services.facilityService.sortFacilitiesForExperience(facilities, sortType)
      : this.services.facilityService.sortFacilities(facilities, sortType);
  }

  /**
   * Ranks by score whatever sort the list uses, for both page types. Of eleven facilities with age
   * points 1 to 11 it keeps 11 down to 2. A shorter list is returned whole.
   */
  private bestTen(facilities: readonly Facility[]): Facility[] {
    return this.services.facilityService.sortFacilities(facilities, 'score').slice(0, bestTenCount);
  }
}

/** One holder per page type, shared by every open page of that type, dropped with the last. */
export const facilitiesViewStateHolderProvider = atomFamily((pageType: FacilitiesPageType) => {
  // Kept outside the builder so the dispose callback can reach the holder that was built.
  let current: FacilitiesViewStateHolder | undefined;
  return autoDisposeProvider(
    (get) => {
      current = new FacilitiesViewStateHolder(get(providerContainerProvider), pageType, {
        search: get(outingNarrowDownForSearchNotifierProvider),
        showFacilities: get(showFacilitiesUseCaseProvider),
        showExperiences: get(showExperiencesUseCaseProvider),
        facilityService: get(facilityServiceProvider),
      });
      return current;
    },
    () => current?.dispose(),
  );
});
