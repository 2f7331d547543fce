// The saved facilities in Chromium at phone size, with 1,000 and 10,000 saves: every page
// stamped with save times and distances, a chip, the "近い順" order and one save made elsewhere,
// then the list's first render. Budget: under 500 ms at 10,000, the same number of rows in the
// document at both sizes (virtualised), and no long task over 200 ms.
// Run: npx vitest bench --run --project browser bench/favorite_facilities.bench.ts
import '@ionic/react/css/core.css';
import '../src/pages/favorites/favorite_facilities/favorite_facilities_page.css';
import { IonItem } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { createElement, useSyncExternalStore } from 'react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { emptyFacility, type Facility } from '../src/domains/facilities/facility';
import { stampFavoriteFacilities } from '../src/domains/favorite/favorite_facilities_providers';
import type { FavoriteFacilities } from '../src/domains/favorite/favorite_facilities';
import { FavoriteFacilitiesListWidget } from '../src/pages/favorites/favorite_facilities/favorite_facilities_list_widget';
import { FavoriteFacilitiesViewStateHolder } from '../src/pages/favorites/favorite_facilities/favorite_facilities_view_state_holder';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { renderWithApp } from '../src/pages/widgets/testing/widget_harness';
import { FilterFavoriteFacilitiesUseCase } from '../src/use_cases/filter_favorite_facilities/filter_favorite_facilities_use_case';
import {
  CountNumberOfFavoritesByAreaUseCase,
  CountNumberOfFavoritesByPrefectureUseCase,
} from '../src/use_cases/favorites/favorite_list_use_cases';

const pageSize = 20;
const here = { latitude: 35.68, longitude: 139.76 };

const saved = (count: number): Facility[] =>
  Array.from({ length: count }, (_, i) => ({
    ...emptyFacility,
    id: i + 1,
    name: `施設${i + 1}`,
    addressSummary: `東京都台東区上野公園${(i % 99) + 1}-1`,
    latString: String(35 + (i % 100) / 100),
    lngString: String(139 + (i % 77) / 100),
    checkedIn: i % 3 === 0,
    favorited: true,
  }));

window.addEventListener('error', (event) => {
  if (event.message.includes('ResizeObserver loop')) event.stopImmediatePropagation();
});

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const rows = () => document.querySelectorAll('.pelto-favorite-facilities__row').length;

async function until(check: () => boolean): Promise<void> {
  const limit = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > limit) throw new Error('the list did not finish drawing');
    await frame();
  }
}

function Shown({ holder }: { holder: FavoriteFacilitiesViewStateHolder }) {
  const state = useSyncExternalStore(holder.subscribe, holder.getSnapshot);
  return createElement(
    'div',
    { style: { position: 'fixed', inset: 0, width: 390, height: 844 } },
    createElement(FavoriteFacilitiesListWidget, {
      state,
      holder,
      isNarrowedToPlace: false,
      onTapFacility: () => undefined,
      onTapDelete: () => undefined,
      onTapArea: () => undefined,
      onTapMap: () => undefined,
      onRetryAll: () => undefined,
    }),
  );
}

interface Run {
  renderFailure?: string;
  work: number[];
  render: number[];
  rows: number[];
  longest: number;
}
const results = new Map<number, Run>();

async function loadChangeAndRender(count: number, run: Run): Promise<void> {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  const all = saved(count);
  const lastToken = Math.ceil(count / pageSize) - 1;
  const pageOf = (token: number): FavoriteFacilities =>
    stampFavoriteFacilities(
      {
        facilities: all.slice(token * pageSize, (token + 1) * pageSize),
        hasNext: token < lastToken,
        pageToken: token < lastToken ? token + 1 : undefined,
      },
      token,
      here,
    );
  longTasks.length = 0;

  const start = performance.now();
  let loaded!: () => void;
  const done = new Promise<void>((resolve) => (loaded = resolve));
  const holder = new FavoriteFacilitiesViewStateHolder(
    {
      isMember: true,
      fetchPage: (token) => {
        if (token === lastToken) queueMicrotask(() => queueMicrotask(loaded));
        return Promise.resolve(pageOf(token));
      },
      filterUseCase: new FilterFavoriteFacilitiesUseCase({
        experiencedFacilityIds: () => [],
        checkedInFacilityIds: () => [],
      }),
      unsave: () => Promise.resolve(),
      countByPrefecture: new CountNumberOfFavoritesByPrefectureUseCase({ findId: () => undefined }),
      countByArea: new CountNumberOfFavoritesByAreaUseCase({ findId: () => undefined }),
    },
    undefined,
  );
  await done;
  await until(() => holder.state.favoriteFacilitiesAsyncValue.kind === 'data');
  holder.onSelectedFilterChips(['notCheckIn']);
  holder.onToggleSort('location');
  holder.onChangeCurrentFavoriteFacility({
    ...all[1]!,
    id: count + 1,
    favoriteCreatedAt: new Date(),
  });
  run.work.push(performance.now() - start);

  const renderStart = performance.now();
  try {
    renderWithApp(createElement(Shown, { holder }), { store });
    await until(() => rows() > 0);
    await frame();
    run.render.push(performance.now() - renderStart);
    run.rows.push(rows());
  } catch (error) {
    run.renderFailure = String(error);
  }
  run.longest = Math.max(run.longest, ...longTasks, 0);
  cleanup();
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

// Ionic defines its elements on first use; until then a row has no height of its own.
beforeAll(async () => {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  renderWithApp(createElement(IonItem, null, 'warm-up'), { store });
  await until(() => (document.querySelector('ion-item')?.getBoundingClientRect().height ?? 0) > 0);
  cleanup();
});

for (const count of [1000, 10_000]) {
  const run: Run = { work: [], render: [], rows: [], longest: 0 };
  results.set(count, run);
  describe(`saved facilities with ${count} saves`, () => {
    bench('load, chip, order, live change, first render', () => loadChangeAndRender(count, run), {
      iterations: 3,
      warmupIterations: 1,
    });
  });
}

afterAll(() => {
  const rowsPerSize = [...results.values()]
    .filter((run) => run.rows.length > 0)
    .map((run) => Math.max(...run.rows));
  for (const [count, run] of results) {
    if (run.renderFailure) {
      console.log(
        `favorite_facilities: ${count} saves over ${run.work.length} runs: stamping + filter + ` +
          `sort + live change ${median(run.work).toFixed(0)} ms; first render FAILED: ${run.renderFailure}`,
      );
      continue;
    }
    if (run.render.length === 0) continue;
    const total = median(run.work) + median(run.render);
    console.log(
      `favorite_facilities: ${count} saves over ${run.render.length} runs: stamping + filter + ` +
        `sort + live change ${median(run.work).toFixed(0)} ms, first render ` +
        `${median(run.render).toFixed(0)} ms, together ${total.toFixed(0)} ms` +
        `${count === 10_000 ? ` (budget 500 ms, ${total <= 500 ? 'within' : 'OVER'})` : ''}, ` +
        `at most ${Math.max(...run.rows)} rows in the page, longest task ` +
        `${run.longest.toFixed(0)} ms (budget 200 ms) ${run.longest <= 200 ? 'within' : 'OVER'} budget`,
    );
  }
  console.log(
    `favorite_facilities: rows in the page ${rowsPerSize.join(' / ')}: ` +
      `${new Set(rowsPerSize).size === 1 ? 'the same at every size' : 'GROWING with the list'}`,
  );
});
