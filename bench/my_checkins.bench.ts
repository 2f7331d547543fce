// "マイスタンプ" in Chromium at phone size with 100 and 1,000 check-ins: merging the pages and
// filtering the unreviewed ones, building the map's markers, and the first draw of the list tab
// (a virtualised grid) and of the map tab (real Leaflet, tiles off), with the longest task seen.
// Budget: no long task over 200 ms.
// Run: VITEST_BROWSER_PORT=63321 npx vitest bench --run --project browser bench/my_checkins.bench.ts
import '@ionic/react/css/core.css';
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { createElement } from 'react';
import { afterAll, bench, describe } from 'vitest';
import type { CheckinFacilities } from '../src/domains/checkins/checkin_facilities';
import { emptyFacility, type Facility } from '../src/domains/facilities/facility';
import { mapTileUrlProvider } from '../src/package_wrappers/map_view/map_tile_url';
import { createCheckinMarkers } from '../src/pages/mixin/checkins_map_mixin';
import {
  MyCheckinsViewStateHolder,
  myCheckinsViewStateHolderProvider,
} from '../src/pages/my_checkins/my_checkin_view_state_holder';
import { shownCheckinFacilities } from '../src/pages/my_checkins/my_checkins_view_state';
import { MyCheckinsListTabPage } from '../src/pages/my_checkins/tabs/my_checkins_list_tab_page';
import { MyCheckinsMapTabPage } from '../src/pages/my_checkins/tabs/my_checkins_map_tab_page';
import {
  bitmapIconLoaderProvider,
  loadBitmapIcon,
} from '../src/pages/widgets/map_icons/google_map_icons';
import { checkinsMapPinProvider } from '../src/pages/widgets/map_icons/checkins_map_pins';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../src/pages/widgets/testing/widget_harness';
import { mediaQueryDataProvider, readMediaQueryData } from '../src/start_up/media_query_data';

/**
 * With this size, 100 check-ins come as 5 pages and 1,000 as 50.
 */
const pageSize = 20;

/**
 * Index i fixes each row, so a rerun gets the same data. Latitudes repeat after 500 rows and
 * longitudes after 700, so no two of the 1,000 points coincide. Rows 0, 3, 6 and so on are marked
 * experienced, and the check on the filtered count in measure depends on that rule.
 */
const facilities = (count: number): Facility[] =>
  Array.from({ length: count }, (_, i) => ({
    ...emptyFacility,
    id: i + 1,
    name: `スタンプ${i + 1}`,
    latString: String(35.4 + ((i * 37) % 500) / 1000),
    lngString: String(139.4 + ((i * 53) % 700) / 1000),
    experienced: i % 3 === 0,
    checkedIn: true,
    myCheckinsCount: (i % 4) + 1,
    overallRating: 4,
  }));

/**
 * Pages are numbered from 1. For 100 rows, page 5 is slice(80, 100), and hasNext is 100 < 100,
 * which is false and ends the paging. The promise is already resolved, so no network time enters
 * the merge figure.
 */
const pagesOf = (all: readonly Facility[]) => (page: number) =>
  Promise.resolve<CheckinFacilities>({
    facilities: all.slice((page - 1) * pageSize, page * pageSize),
    hasNext: page * pageSize < all.length,
    page,
  });

/**
 * The observer callback and measure share this array, so it has to be emptied in place and not
 * replaced.
 */
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

/**
 * An animation frame callback runs before the browser paints. The timeout queued inside it lets
 * that frame's rendering go first, so a clock read after awaiting this normally includes the
 * layout and paint.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * The condition is tested once before any waiting, then again after each frame. After 20 seconds
 * it throws, so a tab that stays empty fails the run and does not hang it.
 */
async function until(check: () => boolean): Promise<void> {
  const limit = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > limit) throw new Error('the tab did not finish drawing');
    await frame();
  }
}

/**
 * One object gathers the figures of all runs for one count. The four arrays gain a value per
 * completed step, drawnCells keeps the last run's number and longest keeps the maximum over the
 * runs.
 */
interface Run {
  merge: number[];
  markers: number[];
  listDraw: number[];
  mapDraw: number[];
  drawnCells: number;
  longest: number;
}
const results = new Map<number, Run>();

async function measure(count: number, run: Run): Promise<void> {
  const all = facilities(count);
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  store.set(mapTileUrlProvider, '');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  store.set(bitmapIconLoaderProvider, { load: loadBitmapIcon });
  // From here on, long tasks count towards this run, which covers the merge and the markers as
  // well as the two tabs.
  longTasks.length = 0;

  // Every page, merged, and the filtered list.
  let start = performance.now();
  // This holder is separate from the one the page uses further down. It reads the in-memory pages,
  // and its loaded state is later copied into the page's holder.
  const loader = new MyCheckinsViewStateHolder(store, pagesOf(all));
  await loader.fetchAll(true);
  loader.onChangedNotExperiencedFilter(true);
  const filtered = shownCheckinFacilities(loader.state).length;
  run.merge.push(performance.now() - start);
  // Experienced rows sit at indexes 0, 3, 6 and so on, which makes ceil(count / 3) of them. For
  // 100 that is 34, leaving 66; for 1,000 it is 334, leaving 666. Another number means the merge
  // lost or doubled rows or the filter changed, and the timing would be meaningless.
  if (filtered !== count - Math.ceil(count / 3)) throw new Error(`filtered ${filtered}`);

  // The pins are awaited before the clock restarts, so loading the icons is left out of the marker
  // figure.
  const pins = await store.get(checkinsMapPinProvider(window.devicePixelRatio));
  start = performance.now();
  const built = createCheckinMarkers(pins, all, () => undefined, undefined);
  run.markers.push(performance.now() - start);
  if (built.length !== count) throw new Error(`built ${built.length} markers`);

  // The page's own holder, given the loaded pages and kept from asking the service; it stays
  // watched between the two tabs, as the page keeps it.
  const unwatch = store.sub(myCheckinsViewStateHolderProvider, () => undefined);
  const holder = store.get(myCheckinsViewStateHolderProvider);
  holder.dispose();
  // The loader still has its filter on from the merge step. Switching it off here gives both tabs
  // the full list, which the map's wait for exactly count markers relies on.
  store.set(holder.stateAtom, { ...loader.state, isFilteredNotExperienced: false });
  const box = { style: { position: 'fixed', inset: 0 } } as const;
  const navigator = fakeAppNavigator(['/', '/home/checkins']);

  start = performance.now();
  renderWithApp(
    createElement('div', box, createElement(MyCheckinsListTabPage, { onSwitchTab: () => {} })),
    { store, navigator },
  );
  // One cell is enough to wait for, because a virtualised grid puts just part of the list in the
  // page. The extra frame lets that first batch be painted before the clock is read.
  await until(() => document.querySelectorAll('[data-testid="stamp-cell"]').length > 0);
  await frame();
  run.listDraw.push(performance.now() - start);
  // The cells have to be counted before cleanup, which unmounts the tab and removes them from the
  // document.
  run.drawnCells = document.querySelectorAll('[data-testid="stamp-cell"]').length;
  cleanup();

  start = performance.now();
  renderWithApp(
    createElement(
      'div',
      box,
      createElement(MyCheckinsMapTabPage, { onSwitchTab: () => {}, isShown: true }),
    ),
    { store, navigator },
  );
  // Unlike the grid, the map is finished only when there is one marker image per check-in, so
  // 1,000 check-ins need 1,000 images.
  await until(() => document.querySelectorAll('.leaflet-marker-pane img').length === count);
  await frame();
  run.mapDraw.push(performance.now() - start);
  // The trailing 0 keeps the result a plain number when no long task was recorded, and the earlier
  // longest value carries the maximum across runs.
  run.longest = Math.max(run.longest, ...longTasks, 0);
  cleanup();
  unwatch();
}

/**
 * Sorting works on a copy, so the recorded order stays as it was. With an even number of values
 * the upper middle one is taken: for four values that is index 2. An empty list gives NaN.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

for (const count of [100, 1000]) {
  const run: Run = {
    merge: [],
    markers: [],
    listDraw: [],
    mapDraw: [],
    drawnCells: 0,
    longest: 0,
  };
  // The map holds the same object the benchmark fills, so afterAll sees the figures without
  // anything being handed back.
  results.set(count, run);
  describe(`my stamps with ${count} check-ins`, () => {
    // The warm-up call goes through measure too, so its figures are recorded beside those of the
    // counted iterations.
    bench('pages, markers and both tabs', () => measure(count, run), {
      iterations: 3,
      warmupIterations: 1,
    });
  });
}

afterAll(() => {
  for (const [count, run] of results) {
    // A count whose benchmark was filtered out, or failed before its first merge figure, has
    // nothing to report.
    if (run.merge.length === 0) continue;
    // The figures are medians, except the cell count from the last run and the longest task over
    // all runs. A longest task of exactly 200 ms still counts as within budget.
    console.log(
      `my_checkins: ${count} check-ins over ${run.merge.length} runs: merge and filter ` +
        `${median(run.merge).toFixed(1)} ms, markers ${median(run.markers).toFixed(1)} ms, ` +
        `list tab first draw ${median(run.listDraw).toFixed(0)} ms (${run.drawnCells} of ` +
        `${Math.max(12, count)} cells drawn), map tab first draw ${median(run.mapDraw).toFixed(0)} ms, ` +
        `longest task ${run.longest.toFixed(0)} ms (budget 200 ms) ` +
        `${run.longest <= 200 ? 'within' : 'OVER'} budget`,
    );
  }
});
