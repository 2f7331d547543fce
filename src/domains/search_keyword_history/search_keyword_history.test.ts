/*
 * Checks the keyword history from two sides. The first group saves conditions through the use case
 * and reads them back through the history provider, covering the limit of four, replacement by
 * equal words, the current position and tag entries. The second group skips storage: it builds
 * entries straight from places and looks the place up again in the masters, for most kinds of
 * place after a pass through the JSON functions. The masters are loaded once and shared, while
 * each storage test gets its own store from setUp.
 */
import { createStore } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { AreasRepository } from '../../data/masters/areas_repository';
import { ArticleAreasRepository } from '../../data/masters/article_areas_repository';
import {
  loadPlaceMasters,
  type PlaceMasterRepositories,
} from '../../data/masters/load_place_masters';
import { nodeAssetLoader } from '../../data/masters/node_asset_loader';
import { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { RegionsRepository } from '../../data/masters/regions_repository';
import { sharedPreferencesPackageProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { AllOverJapan } from '../places/all_over_japan';
import { CurrentLocation } from '../places/current_location';
import type { Place } from '../places/place';
import { searchSuggestionFromJson } from '../search_suggestions/search_suggestion';
import { createSearchKeywordHistoryUseCaseProvider } from './create_search_keyword_history_use_case';
import {
  getSearchKeywordHistoryPlace,
  getSuggestionType,
  searchKeywordHistoryFromJson,
  searchKeywordHistoryFromPlace,
  searchKeywordHistoriesProvider,
  searchKeywordHistoryToJson,
} from './search_keyword_history';

let masters: PlaceMasterRepositories;
// Code that runs while the tests are being collected still sees masters undefined, because this
// hook runs later.
beforeAll(async () => {
  masters = {
    prefectures: new PrefecturesRepository(),
    regions: new RegionsRepository(() => 0),
    areas: new AreasRepository(),
    articleAreas: new ArticleAreasRepository(),
  };
  await loadPlaceMasters(nodeAssetLoader, masters);
});

async function setUp() {
  const store = createStore();
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  // The store doubles as the provider container, which the use case receives as its ref. Both
  // providers are set before the use case is read, because its atom builds it from what the store
  // holds then.
  store.set(providerContainerProvider, store);
  const useCase = store.get(createSearchKeywordHistoryUseCaseProvider);
  const save = (displayWord: string, place?: Place, tagNames: string[] = []) =>
    useCase.execute({ displayWord, place, tagNames, freeWord: undefined });
  const words = () => store.get(searchKeywordHistoriesProvider).map((h) => h.displayWord);
  return { store, save, words };
}

/**
 * The coordinates come as text; the entry test below expects them as the numbers 35.7148 and
 * 139.7967.
 */
const facilitySuggestion = searchSuggestionFromJson({
  address: '東京都台東区',
  id: 1,
  lat: '35.7148',
  lng: '139.7967',
  name: '恩賜上野動物園',
  prefecture_id: 13,
  type: 'facilities',
});

describe('the stored keyword history', () => {
  it('keeps four, newest first; a fifth drops the oldest', async () => {
    const { save, words } = await setUp();
    for (const word of ['公園', '動物園', '水族館', '博物館', 'プール']) save(word);
    expect(words()).toEqual(['プール', '博物館', '水族館', '動物園']);
  });

  it('replaces an older entry with the same words, whatever its place', async () => {
    const { save, words, store } = await setUp();
    save('東京都 水遊び', masters.prefectures.findId(13), ['水遊び']);
    save('動物園');
    save('東京都 水遊び', new AllOverJapan(), ['水遊び']);
    // The repeated words move to the front and appear once; the flag checked next shows that the
    // new place replaced prefecture 13.
    expect(words()).toEqual(['東京都 水遊び', '動物園']);
    expect(store.get(searchKeywordHistoriesProvider)[0]!.isAllOverJapan).toBe(true);
  });

  it('never stores the current position; the same words with another place are stored', async () => {
    const { save, words } = await setUp();
    const tokyo = masters.prefectures.findId(13)!;
    save(
      '現在地 水遊び',
      CurrentLocation.fromPosition({ latitude: 35.7, longitude: 139.8 }, tokyo),
      ['水遊び'],
    );
    expect(words()).toEqual([]);
    // The words are the same but the place is now a prefecture: the class of the place, not the
    // text 現在地, is what blocks storing.
    save('現在地 水遊び', tokyo, ['水遊び']);
    expect(words()).toEqual(['現在地 水遊び']);
  });

  it('stores a genre as a tag entry without a place', async () => {
    const { save, store } = await setUp();
    save('公園', undefined, ['公園']);
    const [entry] = store.get(searchKeywordHistoriesProvider);
    // save passes no type; the use case derives it from the one tag and the absent place.
    expect(getSuggestionType(entry!)).toBe('tag');
    expect(entry!.tagNames).toEqual(['公園']);
    expect(getSearchKeywordHistoryPlace(entry!, masters)).toBeUndefined();
  });
});

describe('SearchKeywordHistory and its place', () => {
  // The type is fixed to 'place' even for an undefined place, since these tests look at the place
  // fields and not at the derived type.
  const entry = (place: Place | undefined) =>
    searchKeywordHistoryFromPlace({
      displayWord: '言葉',
      freeWord: undefined,
      place,
      suggestionType: 'place',
      tagNames: [],
    });

  it('keeps a facility suggestion id, but gives back a plain point, no facility', () => {
    const h = entry(facilitySuggestion);
    expect(h).toMatchObject({
      facilityId: 1,
      prefectureId: 13,
      lat: 35.7148,
      lng: 139.7967,
      address: '東京都台東区',
    });
    // The name comes from displayWord rather than from the facility, and the place has id 0 and an
    // empty type, although the entry still holds facilityId 1.
    const place = getSearchKeywordHistoryPlace(h, masters);
    expect(place).toMatchObject({
      kind: 'SearchSuggestion',
      id: 0,
      name: '言葉',
      type: '',
      prefectureId: 13,
    });
    expect(place).toMatchObject({
      isFacility: false,
      searchSuggestionType: 'unknown',
      latLng: { latitude: 35.7148, longitude: 139.7967 },
    });
  });

  // Rows wrap their data in functions because the table is built before beforeAll has filled
  // masters; a plain value would read from undefined.
  it.each<[string, () => [Place, Record<string, unknown>]]>([
    ['a prefecture', () => [masters.prefectures.findId(13)!, { prefectureId: 13, lat: 0, lng: 0 }]],
    [
      'an area',
      () => [
        masters.areas.areas[0]!,
        { areaId: masters.areas.areas[0]!.id, prefectureId: undefined },
      ],
    ],
    [
      'an article area',
      () => [
        masters.articleAreas.findId(1)!,
        { articleAreaId: 1, lat: masters.articleAreas.findId(1)!.lat },
      ],
    ],
    ['a region', () => [masters.regions.findId(3)!, { regionId: 3, lat: 0, lng: 0 }]],
    ['the whole country', () => [new AllOverJapan(), { isAllOverJapan: true }]],
  ])('gives back %s', (_, make) => {
    const [place, fields] = make();
    const h = entry(place);
    expect(h).toMatchObject(fields);
    // The entry goes through its JSON form first, so an id lost in writing or reading would show
    // as a wrong or absent place.
    const back = getSearchKeywordHistoryPlace(
      searchKeywordHistoryFromJson(searchKeywordHistoryToJson(h)),
      masters,
    );
    expect(back?.kind).toBe(place.kind);
    // The entry's displayWord is 言葉, so an equal name shows that it was taken from the place
    // found, not from the stored words.
    expect(back?.name).toBe(place.name);
  });

  it('writes all thirteen keys in order, null for none, and reads integers as decimals', () => {
    const json = searchKeywordHistoryToJson(entry(undefined));
    // Comparing the entries as a list also checks the key order, which comparing objects would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ['area_id', null],
      ['article_area_id', null],
      ['facility_id', null],
      ['display_word', '言葉'],
      ['is_all_over_japan', false],
      ['lat', 0],
      ['lng', 0],
      ['prefecture_id', null],
      ['region_id', null],
      ['free_word', null],
      ['address', null],
      ['suggestion_type_string', 'place'],
      ['tag_names', []],
    ]);
    // Keys may be left out: a missing display_word reads as an empty text.
    expect(searchKeywordHistoryFromJson({ lat: 35, lng: 139 })).toMatchObject({
      lat: 35,
      lng: 139,
      displayWord: '',
    });
  });
});
