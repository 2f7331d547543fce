/*
 * Tests the outing home's recommendations against the local service, and the tag row on its own.
 * The pager cases build a store for a place, weather, sort and history, read the sorted provider
 * and compare both the list shown and the searches sent. `facilitySearches` records those searches
 * from the server's events, so it has to be called before the provider is read. The tag row cases
 * need no store, as they hand the repository a ready promise of tags.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../data/current_favorite_facility/current_favorite_facility_repository';
import { outingSortStateProvider } from '../../data/outing_sort/outing_sort_repository';
import {
  sharedPreferencesPackageProvider,
  sharedPreferencesProvider,
} from '../../data/shared_preferences/shared_preferences_repository';
import { tagsFromText, Tags } from '../../data/tags/tag';
import { TagsRepository } from '../../data/tags/tags_repository';
import { facilityFromJson, type Facility } from '../../domains/facilities/facility';
import {
  addFacilityHistory,
  facilityHistoryFrom,
} from '../../domains/facility_history/facility_history';
import type { OutingSortType } from '../../domains/outing/outing_sort_type';
import { createOutingSort } from '../../domains/outing_sort/outing_sort';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import type { Place } from '../../domains/places/place';
import { Prefecture } from '../../domains/places/prefecture';
import { UndecidedPlace } from '../../domains/places/undecided_place';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { ShowOutingRecommendTagsUseCase } from '../show_outing_recommend_tags_use_case/show_outing_recommend_tags_use_case';
import {
  chosenRecommendFacilities,
  sortedRecommendFacilitiesFutureProvider,
} from './show_outing_recommend_use_case';

const server = useLocalService();
// Each recorder adds a listener to the shared server; removing them keeps later tests from writing
// into an earlier test's list.
afterEach(() => server.events.removeAllListeners());

/** The facility searches sent, as their tag conditions. */
function facilitySearches(): string[][] {
  // The array is returned while still empty and fills as requests start, so it should be compared
  // after the provider has resolved.
  const seen: string[][] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Requests to other paths are ignored. A search without tag conditions is recorded as an empty
    // array, so it still counts as a search.
    if (url.pathname.endsWith('/pelto/facilities'))
      seen.push(url.searchParams.getAll('tags_with_or_condition[]'));
  });
  return seen;
}

const saitama = new Prefecture({
  id: 11,
  name: '埼玉県',
  regionId: 3,
  lat: 35.857,
  lng: 139.649,
} as ConstructorParameters<typeof Prefecture>[0]);

/**
 * Builds a store as the outing home would find it. The defaults are a dry day, the 'score' sort
 * and no browsing history, so a test names just what it changes.
 */
async function storeAt(
  place: Place,
  {
    isRainyDay = false,
    sort = 'score',
    history = false,
  }: { isRainyDay?: boolean; sort?: OutingSortType; history?: boolean } = {},
) {
  const store = createStore();
  // The preferences have to be in place before the history is added, since the history is written
  // through them.
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place, isRainyDay }));
  store.set(outingSortStateProvider, createOutingSort(sort));
  // One viewed facility is enough, because the provider just asks whether the history is
  // non-empty.
  if (history) {
    const seen = facilityFromJson({
      id: 5,
      name: '見たスポット',
      lat: '35.7',
      lng: '139.7',
      genres: [{ id: 8, name: 'プール' }],
    });
    addFacilityHistory(store.get(sharedPreferencesProvider), facilityHistoryFrom(seen), store);
  }
  return store;
}

describe('the season and personalised pager', () => {
  // The personalised title needs all three: the 'personalize' sort, a history and a dry day.
  // Without a history that sort falls back to the season list, and on a rainy day both lists have
  // the rainy title and tags, so the sort makes no difference to the heading.
  it.each([
    // sort, history, rainy → the slot shown, its title, the tags both requests carry
    ['score', false, false, '夏の遊び', [['水遊び', 'プール', '花火'], []]],
    ['personalize', false, false, '夏の遊び', [['水遊び', 'プール', '花火'], []]],
    ['personalize', true, false, 'あなたへのおすすめ', [['水遊び', 'プール', '花火'], []]],
    ['score', true, false, '夏の遊び', [['水遊び', 'プール', '花火'], []]],
    [
      'personalize',
      true,
      true,
      '雨の日でも遊べるスポット',
      [
        ['屋内遊び場', '博物館', '水族館'],
        ['屋内遊び場', '博物館', '水族館'],
      ],
    ],
    [
      'score',
      false,
      true,
      '雨の日でも遊べるスポット',
      [
        ['屋内遊び場', '博物館', '水族館'],
        ['屋内遊び場', '博物館', '水族館'],
      ],
    ],
  ] as const)(
    'sort %s, history %s, rainy %s shows "%s"',
    async (sort, history, isRainyDay, title, tagConditions) => {
      // Recording starts before the store is read, so that neither of the two searches is missed.
      const searches = facilitySearches();
      const store = await storeAt(saitama, { sort, history, isRainyDay });
      const state = await store.get(sortedRecommendFacilitiesFutureProvider);
      const shown = chosenRecommendFacilities(state, sort);
      expect(shown.title).toBe(title);
      expect(shown.facilities.length).toBeGreaterThan(0);
      // Both lists are asked every time, whichever is shown.
      expect(searches).toEqual(tagConditions);
      // Without a history both slots are filled with the same sorted season list.
      if (!history) expect(state.personalizeFacilities).toEqual(state.seasonFacilities);
    },
  );

  it('titles the whole country like any place, and a season list without season tags "季節の遊び"', async () => {
    const state = await (
      await storeAt(new AllOverJapan())
    ).get(sortedRecommendFacilitiesFutureProvider);
    expect(state.seasonFacilities.title).toBe('夏の遊び');
    expect(state.seasonFacilities.facilities.length).toBeGreaterThanOrEqual(18);
    // The fallback title is checked on `Tags` directly, because the tags served to the store do
    // include season tags and give '夏の遊び'.
    expect(Tags.seasonTitle(tagsFromText(JSON.stringify({ data: [{ name: 'x' }] })))).toBe(
      '季節の遊び',
    );
  });

  it('asks nothing while the place is undecided', async () => {
    const searches = facilitySearches();
    // The tags are still loaded for an undecided place, but that request is not to the facilities
    // path and does not appear in `searches`.
    const store = await storeAt(new UndecidedPlace());
    const state = await store.get(sortedRecommendFacilitiesFutureProvider);
    expect(state.seasonFacilities.facilities).toEqual([]);
    expect(state.personalizeFacilities.facilities).toEqual([]);
    expect(searches).toEqual([]);
  });

  it('lays a save made elsewhere over the cards without asking again', async () => {
    const searches = facilitySearches();
    const store = await storeAt(saitama);
    // The subscription keeps the provider mounted between the two reads, so the second read can
    // build on lists already loaded.
    const unsubscribe = store.sub(sortedRecommendFacilitiesFutureProvider, () => undefined);
    const before = await store.get(sortedRecommendFacilitiesFutureProvider);
    const first = before.seasonFacilities.facilities[0]!;
    expect(first.favorited).toBe(false);
    const saved: Facility = { ...first, favorited: true };
    // Stands in for a save on another page: the changed facility is stored under its id, and the
    // list providers lay it over the loaded card with that id.
    store.set(currentChangedFavoriteStateFacilitiesProvider, new Map([[first.id, saved]]));
    const after = await store.get(sortedRecommendFacilitiesFutureProvider);
    expect(after.seasonFacilities.facilities.find((f) => f.id === first.id)?.favorited).toBe(true);
    // The two searches are the season and the personalised one from the first read; a third would
    // mean that the save had caused a reload.
    expect(searches).toHaveLength(2);
    unsubscribe();
  });
});

describe('the recommended tags row', () => {
  it('keeps the recommended tags in their order and ends with "もっと見る"', async () => {
    // The input order is 2, 0, 1. The tag with order 0 is left out and the other two are expected
    // by ascending order, '一番' before '二番'.
    const tags = tagsFromText(
      JSON.stringify({
        data: [
          { name: '二番', recommend_order: 2, image_url: 'https://img/2.jpg' },
          { name: '外す', recommend_order: 0 },
          { name: '一番', recommend_order: 1, image_url: 'https://img/1.jpg' },
        ],
      }),
    );
    const result = await new ShowOutingRecommendTagsUseCase(
      new TagsRepository(Promise.resolve(tags)),
    ).execute();
    expect(result.outingRecommendTags).toEqual([
      { imageUrl: 'https://img/1.jpg', isMore: false, name: '一番' },
      { imageUrl: 'https://img/2.jpg', isMore: false, name: '二番' },
      { imageUrl: '', isMore: true, name: 'もっと見る' },
    ]);
  });

  it('fails with the tag list', async () => {
    // The repository is given a promise that has already failed, and the same error must come out
    // of `execute`, not a row with just the closing tile.
    const failing = new TagsRepository(Promise.reject(new Error('offline')));
    await expect(new ShowOutingRecommendTagsUseCase(failing).execute()).rejects.toThrow('offline');
  });
});
