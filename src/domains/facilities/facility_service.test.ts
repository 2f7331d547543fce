import { createStore } from 'jotai';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { facilityFixture, facilityFixtures } from '../../../local_service/fixtures/facilities';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import {
  sharedPreferencesPackageProvider,
  sharedPreferencesProvider,
} from '../../data/shared_preferences/shared_preferences_repository';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { aroundFacilitiesParametersFromFacility } from '../../use_cases/get_around_facilities_use_case/around_facilities_parameters';
import { getNearbyFacilitiesUseCaseProvider } from '../../use_cases/get_around_facilities_use_case/get_nearby_facilities_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { ShowFacilitiesUseCaseParameters } from '../../use_cases/show_facilities_use_case/show_facilities_use_case';
import { addFacilityHistory, facilityHistoryFromJson } from '../facility_history/facility_history';
import { aroundPoint } from '../facility_search/get_facilities_parameters';
import type { OutingSortType } from '../outing/outing_sort_type';
import {
  createOutingNarrowDown,
  outingNarrowDownForSearchProvider,
  outingNarrowDownProvider,
} from '../outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../places/all_over_japan';
import { CurrentLocation } from '../places/current_location';
import { Prefecture } from '../places/prefecture';
import { facilityFromJson, type Facility } from './facility';
import {
  aroundFacilitiesFutureProvider,
  facilityServiceProvider,
  getFacilitiesProvider,
  showFacilitiesUseCaseProvider,
} from './facility_service_providers';

const server = startLocalService();

async function setUp() {
  const store = createStore();
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  store.set(providerContainerProvider, store);
  return {
    store,
    service: store.get(facilityServiceProvider),
    preferences: store.get(sharedPreferencesProvider),
  };
}

type Shape = {
  id: number;
  rating?: number;
  agePoint?: number;
  distance?: number;
  genres?: number[];
  published?: string;
};
const facility = ({
  id,
  rating = 0,
  agePoint,
  distance,
  genres = [],
  published,
}: Shape): Facility => ({
  ...facilityFromJson({
    id,
    overall_rating: rating,
    genres: genres.map((g) => ({ id: g, name: `ジャンル${g}` })),
    experiences: published === undefined ? [] : [{ first_published_at: published }],
  }),
  agePoint,
  distance,
});
const ids = (facilities: readonly Facility[]) => facilities.map((f) => f.id);

describe('FacilityService orders', () => {
  it.each<[string, OutingSortType, Shape[], number[]]>([
    [
      'score without ages: highest rating first',
      'score',
      [
        { id: 1, rating: 3 },
        { id: 2, rating: 5 },
        { id: 3, rating: 4 },
      ],
      [2, 3, 1],
    ],
    [
      'score: highest age point first, equal points by rating',
      'score',
      [
        { id: 1, agePoint: 1, rating: 5 },
        { id: 2, agePoint: 2 },
        { id: 3, agePoint: 1, rating: 4.5 },
        { id: 4, agePoint: 1, rating: 5 },
      ],
      [2, 1, 4, 3],
    ],
    [
      'score: exactly one missing age point makes the pair equal',
      'score',
      [
        { id: 1, rating: 5 },
        { id: 2, agePoint: 1, rating: 1 },
      ],
      [1, 2],
    ],
    [
      'location: nearest first, ties in incoming order',
      'location',
      [
        { id: 1, distance: 300 },
        { id: 2, distance: 100 },
        { id: 3, distance: 300 },
        { id: 4, distance: 100 },
      ],
      [2, 4, 1, 3],
    ],
    [
      'location without distances keeps the incoming order',
      'location',
      [{ id: 3 }, { id: 1 }, { id: 2 }],
      [3, 1, 2],
    ],
    [
      'location: a missing distance compares equal to anything, applied as written',
      'location',
      [{ id: 1, distance: 300 }, { id: 2 }, { id: 3, distance: 100 }],
      [1, 2, 3],
    ],
    [
      'personalize without history is the score order',
      'personalize',
      [
        { id: 1, rating: 1 },
        { id: 2, rating: 2 },
      ],
      [2, 1],
    ],
  ])('%s', async (_, sortType, shapes, expected) => {
    const { service } = await setUp();
    const input = shapes.map(facility);
    expect(ids(service.sortFacilities(input, sortType))).toEqual(expected);
    expect(ids(input)).toEqual(shapes.map((s) => s.id));
  });

  it('personalize ranks the genres of the three newest entries and partitions by them', async () => {
    const { service, preferences, store } = await setUp();
    // Stored oldest first, so the newest three carry (A, B), (B), (C, A); the fourth is too old to count.
    const A = 1,
      B = 2,
      C = 3,
      D = 4;
    for (const [id, genres] of [
      [40, [D]],
      [30, [C, A]],
      [20, [B]],
      [10, [A, B]],
    ] as const) {
      addFacilityHistory(
        preferences,
        facilityHistoryFromJson({ id, genres: genres.map((g) => ({ id: g })) }),
        store,
      );
    }
    const list = [
      { id: 1, genres: [C] },
      { id: 2, genres: [A] },
      { id: 3, genres: [B] },
      { id: 4, genres: [A, B] },
      { id: 5, genres: [D] },
      { id: 6, genres: [] },
    ].map(facility);
    expect(ids(service.sortFacilities(list, 'personalize'))).toEqual([4, 2, 3, 1, 5, 6]);
  });

  it.each<[string, OutingSortType, Shape[], number[]]>([
    [
      'newest first experience first',
      'score',
      [
        { id: 1, published: '2024-01-01T10:00:00+09:00' },
        { id: 2, published: '2024-03-01T10:00:00+09:00' },
        { id: 3, published: '2024-02-01T10:00:00+09:00' },
      ],
      [2, 3, 1],
    ],
    [
      'a facility without experiences stays where it was',
      'personalize',
      [{ id: 1 }, { id: 2, published: '2024-03-01' }],
      [1, 2],
    ],
    [
      'an unreadable time does not fail the list',
      'score',
      [
        { id: 1, published: 'soon' },
        { id: 2, published: '2024-03-01' },
      ],
      [1, 2],
    ],
  ])('for experiences: %s', async (_, sortType, shapes, expected) => {
    const { service } = await setUp();
    expect(ids(service.sortFacilitiesForExperience(shapes.map(facility), sortType))).toEqual(
      expected,
    );
  });

  it('takes the saved state of changed facilities and leaves the others', async () => {
    const { service } = await setUp();
    const list = [facility({ id: 1 }), facility({ id: 2 })];
    expect(service.favoritedFacilities(list, new Map())).toEqual(list);
    const changed = new Map([[2, { ...facility({ id: 2, rating: 9 }), favorited: true }]]);
    const result = service.favoritedFacilities(list, changed);
    expect(result.map((f) => [f.id, f.favorited, f.overallRating])).toEqual([
      [1, false, 0],
      [2, true, 0],
    ]);
  });
});

const tokyo = new Prefecture({
  id: 13,
  lat: 35.68,
  lng: 139.69,
  name: '東京都',
  reading: 'とうきょうと',
  regionId: 3,
  roman: 'Tokyo',
  synonym: '東京',
});
const here = CurrentLocation.fromPosition({ latitude: 35.7148, longitude: 139.7967 }, tokyo);

describe('searches through the use cases and providers', () => {
  it.each([
    ['measures from the search pages place when it has a point', here, true],
    ['measures nothing for the whole country', new AllOverJapan(), false],
  ])('the search use case %s', async (_, place, hasDistance) => {
    const { store } = await setUp();
    store.set(outingNarrowDownForSearchProvider, createOutingNarrowDown({ place }));
    const { facilities } = await store
      .get(showFacilitiesUseCaseProvider)
      .execute(new ShowFacilitiesUseCaseParameters(aroundPoint(35.7, 139.8)));
    expect(facilities.every((f) => (f.distance !== undefined) === hasDistance)).toBe(true);
  });

  it('the search provider measures from the outing home place', async () => {
    const { store } = await setUp();
    store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: here }));
    const { facilities } = await store.get(getFacilitiesProvider(aroundPoint(35.7, 139.8)));
    expect(facilities[0]!.distance).toBeLessThan(2000);
  });

  it.each([
    [11, 10],
    [10, 10],
    [3, 3],
  ])('the nearby use case keeps the first ten of %i facilities', async (count, kept) => {
    const { store } = await setUp();
    server.use(
      http.get('*/pelto/facilities', () =>
        json({ facilities: facilityFixtures().slice(0, count) }),
      ),
    );
    const nearby = await store
      .get(getNearbyFacilitiesUseCaseProvider)
      .execute({ latitude: 35.7, longitude: 139.8 });
    expect(ids(nearby)).toEqual(
      facilityFixtures()
        .slice(0, kept)
        .map((f) => f.id),
    );
  });

  it('the around list is best rated first and never holds the facility itself', async () => {
    const { store } = await setUp();
    const self = facilityFromJson(facilityFixture(1));
    const around = await store.get(
      aroundFacilitiesFutureProvider(aroundFacilitiesParametersFromFacility(self)),
    );
    expect(around.length).toBeGreaterThan(1);
    expect(ids(around)).not.toContain(1);
    const ratings = around.map((f) => f.overallRating);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
  });

  it('a facility without readable coordinates has no around list', () => {
    expect(() =>
      aroundFacilitiesParametersFromFacility(facilityFromJson({ id: 1, lat: '', lng: '139' })),
    ).toThrow();
  });
});
