import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  sharedPreferencesPackageProvider,
  sharedPreferencesProvider,
} from '../../data/shared_preferences/shared_preferences_repository';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import type { Child } from '../children/child';
import { createAgeNarrowDown } from '../outing/age_narrow_down';
import type { SearchRadiusDistanceType } from '../outing/search_radius_distance_type';
import { AllOverJapan } from '../places/all_over_japan';
import { CurrentLocation } from '../places/current_location';
import { Prefecture } from '../places/prefecture';
import { UndecidedPlace } from '../places/undecided_place';
import {
  createOutingNarrowDown,
  outingNarrowDownEquals,
  outingNarrowDownForSearchProvider,
  outingNarrowDownPlaceName,
  outingNarrowDownProvider,
} from './outing_narrow_down';
import {
  outingNarrowDownForSearchNotifierProvider,
  outingNarrowDownNotifierProvider,
} from './outing_narrow_down_notifier';
import {
  ageNarrowDownProvider,
  isRainyDayProvider,
  placeNarrowDownForSearchProvider,
  placeNarrowDownProvider,
  searchRadiusDistanceProvider,
} from './outing_narrow_down_providers';

const prefecture = (id: number, name: string) =>
  new Prefecture({ id, lat: 35, lng: 139, name, reading: '', regionId: 3, roman: '', synonym: '' });
const tokyo = prefecture(13, '東京都');
const here = () =>
  CurrentLocation.fromPosition({ latitude: 35.66, longitude: 139.7 }, tokyo, '渋谷区');

async function setUp(storedKm?: number) {
  const preferences = await CachedPeltoPreferences.open(new LocalPreferencesBackend());
  if (storedKm !== undefined) await preferences.setInt('latestDistanceKm', storedKm);
  const store = createStore();
  store.set(sharedPreferencesPackageProvider, preferences);
  store.set(providerContainerProvider, store);
  return {
    store,
    home: store.get(outingNarrowDownNotifierProvider),
    search: store.get(outingNarrowDownForSearchNotifierProvider),
    storedKm: () => store.get(sharedPreferencesProvider).latestDistanceKm,
  };
}

describe('the initial outing condition', () => {
  it.each([
    [undefined, 'tenKm'],
    [70, 'seventyFiveKm'],
    [5, 'fiveKm'],
    [75, 'tenKm'],
    [25, 'tenKm'],
    [0, 'tenKm'],
  ] as const)('a stored radius of %s km starts at %s', async (km, radius) => {
    const { store } = await setUp(km);
    for (const provider of [outingNarrowDownProvider, outingNarrowDownForSearchProvider]) {
      const condition = store.get(provider);
      expect(condition.searchRadiusDistance).toBe(radius);
      expect(condition.place).toBeInstanceOf(UndecidedPlace);
      expect(condition.ageNarrowDown.selectedAges.size).toBe(0);
      expect(condition.isRainyDay).toBe(false);
    }
  });

  it('keeps one holder of each kind for the run', async () => {
    const { store, home, search } = await setUp();
    expect(store.get(outingNarrowDownNotifierProvider)).toBe(home);
    expect(store.get(outingNarrowDownForSearchNotifierProvider)).toBe(search);
  });
});

describe('the radius of each holder', () => {
  it.each<[SearchRadiusDistanceType, number | undefined]>([
    ['seventyFiveKm', 70],
    ['thirtyKm', 30],
    ['oneKm', 1],
    ['none', 20],
  ])('the home holder set to %s stores %s', async (radius, stored) => {
    const { store, home, storedKm } = await setUp(20);
    home.setSearchRadiusDistance(radius);
    expect(store.get(outingNarrowDownProvider).searchRadiusDistance).toBe(radius);
    expect(storedKm()).toBe(stored);
  });

  it('the search holder never stores its radius and leaves the home radius alone', async () => {
    const { store, search, storedKm } = await setUp(20);
    search.setSearchRadiusDistance('fiftyKm');
    expect(store.get(outingNarrowDownForSearchProvider).searchRadiusDistance).toBe('fiftyKm');
    expect(store.get(outingNarrowDownProvider).searchRadiusDistance).toBe('twentyKm');
    expect(storedKm()).toBe(20);
  });
});

describe('ages from children', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15));
  });
  afterEach(() => vi.useRealTimers());

  const child = (age: number, id = age): Child => ({
    birthdayString: `${2026 - age}-01-10`,
    id,
    name: '',
    sexId: 1,
  });

  it.each([
    [
      [2, 8, 9, 14],
      ['two', 'lowerElementary'],
    ],
    [[9, 7], ['lowerElementary']],
    [
      [12, 0],
      ['upperElementary', 'zero'],
    ],
    [[], []],
  ])('children aged %j choose %j', async (ages, expected) => {
    const { store, home } = await setUp();
    home.setChildren(ages.map((age, i) => child(age, i)));
    expect([...store.get(outingNarrowDownProvider).ageNarrowDown.selectedAges]).toEqual(expected);
  });

  it('set replaces place and ages in one change and keeps the radius and the rainy flag', async () => {
    const { store, home } = await setUp();
    home.setSearchRadiusDistance('fortyKm');
    home.setIsRainyDay(true);
    const changes = vi.fn();
    store.sub(outingNarrowDownProvider, changes);
    home.set(tokyo, [child(3)]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(
      outingNarrowDownEquals(
        store.get(outingNarrowDownProvider),
        createOutingNarrowDown({
          place: tokyo,
          searchRadiusDistance: 'fortyKm',
          ageNarrowDown: createAgeNarrowDown(['three']),
          isRainyDay: true,
        }),
      ),
    ).toBe(true);
  });
});

describe('the search holder', () => {
  it('set replaces the whole condition; its changes never reach the home condition', async () => {
    const { store, search } = await setUp();
    search.set(here(), 'fiveKm', createAgeNarrowDown(['six']), true);
    expect(store.get(outingNarrowDownForSearchProvider)).toMatchObject({
      searchRadiusDistance: 'fiveKm',
      isRainyDay: true,
    });
    expect(store.get(placeNarrowDownForSearchProvider)).toBeInstanceOf(CurrentLocation);
    expect(store.get(outingNarrowDownProvider).place).toBeInstanceOf(UndecidedPlace);
  });
});

describe('the fields watched one by one', () => {
  it('an equal place leaves the place watchers quiet while the record watchers are told', async () => {
    const { store, home } = await setUp();
    home.setPlace(here());
    const record = vi.fn();
    const place = vi.fn();
    store.sub(outingNarrowDownProvider, record);
    store.sub(placeNarrowDownProvider, place);
    home.setPlace(here());
    expect(record).toHaveBeenCalledTimes(1);
    expect(place).not.toHaveBeenCalled();
    home.setPlace(new AllOverJapan());
    expect(place).toHaveBeenCalledTimes(1);
  });

  it('equal ages in another order and an unchanged flag or radius tell nobody', async () => {
    const { store, home } = await setUp();
    home.setAgeNarrowDown(createAgeNarrowDown(['one', 'two']));
    const watchers = [ageNarrowDownProvider, isRainyDayProvider, searchRadiusDistanceProvider].map(
      (provider) => {
        const listener = vi.fn();
        store.sub(provider, listener);
        return listener;
      },
    );
    home.setAgeNarrowDown(createAgeNarrowDown(['two', 'one']));
    home.setIsRainyDay(false);
    home.setSearchRadiusDistance('tenKm');
    for (const listener of watchers) expect(listener).not.toHaveBeenCalled();
    home.setAgeNarrowDown(createAgeNarrowDown(['two']));
    expect(watchers[0]).toHaveBeenCalledTimes(1);
  });
});

describe('outingNarrowDownPlaceName', () => {
  it.each([
    ['the current location with its prefecture and town', here(), '現在地（東京都渋谷区）'],
    ['a prefecture', tokyo, '東京都'],
    ['the whole country', new AllOverJapan(), '全国'],
  ])('names %s', (_, place, name) => {
    expect(outingNarrowDownPlaceName(createOutingNarrowDown({ place }))).toBe(name);
  });
});
