// The saved tab's articles list and a member ranking in Chromium at phone size, with 100 and
// 1,000 rows: the first draw until rows show, how many rows are built (the lists are
// virtualised), and the longest task seen. Budget: no long task over 200 ms.
// Run: npx vitest bench --run --project browser bench/saved_tab_and_member_ranking.bench.ts
import '@ionic/react/css/core.css';
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { createElement, type ReactElement } from 'react';
import { afterAll, bench, describe } from 'vitest';
import {
  sharedPreferencesPackageProvider,
  SharedPreferencesRepository,
} from '../src/data/shared_preferences/shared_preferences_repository';
import {
  favoriteArticleFrom,
  favoriteArticleToJson,
} from '../src/domains/favorite_articles/favorite_article';
import type { RankingItem } from '../src/domains/parent_rankings/ranking_item';
import type { QuilloArticle } from '../src/domains/quillo_articles/quillo_article';
import { FavoriteArticlesPage } from '../src/pages/favorites/favorite_articles/favorite_articles_page';
import { ParentRankingWidget } from '../src/pages/parent_rankings/widgets/parent_ranking_widget';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { renderWithApp } from '../src/pages/widgets/testing/widget_harness';
import { mediaQueryDataProvider, readMediaQueryData } from '../src/start_up/media_query_data';

const longTasks: number[] = [];
// The browser reports a task here only when it lasts over 50 ms, so an empty array means that no
// such task has been delivered, not that the page was idle.
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Checks before it waits, so a condition that already holds costs no frame. The limit is looked at
 * between frames, and passing it fails the run instead of hanging it.
 */
async function until(check: () => boolean): Promise<void> {
  const limit = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > limit) throw new Error('the list did not show');
    await frame();
  }
}

const article = (id: number): QuilloArticle => ({
  coverImage: undefined,
  facilityIds: [1],
  id,
  isPr: false,
  name: `週末のおでかけレポート その${id}`,
  prefectureIds: [13],
  publishedAt: '2024-03-08T10:00:00.000+09:00',
});

/**
 * Counts fall from the top and ids rise from 1: with 100 rows the first member has 100 and the
 * last has 1. The myParentId of 3 used below is therefore the third row.
 */
const rankingItems = (count: number): RankingItem[] =>
  Array.from({ length: count }, (_, i) => ({
    count: count - i,
    parent: { avatarUrl: undefined, id: i + 1, name: `メンバー${i + 1}` },
  }));

interface Run {
  draw: number[];
  rows: number;
  longest: number;
}
const results = new Map<string, Run>();

/**
 * Each call prepares a fresh store, lets view fill it and return the element, and only then times
 * the drawing. The figures gather in results under a key made of name and count.
 */
async function drawOnce(
  name: string,
  count: number,
  rowSelector: string,
  view: (store: ReturnType<typeof createStore>) => ReactElement,
): Promise<void> {
  // Also the label printed at the end, such as "saved articles with 1,000 rows". Two cases with
  // the same name and count would be merged into one.
  const key = `${name} with ${count.toLocaleString('en')} rows`;
  const run = results.get(key) ?? { draw: [], rows: 0, longest: 0 };
  results.set(key, run);
  const store = createStore();
  // Has to finish before view runs, because the articles case takes the preferences out of this
  // store.
  await prepareStartedStore(store, 'loggedInAsNormal');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  // Called before the clock starts, so making the rows' data is not part of the measured draw.
  const ui = view(store);
  // Drops what the set-up and the previous run left in the array.
  longTasks.length = 0;
  const start = performance.now();
  renderWithApp(
    createElement('div', { style: { position: 'fixed', inset: 0, overflow: 'hidden' } }, ui),
    { store },
  );
  await until(() => document.querySelectorAll(rowSelector).length > 0);
  await frame();
  run.draw.push(performance.now() - start);
  // Keeps the largest number seen in any run, so one run that builds too many rows still shows in
  // the report.
  run.rows = Math.max(run.rows, document.querySelectorAll(rowSelector).length);
  run.longest = Math.max(run.longest, ...longTasks, 0);
  // Takes the rows out of the document; otherwise the next call would find them straight away and
  // measure nothing.
  cleanup();
}

for (const count of [100, 1_000]) {
  describe(`${count.toLocaleString('en')} rows`, () => {
    bench(
      'saved tab: the articles list',
      () =>
        drawOnce('saved articles', count, '.pelto-favorite-article-row', (store) => {
          // One time for the whole list, so all its articles are made with the same moment.
          const now = new Date();
          // The view must return its element synchronously, so the write is started here without
          // being awaited.
          void store.get(sharedPreferencesPackageProvider).setStringList(
            SharedPreferencesRepository.favoriteArticlesKey,
            Array.from({ length: count }, (_, i) =>
              JSON.stringify(favoriteArticleToJson(favoriteArticleFrom(article(i + 1), now))),
            ),
          );
          return createElement(FavoriteArticlesPage, { referrer: '/' });
        }),
      { iterations: 5, warmupIterations: 1 },
    );
    bench(
      'member ranking',
      () =>
        drawOnce('member ranking', count, '.pelto-parent-ranking__row', () =>
          createElement(ParentRankingWidget, {
            isCheckin: true,
            myParentId: 3,
            rankingItems: rankingItems(count),
            term: 'weekly',
            onTapParent: () => undefined,
          }),
        ),
      { iterations: 5, warmupIterations: 1 },
    );
  });
}

/**
 * With 7 values this is index 3, the true middle; with 6 it is the same index, the upper of the
 * two middle ones.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

// Prints a verdict against the budget but asserts nothing, so a list that is over it does not fail
// the bench.
afterAll(() => {
  for (const [key, run] of results) {
    if (run.draw.length === 0) continue;
    console.log(
      `${key} over ${run.draw.length} runs: first draw ${median(run.draw).toFixed(0)} ms, ` +
        `${run.rows} rows built, longest task ${run.longest.toFixed(0)} ms (budget 200 ms) ` +
        `${run.longest <= 200 ? 'within' : 'OVER'} budget`,
    );
  }
});
