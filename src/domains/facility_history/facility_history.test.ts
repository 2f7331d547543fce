import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  facilityHistoryEntriesProvider,
  sharedPreferencesPackageProvider,
  sharedPreferencesProvider,
  SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { facilityFromJson } from '../facilities/facility';
import {
  addFacilityHistory,
  FacilityCoordinateFormatError,
  facilityHistoryFrom,
  facilityHistoryFromJson,
  facilityHistoriesProvider,
  facilityHistoryToJson,
  readFacilityHistories,
} from './facility_history';

async function setUp() {
  const packageStore = await CachedPeltoPreferences.open(new LocalPreferencesBackend());
  const store = createStore();
  store.set(sharedPreferencesPackageProvider, packageStore);
  return { store, packageStore, preferences: store.get(sharedPreferencesProvider) };
}

const facility = (id: number, lat = '35.6586', lng = '139.7454') =>
  facilityFromJson({
    id,
    name: `施設${id}`,
    photo: { id: 9, url: `https://img.tovaru.example/${id}.jpg` },
    overall_rating: 4.5,
    lat,
    lng,
    address_summary: '東京都港区',
    genres: [{ id: 1, name: '公園' }],
  });

describe('FacilityHistory', () => {
  it('is made from a viewed facility with its point as numbers and the local time', () => {
    const entry = facilityHistoryFrom(facility(7), new Date(2024, 4, 3, 9, 8, 7, 65));
    expect(entry).toEqual({
      id: 7,
      name: '施設7',
      photoUrl: 'https://img.tovaru.example/7.jpg',
      overallRating: 4.5,
      lat: 35.6586,
      lng: 139.7454,
      addressSummary: '東京都港区',
      createdAtString: '2024-05-03T09:08:07.065',
      genres: [{ id: 1, name: '公園' }],
    });
    expect(Object.keys(facilityHistoryToJson(entry))).toEqual([
      'id',
      'name',
      'photo_url',
      'overall_rating',
      'lat',
      'lng',
      'address_summary',
      'created_at_string',
      'genres',
    ]);
  });

  it('cannot be made from a facility whose coordinates are not numbers', () => {
    expect(() => facilityHistoryFrom(facility(7, 'abc'))).toThrow(FacilityCoordinateFormatError);
  });

  it.each([
    [
      'an empty object',
      {},
      {
        id: 0,
        name: '',
        photoUrl: '',
        overallRating: 0,
        lat: 0,
        lng: 0,
        addressSummary: '',
        createdAtString: '',
        genres: [],
      },
    ],
    ['whole-number coordinates', { id: 1, lat: 35, lng: 139 }, { lat: 35, lng: 139 }],
  ])('reads %s', (_, json, expected) => {
    expect(facilityHistoryFromJson(json)).toMatchObject(expected);
  });
});

describe('the stored facility history', () => {
  it('moves a facility viewed again to the front, once', async () => {
    const { preferences, store } = await setUp();
    for (const id of [1, 2, 3, 1])
      addFacilityHistory(preferences, facilityHistoryFrom(facility(id)), store);
    expect(readFacilityHistories(preferences).map((h) => h.id)).toEqual([1, 3, 2]);
  });

  it('keeps the fifty most recent', async () => {
    const { preferences, store } = await setUp();
    for (let id = 1; id <= 51; id++)
      addFacilityHistory(preferences, facilityHistoryFrom(facility(id)), store);
    const ids = readFacilityHistories(preferences).map((h) => h.id);
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe(51);
    expect(ids).not.toContain(1);
  });

  it('reads again what it stored, and tells the watchers of the list', async () => {
    const { preferences, store, packageStore } = await setUp();
    const entry = facilityHistoryFrom(facility(5));
    expect(store.get(facilityHistoriesProvider)).toEqual([]);
    addFacilityHistory(preferences, entry, store);
    expect(store.get(facilityHistoriesProvider)).toEqual([entry]);
    expect(store.get(facilityHistoryEntriesProvider)).toHaveLength(1);
    // A second repository over the same store reads the same texts back.
    expect(readFacilityHistories(new SharedPreferencesRepository(packageStore))).toEqual([entry]);
  });
});
