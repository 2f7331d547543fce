import { favoriteArticleFromJson } from '../../domains/favorite_articles/favorite_article';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import { setRecordErrorReporter } from '../../domains/json_schema';
import {
  CachedPeltoPreferences,
  type PreferencesBackend,
} from '../../package_wrappers/preferences/pelto_preferences';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import {
  facilityHistoryEntriesProvider,
  searchKeywordHistoryEntriesProvider,
  sharedPreferencesPackageProvider,
  SharedPreferencesRepository,
} from './shared_preferences_repository';

const Keys = SharedPreferencesRepository;

async function setUp(backend: PreferencesBackend = new LocalPreferencesBackend()) {
  const prefs = await CachedPeltoPreferences.open(backend);
  const store = createStore();
  store.set(sharedPreferencesPackageProvider, prefs);
  return { prefs, backend, store, repo: new SharedPreferencesRepository(prefs) };
}

const keyword = (word: string, place = 0) => ({ display_word: word, prefecture_id: place });
const facility = (id: number) => ({ id, name: `施設${id}` });

afterEach(() => setRecordErrorReporter(() => undefined));

describe('keyword and facility histories', () => {
  it('keeps the four newest keywords, one per display word', async () => {
    const { repo, store } = await setUp();
    for (const word of ['公園', '動物園', '水族館', '博物館'])
      repo.addSearchKeywordHistory(keyword(word), store);
    repo.addSearchKeywordHistory(keyword('プール'), store);
    expect(repo.searchKeywordHistories.map((h) => h.display_word)).toEqual([
      'プール',
      '博物館',
      '水族館',
      '動物園',
    ]);

    // The same words with another place replace the older entry instead of growing the list.
    repo.addSearchKeywordHistory(keyword('水族館', 13), store);
    expect(repo.searchKeywordHistories).toEqual([
      keyword('水族館', 13),
      keyword('プール'),
      keyword('博物館'),
      keyword('動物園'),
    ]);
  });

  it('keeps the fifty newest facilities, one per id', async () => {
    const { repo, store } = await setUp();
    for (const id of [1, 2, 3, 1]) repo.addFacilityHistory(facility(id), store);
    expect(repo.facilityHistories.map((h) => h.id)).toEqual([1, 3, 2]);

    for (let id = 100; id < 151; id++) repo.addFacilityHistory(facility(id), store);
    const ids = repo.facilityHistories.map((h) => h.id);
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe(150);
    expect(ids.at(-1)).toBe(101);
  });

  it('refreshes the list providers after each addition', async () => {
    const { repo, store } = await setUp();
    expect(store.get(searchKeywordHistoryEntriesProvider)).toEqual([]);
    expect(store.get(facilityHistoryEntriesProvider)).toEqual([]);
    repo.addSearchKeywordHistory(keyword('公園'), store);
    repo.addFacilityHistory(facility(7), store);
    expect(store.get(searchKeywordHistoryEntriesProvider)).toEqual([keyword('公園')]);
    expect(store.get(facilityHistoryEntriesProvider)).toEqual([facility(7)]);
  });

  it('leaves out and reports a stored entry that cannot be read, keeping the others', async () => {
    const backend = new LocalPreferencesBackend();
    await backend.write(
      Keys.facilityHistoriesKey,
      JSON.stringify(['{"id":2}', 'not json', '[1]', '{"id":1}']),
    );
    const reported: string[] = [];
    setRecordErrorReporter((error) => reported.push(String(error)));
    const { repo } = await setUp(backend);
    expect(repo.facilityHistories).toEqual([{ id: 2 }, { id: 1 }]);
    expect(reported).toHaveLength(2);
    // The report names the record only, never the stored text.
    expect(reported.join()).not.toContain('not json');
  });
});

describe('drafts and saved articles', () => {
  it('replaces a draft saved again in place, puts a new one first and keeps unreadable texts', async () => {
    const { repo, prefs } = await setUp();
    setRecordErrorReporter(() => undefined);
    const draft = (id: string, facilityId: number, content: string) =>
      new DraftExperience({
        childReviewParams: [],
        facilityId,
        facilityName: '',
        facilityAddressSummary: '',
        id,
        lat: null,
        lng: null,
        content,
        photoFileNames: [],
      });
    await prefs.setStringList(Keys.draftExperiencesKey, ['{"id":"x","facility_id":"1"}']);
    await repo.addDraftExperience(draft('a', 1, '1回目'));
    await repo.addDraftExperience(draft('b', 2, ''));
    await repo.addDraftExperience(draft('a', 1, '2回目'));
    expect(repo.draftExperiences.map((d) => [d.id, d.content])).toEqual([
      ['b', ''],
      ['a', '2回目'],
    ]);
    expect(repo.getDraftExperience(1)?.id).toBe('a');
    expect(repo.getDraftExperience(3)).toBeUndefined();
    await repo.deleteDraftExperience('a');
    expect(repo.draftExperiences.map((d) => d.id)).toEqual(['b']);
    // The unreadable text survives every rewrite, in its place, and its folder is named.
    expect(prefs.getStringList(Keys.draftExperiencesKey)?.[1]).toBe('{"id":"x","facility_id":"1"}');
    expect(repo.unreadableDraftExperienceIds).toEqual({ ids: ['x'], unnamed: false });
  });

  it('adds articles first and deletes by position', async () => {
    const { repo, store } = await setUp();
    repo.addFavoriteArticle(favoriteArticleFromJson({ id: 1 }), store);
    repo.addFavoriteArticle(favoriteArticleFromJson({ id: 2 }), store);
    repo.deleteFavoriteArticle(5, store);
    expect(repo.favoriteArticles.map((a) => a.id)).toEqual([2, 1]);
    repo.deleteFavoriteArticle(1, store);
    expect(repo.favoriteArticles.map((a) => a.id)).toEqual([2]);
  });
});

describe('flags, counters and dates', () => {
  it('stores the first-run flag under its historic key "isCompeltedInitialize"', async () => {
    const { repo, prefs } = await setUp();
    expect(repo.isCompeltedInitialize).toBe(false);
    repo.isCompeltedInitialize = true;
    expect(prefs.getBool('isCompeltedInitialize')).toBe(true);
  });

  it.each([
    'isCompeltedInitialize',
    'isAnnouncedExperienceCaution',
    'isAnnouncedMembershipInduction',
  ] as const)('%s stores true even when given false', async (flag) => {
    const { repo } = await setUp();
    repo[flag] = false;
    expect(repo[flag]).toBe(true);
  });

  it('reads the defaults of an empty store', async () => {
    const { repo } = await setUp();
    expect(repo.isEnabledAutoDetection).toBe(true);
    expect(repo.isEnabledPrNotification).toBeUndefined();
    expect(repo.isInitializedEnabledPrNotification).toBe(false);
    expect(repo.latestDistanceKm).toBeUndefined();
    expect(repo.checkedCheckinAchievementRank).toBe('bronze');
    expect([repo.launchCount, repo.createExperienceCount, repo.checkedAllExperiencePvs]).toEqual([
      0, 0, 0,
    ]);
    expect(repo.signedInProviderName).toBe('');
    expect(repo.firstStartDateTime).toBeUndefined();
  });

  it('stores dates as milliseconds and removes the key for no date', async () => {
    const { repo, prefs } = await setUp();
    const at = new Date(2024, 0, 5, 10, 30, 15, 123);
    repo.setFcmTokenUpdatedAt(at);
    expect(prefs.getInt('fcmTokenUpdatedAt')).toBe(at.getTime());
    expect(repo.fcmTokenUpdatedAt).toEqual(at);
    repo.setFcmTokenUpdatedAt(undefined);
    expect(prefs.containsKey('fcmTokenUpdatedAt')).toBe(false);
    expect(repo.fcmTokenUpdatedAt).toBeUndefined();
  });

  it('stores the current time for a check-in anywhere', async () => {
    const prefs = await CachedPeltoPreferences.open(new LocalPreferencesBackend());
    const now = new Date(2024, 4, 1, 9, 0);
    const repo = new SharedPreferencesRepository(prefs, () => now);
    repo.setAnywhereCheckinDate();
    expect(repo.anywhereCheckinDate).toEqual(now);
  });

  it('reads stored announcement ids as integers and skips other texts', async () => {
    const { repo, prefs } = await setUp();
    void prefs.setStringList('checkedInformationIds', ['12', 'abc', '', '3.5', '40']);
    expect(repo.checkedInformationIds).toEqual([12, 40]);
    repo.checkedInformationIds = [7, 8];
    expect(prefs.getStringList('checkedInformationIds')).toEqual(['7', '8']);
  });

  it.each([
    ['bronze', 0],
    ['silver', 20],
    ['platinum', 200],
    ['master', 1000],
  ] as const)('stores the rank %s as its threshold %i', async (rank, threshold) => {
    const { repo, prefs } = await setUp();
    repo.checkedCheckinAchievementRank = rank;
    expect(prefs.getInt('checkedCheckinAchievementRank')).toBe(threshold);
    expect(repo.checkedCheckinAchievementRank).toBe(rank);
  });

  it('keeps the last radius when given none and counts launches', async () => {
    const { repo } = await setUp();
    repo.latestDistanceKm = 10;
    repo.latestDistanceKm = undefined;
    expect(repo.latestDistanceKm).toBe(10);
    repo.incrementLaunchCount();
    repo.incrementLaunchCount();
    expect(repo.launchCount).toBe(2);
  });
});

describe('the platform store', () => {
  it('lets reads see a write at once while the platform is still saving, then keeps it', async () => {
    const inner = new LocalPreferencesBackend();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: PreferencesBackend = {
      loadAll: () => inner.loadAll(),
      write: async (key, text) => {
        await gate;
        await inner.write(key, text);
      },
      remove: (key) => inner.remove(key),
    };
    const prefs = await CachedPeltoPreferences.open(slow);
    const repo = new SharedPreferencesRepository(prefs);
    repo.isGuest = true;
    repo.signedInProviderName = 'line';
    expect([repo.isGuest, repo.signedInProviderName]).toEqual([true, 'line']);
    expect((await inner.loadAll()).size).toBe(0);

    release();
    await prefs.flush();
    const reopened = new SharedPreferencesRepository(await CachedPeltoPreferences.open(inner));
    expect([reopened.isGuest, reopened.signedInProviderName]).toEqual([true, 'line']);
  });

  it('keeps later writes going after a failed one', async () => {
    const inner = new LocalPreferencesBackend();
    let fail = true;
    const flaky: PreferencesBackend = {
      loadAll: () => inner.loadAll(),
      write: async (key, text) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        await inner.write(key, text);
      },
      remove: (key) => inner.remove(key),
    };
    const onError = vi.fn();
    const prefs = await CachedPeltoPreferences.open(flaky, onError);
    void prefs.setInt('launchCount', 1);
    await prefs.setInt('createExperienceCount', 2);
    expect(onError).toHaveBeenCalledWith('launchCount', expect.any(Error));
    expect(await inner.loadAll()).toEqual(new Map([['createExperienceCount', '2']]));
  });

  it('fails to read the store provider before start-up has set it', () => {
    expect(() => createStore().get(sharedPreferencesPackageProvider)).toThrow();
  });
});
