// Saved report-site articles on the phone: saving one more article into a list of 100 and of
// 5,000 (the whole list is read, the entry made, the list written back) and reading the list.
// Run: npx vitest bench --run --project node bench/saved_articles.bench.ts
import { createStore } from 'jotai';
import { bench, describe } from 'vitest';
import {
  sharedPreferencesPackageProvider,
  SharedPreferencesRepository,
} from '../src/data/shared_preferences/shared_preferences_repository';
import {
  favoriteArticleFrom,
  favoriteArticleToJson,
} from '../src/domains/favorite_articles/favorite_article';
import type { QuilloArticle } from '../src/domains/quillo_articles/quillo_article';
import { LocalPreferencesBackend } from '../src/package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../src/package_wrappers/preferences/pelto_preferences';
import { SwitchFavoriteArticleUseCase } from '../src/use_cases/favorites/switch_favorite_article_use_case';

const article = (id: number): QuilloArticle => ({
  coverImage: { id, normalUrl: `https://img.tovaru.example/articles/${id}.jpg`, smallUrl: '' },
  facilityIds: [1, 2, 3],
  id,
  isPr: id % 5 === 0,
  name: `週末のおでかけレポート その${id}`,
  prefectureIds: [13, 14],
  publishedAt: '2024-03-08T10:00:00.000+09:00',
});

async function savedList(count: number) {
  const preferences = await CachedPeltoPreferences.open(new LocalPreferencesBackend());
  const store = createStore();
  store.set(sharedPreferencesPackageProvider, preferences);
  const repository = new SharedPreferencesRepository(preferences);
  // Written in one go, newest first, as a long use of the app leaves it.
  await preferences.setStringList(
    SharedPreferencesRepository.favoriteArticlesKey,
    Array.from({ length: count }, (_, i) =>
      JSON.stringify(favoriteArticleToJson(favoriteArticleFrom(article(count - i)))),
    ),
  );
  const useCase = new SwitchFavoriteArticleUseCase(store, repository, {
    addToWishList: () => Promise.resolve(),
  });
  return { repository, useCase };
}

for (const count of [100, 5_000]) {
  const { repository, useCase } = await savedList(count);
  const extra = article(count + 1);
  describe(`${count.toLocaleString('en')} saved articles`, () => {
    // Saving and unsaving the same article keeps the list at its size from run to run.
    bench('save one more, then unsave it', () => {
      useCase.execute(extra);
      useCase.execute(extra);
    });
    bench('read the saved list', () => {
      void repository.favoriteArticles;
    });
  });
}
