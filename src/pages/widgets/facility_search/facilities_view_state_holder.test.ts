/*
 * Checks the search holder against a real store, with use cases whose answers each test releases
 * by hand. setUp builds the store, the home condition and the holder, and collects each request in
 * a pending list; answer and fail then settle one of them and wait until the holder has dealt with
 * it. That makes it possible to look at the state while a search is running and to let overlapping
 * searches finish in a chosen order. A test has to start a search before answering it, because
 * only a started search is in the list.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  sharedPreferencesPackageProvider,
  type SharedPreferencesRepository,
} from '../../../data/shared_preferences/shared_preferences_repository';
import { LocalPreferencesBackend } from '../../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../../package_wrappers/preferences/pelto_preferences';
import { facilityFromJson, type Facility } from '../../../domains/facilities/facility';
import { FacilityService } from '../../../domains/facilities/facility_service';
import {
  createFacilityNarrowDown,
  type FacilityNarrowDown,
} from '../../../domains/facility_search/facility_narrow_down';
import type { GetFacilitiesParameters } from '../../../domains/facility_search/get_facilities_parameters';
import { createSearchConditionResult } from '../../../domains/facility_search/search_condition_result';
import type { MasterGenre } from '../../../domains/genres/master_genre';
import { createAgeNarrowDown } from '../../../domains/outing/age_narrow_down';
import { listSortProvider } from '../../../domains/outing/list_sort_provider';
import {
  createOutingNarrowDown,
  outingNarrowDownForSearchProvider,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { OutingNarrowDownForSearchNotifier } from '../../../domains/outing_narrow_down/outing_narrow_down_notifier';
import { AllOverJapan } from '../../../domains/places/all_over_japan';
import { CurrentLocation } from '../../../domains/places/current_location';
import { Prefecture } from '../../../domains/places/prefecture';
import { emptyMediaQueryData, mediaQueryDataProvider } from '../../../start_up/media_query_data';
import type { ShowFacilitiesUseCaseParameters } from '../../../use_cases/show_facilities_use_case/show_facilities_use_case';
import { prefectureIdForListingAd } from './facilities_view_state';
import { FacilitiesViewStateHolder } from './facilities_view_state_holder';

/**
 * The age point drives the score order, so tests set it to decide the best ten; the default
 * prefecture matches the tokyo place below.
 */
const facility = (id: number, agePoint = 0, prefectureId = 13): Facility => ({
  ...facilityFromJson({ id, name: `施設${id}`, prefecture: { id: prefectureId } }),
  agePoint,
});
const ids = (list: readonly Facility[]) => list.map((f) => f.id);

const tokyo = new Prefecture({
  id: 13,
  name: '東京都',
  regionId: 3,
  lat: 35.68,
  lng: 139.69,
} as ConstructorParameters<typeof Prefecture>[0]);
/**
 * Compared by identity in the tests, so this one object is used throughout.
 */
const here = CurrentLocation.fromPosition({ latitude: 35.68, longitude: 139.76 }, tokyo);

/**
 * One request the holder has sent and that still waits for its answer, with the parameters it was
 * sent with.
 */
interface Pending {
  readonly parameters: GetFacilitiesParameters;
  resolve(list: Facility[]): void;
  reject(error: unknown): void;
}

/**
 * The width feeds the radius the holder derives from the map zoom; 390 points is what the numbers
 * in the radius test rest on.
 */
async function setUp({ width = 390 } = {}) {
  const store = createStore();
  // Has to be in the store before anything reads a preference through it.
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  store.set(mediaQueryDataProvider, { ...emptyMediaQueryData, size: { width, height: 844 } });
  // The home condition that initState copies into the search condition: everywhere, five
  // kilometres, age zero.
  store.set(
    outingNarrowDownProvider,
    createOutingNarrowDown({
      place: new AllOverJapan(),
      searchRadiusDistance: 'fiveKm',
      ageNarrowDown: createAgeNarrowDown(['zero']),
    }),
  );
  const pending: Pending[] = [];
  const showFacilities = {
    execute: vi.fn(
      (p: ShowFacilitiesUseCaseParameters) =>
        new Promise<{ facilities: Facility[] }>((resolve, reject) => {
          // Runs as soon as execute is called, so a test can look at the parameters without
          // waiting first.
          pending.push({
            parameters: p.getFacilitiesParameters,
            resolve: (facilities) => resolve({ facilities }),
            reject,
          });
        }),
    ),
  };
  // The real notifier on the same store, so searchCondition below sees what the holder writes.
  const search = new OutingNarrowDownForSearchNotifier(store);
  const holder = new FacilitiesViewStateHolder(store, 'facility', {
    search,
    showFacilities,
    showExperiences: { execute: vi.fn() },
    facilityService: new FacilityService({} as SharedPreferencesRepository),
  });
  /** Answers the oldest waiting request and lets the holder store it. */
  const answer = async (list: Facility[], index = 0) => {
    // Taking the entry out keeps index 0 the oldest request still waiting; index 1 answers the
    // second while the first goes on waiting.
    pending.splice(index, 1)[0]!.resolve(list);
    await vi.waitFor(() => Promise.resolve());
    // A timer runs after the promise callbacks already queued, so the steps from the use case back
    // to the holder's state update are done when this returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  const fail = async (error: unknown) => {
    // Like answer, but it always takes the oldest request.
    pending.shift()!.reject(error);
    await new Promise((r) => setTimeout(r, 0));
  };
  const searchCondition = () => store.get(outingNarrowDownForSearchProvider);
  return { store, holder, pending, answer, fail, showFacilities, searchCondition };
}

/** A holder whose last search was by map centre at zoom 14 around Tokyo station. */
async function afterMapSearch(narrowDown?: FacilityNarrowDown) {
  // The opening brings its own facility and sends no request, so the move below is the first
  // search. It has no earlier centre to be measured from and therefore goes out whatever its
  // distance. Zoom 14 is also the starting zoom, so the radius stays at five kilometres.
  const t = await setUp();
  await t.holder.initState([facility(1)], narrowDown ?? null, null, false);
  // Not awaited yet: the promise settles only after the answer on the next line.
  const moved = t.holder.onMapMoved(35.6809591, 139.7673068, 14);
  await t.answer([facility(2)]);
  await moved;
  return t;
}

describe('FacilitiesViewStateHolder start', () => {
  // Ten and eleven sit on both sides of the best-ten limit. With eleven facilities, number 1 has
  // the lowest score and drops out, while the full list still holds it.
  it.each([
    [0, [], []],
    [10, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [11, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])(
    'with %i initial facilities shows them in order and picks the best ten',
    async (n, best, all) => {
      const t = await setUp();
      // The age point equals the id, so the score order is the ids counted down.
      const initial = Array.from({ length: n }, (_, i) => facility(i + 1, i + 1));
      await t.holder.initState(initial, null, null, false);
      // An empty opening starts its own search. Nothing answers it here, so the state keeps its
      // initial loading value.
      if (n === 0) {
        expect(t.showFacilities.execute).toHaveBeenCalledTimes(1);
        expect(t.holder.state.facilitiesAsyncValue.kind).toBe('loading');
        return;
      }
      expect(t.showFacilities.execute).not.toHaveBeenCalled();
      const value = t.holder.state.facilitiesAsyncValue;
      // The full list keeps the order it was given in; initState does not sort it.
      expect(value.kind === 'data' && ids(value.value.facilities)).toEqual(all);
      expect(ids(t.holder.state.facilitiesBestTen)).toEqual(best);
    },
  );

  it('primes the search condition from the home condition and the keyword result', async () => {
    const t = await setUp();
    const result = createSearchConditionResult({
      searchText: '現在地 公園',
      place: here,
      tagNames: ['公園'],
      freeWord: '',
    });
    // The last argument skips the distance filter, which is why the radius becomes none although
    // the home condition says five kilometres.
    await t.holder.initState([], null, result, true);
    // The place of the keyword result wins over the home place, which is the whole country here.
    expect(t.searchCondition().place).toBe(here);
    expect(t.searchCondition().searchRadiusDistance).toBe('none');
    // The ages come from the home condition, as the keyword result carries none.
    expect([...t.searchCondition().ageNarrowDown.selectedAges]).toEqual(['zero']);
    expect(t.holder.state.searchText).toBe('現在地 公園');
    expect(t.pending[0]!.parameters.tagNames).toEqual(['公園']);
    await t.answer([facility(3)]);
    // Checked after the answer, since the holder stores the place together with the outcome of its
    // search.
    expect(t.holder.state.place).toBe(here);
  });

  it('makes a running search stale when a second opening brings its own facilities', async () => {
    const t = await setUp();
    // Sends a request that is still waiting when the second opening comes.
    await t.holder.initState([], null, null, false);
    await t.holder.initState([facility(7)], null, null, false);
    // This late answer must be dropped, so facility 7 stays and 8 never shows.
    await t.answer([facility(8)]);
    const value = t.holder.state.facilitiesAsyncValue;
    expect(value.kind === 'data' && ids(value.value.facilities)).toEqual([7]);
  });
});

describe('FacilitiesViewStateHolder searches', () => {
  it('keeps the old rows while searching, stores a failure, then recovers', async () => {
    const t = await setUp();
    await t.holder.initState([facility(1, 1)], null, null, false);
    // Repeats by place, because the opening stored the home place.
    void t.holder.requestFacilities();
    // No loading state appears in between; the row from the opening is still there.
    expect(t.holder.state.facilitiesAsyncValue.kind).toBe('data');
    const error = new Error('offline');
    await t.fail(error);
    expect(t.holder.state.facilitiesAsyncValue).toEqual({ kind: 'error', error });
    // A failure empties the best ten too, so no picks of an older list stay beside the error.
    expect(t.holder.state.facilitiesBestTen).toEqual([]);
    // The failed search left its place in the state, so the repeat has something to search by.
    void t.holder.requestFacilities();
    await t.answer([facility(2)]);
    expect(t.holder.state.facilitiesAsyncValue.kind).toBe('data');
    expect(ids(t.holder.state.facilitiesBestTen)).toEqual([2]);
  });

  it('lets only the latest of two overlapping searches show, whichever answers last', async () => {
    const t = await setUp();
    await t.holder.initState([facility(1)], null, null, false);
    void t.holder.requestFacilities();
    void t.holder.requestFacilities();
    // Answers the second search first, and the first one after it. The late answer with facility
    // 10 must not replace facility 20.
    await t.answer([facility(20)], 1);
    await t.answer([facility(10)]);
    const value = t.holder.state.facilitiesAsyncValue;
    expect(value.kind === 'data' && ids(value.value.facilities)).toEqual([20]);
  });

  // At 390 points the window spans about 14.9 km at zoom 12, which gives ten kilometres, and about
  // 7.45 km at zoom 13, which gives five.
  it.each([
    [12, 'tenKm'],
    [13, 'fiveKm'],
    [14, 'threeKm'],
  ] as const)('derives the radius from the map width at zoom %i', async (zoom, radius) => {
    const t = await setUp();
    await t.holder.initState([facility(1)], null, null, false);
    const moved = t.holder.onMapMoved(35.0, 135.0, zoom);
    // Readable before the answer, because the radius is set while the request is being built. The
    // flag and the zoom below arrive only with the outcome.
    expect(t.searchCondition().searchRadiusDistance).toBe(zoom === 14 ? 'fiveKm' : radius);
    await t.answer([]);
    await moved;
    expect(t.holder.state.isSkipDistanceFilter).toBe(zoom === 14);
    // At the unchanged zoom the radius is the one the user or an earlier zoom set.
    expect(t.holder.state.zoomLevel).toBe(zoom);
  });

  it('sets the skip flag exactly at zoom 14 and changes the radius only when the zoom changed', async () => {
    const t = await afterMapSearch();
    expect(t.holder.state.isSkipDistanceFilter).toBe(true);
    // A radius that no narrow window gives at this zoom, so the test can tell whether the move
    // replaced it.
    t.store.set(outingNarrowDownForSearchProvider, {
      ...t.searchCondition(),
      searchRadiusDistance: 'fiftyKm',
    });
    // About 35 km north of the last centre, well past the move threshold. Zoom 14.5 differs from
    // the stored 14, so a new radius is derived, and the skip flag goes off because it needs
    // exactly 14.
    const moved = t.holder.onMapMoved(36.0, 139.7673068, 14.5);
    expect(t.searchCondition().searchRadiusDistance).not.toBe('fiftyKm');
    await t.answer([]);
    await moved;
    expect(t.holder.state.isSkipDistanceFilter).toBe(false);
    expect(t.holder.state.place).toBeUndefined();
  });

  it.each([
    ['1000 m', 1000 - 1e-6, false],
    ['1000.5 m', 1000.5, true],
  ])('a map move of %s searches: %s', async (_label, metres, searches) => {
    const t = await afterMapSearch();
    // Counted first, because the helper has already made one search.
    const calls = t.showFacilities.execute.mock.calls.length;
    // Metres over the radius give radians, then degrees: 1000 m is about 0.00898 degrees. Moving
    // along the meridian only makes the distance equal this arc.
    const dLat = (metres / 6_378_137) * (180 / Math.PI);
    void t.holder.onMapMoved(35.6809591 + dLat, 139.7673068, 14);
    // Read without waiting, since the holder sends the request before its first pause.
    expect(t.showFacilities.execute.mock.calls.length - calls).toBe(searches ? 1 : 0);
  });

  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['水', '水', false],
  ])(
    'with a free word %s, map moves and the position button search: %s',
    async (_l, freeWord, searches) => {
      const t = await setUp();
      await t.holder.initState(
        [facility(1)],
        createFacilityNarrowDown({ freeWord, tagNames: ['公園'] }),
        null,
        false,
      );
      // The opening left no map centre, so distance cannot hold this move back; only the free word
      // can.
      void t.holder.onMapMoved(35.0, 135.0, 14);
      void t.holder.onTapCurrentLocation(here);
      // Each of the two actions sends its own request, even though the first has not been
      // answered.
      expect(t.showFacilities.execute).toHaveBeenCalledTimes(searches ? 2 : 0);
      // When nothing is searched the text stays the name of the home place. Otherwise the position
      // label is followed by the tags.
      expect(t.holder.state.searchText).toBe(searches ? '現在地 公園' : '全国');
    },
  );

  it.each([
    ['with a place', new AllOverJapan(), 'place'],
    ['without a place', undefined, 'centre'],
  ])('a keyword result %s after a map search', async (_l, place, kind) => {
    const t = await afterMapSearch();
    // Kept to show below that a repeat around the same coordinates still stores a new point.
    const centre = t.holder.state.mapMovedLatLng;
    const done = t.holder.setSearchCondition(
      createSearchConditionResult({
        searchText: '水 公園',
        freeWord: '水',
        tagNames: ['公園'],
        place,
      }),
    );
    // The map search was answered and removed by the helper, so the first waiting request is the
    // keyword search.
    const sent = t.pending[0]!.parameters;
    expect(sent.word).toBe('水');
    expect(sent.tagNames).toEqual(['公園']);
    await t.answer([facility(5)]);
    await done;
    if (kind === 'place') {
      expect(t.holder.state.place).toBe(place);
      expect(t.holder.state.mapMovedLatLng).toBeUndefined();
    } else {
      // Without a place the keyword search goes around the centre of the last map search.
      expect(sent.placeParameters).toMatchObject({ lat: 35.6809591, lng: 139.7673068 });
      expect(t.holder.state.place).toBeUndefined();
      expect(t.holder.state.mapMovedLatLng).not.toBe(centre);
    }
    expect(t.holder.state.searchText).toBe('水 公園');
  });

  it('switches genre chips on and off; a keyword turns the chips off but keeps their genres', async () => {
    const t = await setUp();
    await t.holder.initState([facility(1)], null, null, false);
    const genre: MasterGenre = { id: 4, name: '公園', genreGroupId: 1 } as MasterGenre;
    void t.holder.onPressedFacilityGenreFilter(genre);
    expect(t.pending[0]!.parameters.genres).toEqual([genre]);
    // Needed before the keyword: the genres enter the stored narrow-down only with the answer, and
    // the keyword search copies them from there.
    await t.answer([]);
    void t.holder.setSearchCondition(
      createSearchConditionResult({ searchText: '水', freeWord: '水' }),
    );
    expect(t.holder.state.selectedGenres).toEqual([]);
    // The chips are off, yet the request still carries the genre, as a keyword replaces only the
    // free word and the tags.
    expect(t.pending[0]!.parameters.genres).toEqual([genre]);
    await t.answer([]);
    void t.holder.onPressedFacilityGenreFilter(genre);
    // The second press finds the genre by its id and removes it, although the first has not been
    // answered, because the chips change at once.
    void t.holder.onPressedFacilityGenreFilter(genre);
    expect(t.holder.state.selectedGenres).toEqual([]);
    expect(t.pending.at(-1)!.parameters.genres).toEqual([]);
  });
});

describe('FacilitiesViewStateHolder without a request', () => {
  it('re-sorts on a sort change and leaves the best ten on a favourite change', async () => {
    const t = await setUp();
    // The nearer facility comes second and has the lower score, so sorting by location has to swap
    // the two.
    const list = [
      { ...facility(1, 5), distance: 900 },
      { ...facility(2, 1), distance: 100 },
    ];
    await t.holder.initState(list, null, null, false);
    t.holder.onTapSortButton('location');
    expect(t.store.get(listSortProvider)).toBe('location');
    let value = t.holder.state.facilitiesAsyncValue;
    expect(value.kind === 'data' && ids(value.value.facilities)).toEqual([2, 1]);
    // Kept to compare by identity: the favourite change must leave this very array in place.
    const bestTen = t.holder.state.facilitiesBestTen;
    t.holder.onChangeCurrentFavoriteFacility({ ...facility(1), favorited: true });
    value = t.holder.state.facilitiesAsyncValue;
    // Facility 1 is at index 1 now, after the sort by location.
    expect(value.kind === 'data' && value.value.facilities[1]!.favorited).toBe(true);
    expect(t.holder.state.facilitiesBestTen).toBe(bestTen);
    expect(t.showFacilities.execute).not.toHaveBeenCalled();
  });

  it('finds the listing-ad prefecture from the place, else from the first result of a map search', async () => {
    const t = await afterMapSearch();
    // The place is gone after a map search, so 13 comes from the prefecture of facility 2.
    expect(prefectureIdForListingAd(t.holder.state)).toBe(13);
    expect(prefectureIdForListingAd({ ...t.holder.state, mapMovedLatLng: undefined })).toBe(
      undefined,
    );
    expect(prefectureIdForListingAd({ ...t.holder.state, place: tokyo })).toBe(13);
  });
});
