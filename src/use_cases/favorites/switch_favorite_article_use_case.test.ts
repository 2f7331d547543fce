import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  favoriteArticleFromJson,
  favoriteArticleToJson,
  publishedAtYyyyMMdd,
  quilloArticleFromFavorite,
} from '../../domains/favorite_articles/favorite_article';
import type { QuilloArticle } from '../../domains/quillo_articles/quillo_article';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import {
  favoriteArticlesProvider,
  sharedPreferencesPackageProvider,
  SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { SwitchFavoriteArticleUseCase } from './switch_favorite_article_use_case';

const article = (id: number, publishedAt = '2024-01-05T09:30:00.000Z'): QuilloArticle => ({
  coverImage: { id: 3, normalUrl: `https://img.example/${id}.jpg`, smallUrl: 's' },
  facilityIds: [1, 2],
  id,
  isPr: id % 2 === 0,
  name: `記事${id}`,
  prefectureIds: [13],
  publishedAt,
});

async function setUp(backend = new LocalPreferencesBackend()) {
  const prefs = await CachedPeltoPreferences.open(backend);
  const store = createStore();
  store.set(sharedPreferencesPackageProvider, prefs);
  const repo = new SharedPreferencesRepository(prefs);
  const analytics = { addToWishList: vi.fn(() => Promise.resolve()) };
  let clock = Date.UTC(2025, 0, 1);
  const useCase = new SwitchFavoriteArticleUseCase(store, repo, analytics, () => new Date(clock));
  const tick = () => (clock += 1000);
  return { backend, prefs, store, repo, analytics, useCase, tick };
}

describe('a saved article', () => {
  it('reads an entry of only id and name with empty fields and the reading time', () => {
    const now = new Date('2025-02-03T04:05:06.000Z');
    expect(favoriteArticleFromJson({ id: 7, name: '公園' }, () => now)).toEqual({
      createdAt: now,
      facilityIds: [],
      id: 7,
      imageUrlString: '',
      isPr: false,
      name: '公園',
      prefectureIds: [],
      publishedAt: now,
    });
  });

  it('writes camel-case keys with ISO dates and reads them back', () => {
    const json = favoriteArticleToJson(
      favoriteArticleFromJson({ id: 1, publishedAt: '2024-01-05T09:30:00.000Z', isPr: true }),
    );
    expect(Object.keys(json)).toEqual([
      'createdAt',
      'facilityIds',
      'id',
      'imageUrlString',
      'isPr',
      'name',
      'prefectureIds',
      'publishedAt',
    ]);
    expect(json.publishedAt).toBe('2024-01-05T09:30:00.000Z');
    expect(favoriteArticleToJson(favoriteArticleFromJson(json))).toEqual(json);
  });

  it.each(['', '2024/01/05', '昨日'])('fails for a stored date %j', (publishedAt) => {
    expect(() => favoriteArticleFromJson({ id: 1, publishedAt })).toThrow(/FavoriteArticle/);
  });

  it('shows the day without a day character and converts back to an article', () => {
    const saved = favoriteArticleFromJson({
      id: 5,
      imageUrlString: 'https://img.example/5.jpg',
      publishedAt: '2024-01-05T12:00:00',
    });
    expect(publishedAtYyyyMMdd(saved)).toBe('2024年01月05');
    expect(quilloArticleFromFavorite(saved).coverImage).toEqual({
      id: 0,
      normalUrl: 'https://img.example/5.jpg',
      smallUrl: 'https://img.example/5.jpg',
    });
  });
});

describe('SwitchFavoriteArticleUseCase', () => {
  it('puts the latest save first and tells analytics of saves only', async () => {
    const { store, useCase, analytics, tick } = await setUp();
    useCase.execute(article(1));
    tick();
    useCase.execute(article(2));
    expect(store.get(favoriteArticlesProvider).map((f) => f.id)).toEqual([2, 1]);
    useCase.execute(article(1));
    expect(store.get(favoriteArticlesProvider).map((f) => f.id)).toEqual([2]);
    expect(analytics.addToWishList.mock.calls).toEqual([
      ['Article', 1, '記事1'],
      ['Article', 2, '記事2'],
    ]);
  });

  it('saves, unsaves and saves again as one new entry first', async () => {
    const { repo, useCase, tick } = await setUp();
    useCase.execute(article(9));
    useCase.execute(article(8));
    tick();
    useCase.execute(article(9));
    tick();
    useCase.execute(article(9));
    expect(repo.favoriteArticles.map((f) => [f.id, f.createdAt.getTime()])).toEqual([
      [9, Date.UTC(2025, 0, 1, 0, 0, 2)],
      [8, Date.UTC(2025, 0, 1)],
    ]);
  });

  it('writes nothing for an article without a readable date', async () => {
    const { repo, useCase, analytics } = await setUp();
    expect(() => useCase.execute(article(4, '公開日未定'))).toThrow(/published_at/);
    expect(repo.favoriteArticles).toEqual([]);
    expect(analytics.addToWishList).not.toHaveBeenCalled();
  });

  it('keeps the saved list, in order, for a new repository over the same store', async () => {
    const { backend, useCase, prefs } = await setUp();
    useCase.execute(article(1));
    useCase.execute(article(2));
    await prefs.flush();
    const again = new SharedPreferencesRepository(await CachedPeltoPreferences.open(backend));
    expect(again.favoriteArticles.map((f) => [f.id, f.name, f.imageUrlString])).toEqual([
      [2, '記事2', 'https://img.example/2.jpg'],
      [1, '記事1', 'https://img.example/1.jpg'],
    ]);
  });
});
