// The search results' list tab in Chromium at phone size: the first render, a scroll to the last
// row and a sort change, with 1,000 and 10,000 results. Budget: the same number of rows in the
// document at both sizes, and no long task over 200 ms.
// React's development-only render logging is off (see the first import): it diffs the 10,000-row
// list at every change, which the release build never does.
// Run: npx vitest bench --run --project browser bench/facilities_list.bench.ts
import './support/react_performance_track_off';
import '@ionic/react/css/core.css';
import '../src/pages/facilities/facilities_page.css';
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { createElement, useState } from 'react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { emptyFacility, type Facility } from '../src/domains/facilities/facility';
import { createFacilityNarrowDown } from '../src/domains/facility_search/facility_narrow_down';
import { initialFacilitiesViewState } from '../src/pages/widgets/facility_search/facilities_view_state';
import { FacilitiesListTabPage } from '../src/pages/facilities/tabs/facilities_list_tab_page';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { renderWithApp } from '../src/pages/widgets/testing/widget_harness';
import { mediaQueryDataProvider, readMediaQueryData } from '../src/start_up/media_query_data';
import { asyncData } from '../src/use_cases/common/async_value';

const facilities = (count: number): Facility[] =>
  Array.from({ length: count }, (_, i) => ({
    ...emptyFacility,
    id: i + 1,
    name: `施設${i + 1}`,
    addressSummary: `東京都台東区上野公園${(i % 99) + 1}-1`,
    experiencesCount: (i * 13) % 90,
  }));

// The virtualised list measures rows as they come; Chromium reports that as a harmless error.
window.addEventListener('error', (event) => {
  if (event.message.includes('ResizeObserver loop')) event.stopImmediatePropagation();
});

const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries())
    longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });

/** The longest task that ended between the two times (a task starts before the step reads the clock). */
const longestBetween = (from: number, to: number) =>
  Math.max(
    0,
    ...longTasks
      .filter((t) => t.start + t.duration > from && t.start + t.duration <= to)
      .map((t) => t.duration),
  );

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const rowNames = () =>
  [...document.querySelectorAll('.pelto-facilities-list__row .pelto-large-tile__name')].map(
    (name) => name.textContent ?? '',
  );

async function until(check: () => boolean): Promise<void> {
  const limit = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > limit) throw new Error('the list did not finish drawing');
    await frame();
  }
}

const noop = () => undefined;

let showList: (list: readonly Facility[]) => void = () => undefined;

/** The tab over a list that the bench can swap, as a sort change does. */
function SortableList({ initial }: { initial: readonly Facility[] }) {
  const [list, setList] = useState(initial);
  showList = setList;
  return page(list);
}

function page(list: readonly Facility[]) {
  const state = {
    ...initialFacilitiesViewState,
    facilityNarrowDown: createFacilityNarrowDown(),
    facilitiesAsyncValue: asyncData({ facilities: list }),
  };
  return createElement(
    'div',
    { style: { position: 'fixed', inset: 0, width: 390, height: 844 } },
    createElement(FacilitiesListTabPage, {
      analyticsPath: '/facilities',
      state,
      isShown: true,
      header: {
        isShownAgeButton: true,
        isNarrowedDown: false,
        isUnselectedDistance: false,
        isForSearch: true,
        onTapCurrentLocation: noop,
        onSelectedSearchRadiusDistance: noop,
        onTapNarrowDown: noop,
        onTapAgeNarrowDown: noop,
        isDisabledSortButton: false,
        onTapSearch: noop,
        onTapSort: noop,
      },
      onRetry: noop,
      onFailure: noop,
      onSelectedSearchRadiusDistance: noop,
      onTapMap: noop,
    }),
  );
}

interface Run {
  render: number[];
  scroll: number[];
  sort: number[];
  rows: number[];
  longest: { render: number; scroll: number; sort: number };
}
const results = new Map<number, Run>();

async function renderScrollAndSort(count: number, run: Run): Promise<void> {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  const list = facilities(count);
  longTasks.length = 0;

  const start = performance.now();
  renderWithApp(createElement(SortableList, { initial: list }), { store });
  await until(() => rowNames().length > 0);
  await frame();
  run.render.push(performance.now() - start);
  run.rows.push(rowNames().length);

  const last = `施設${count}`;
  const scrollStart = performance.now();
  const scroller = [...document.querySelectorAll<HTMLElement>('*')].find(
    (element) => element.scrollHeight > element.clientHeight + 1000,
  )!;
  // A fling to the end: the list measures the rows it draws there and settles on the last one.
  while (!rowNames().includes(last)) {
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    if (performance.now() - scrollStart > 20_000) throw new Error('the last row never came');
  }
  run.scroll.push(performance.now() - scrollStart);
  run.rows.push(rowNames().length);

  const sortStart = performance.now();
  showList([...list].reverse());
  await until(() => rowNames().includes('施設1'));
  await frame();
  const sortEnd = performance.now();
  run.sort.push(sortEnd - sortStart);
  // The long-task entries of the last step arrive after it.
  await frame();
  run.longest = {
    render: Math.max(run.longest.render, longestBetween(start, scrollStart)),
    scroll: Math.max(run.longest.scroll, longestBetween(scrollStart, sortStart)),
    sort: Math.max(run.longest.sort, longestBetween(sortStart, performance.now())),
  };
  cleanup();
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

// The first mount in the page pays once for Ionic's elements and styles and for compiling the
// tile's code, as the app does before any list: done here, untimed, so no size carries it.
beforeAll(async () => {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  renderWithApp(createElement(SortableList, { initial: facilities(20) }), { store });
  await until(() => rowNames().length > 0);
  await frame();
  cleanup();
});

for (const count of [1000, 10_000]) {
  const run: Run = {
    render: [],
    scroll: [],
    sort: [],
    rows: [],
    longest: { render: 0, scroll: 0, sort: 0 },
  };
  results.set(count, run);
  describe(`facilities list with ${count} results`, () => {
    bench('first render, scroll to the end, sort change', () => renderScrollAndSort(count, run), {
      iterations: 3,
      warmupIterations: 1,
    });
  });
}

afterAll(() => {
  const rowsPerSize = [...results.values()].map((run) => Math.max(...run.rows));
  // A drawn row count within a few rows of the other size counts as the same window.
  for (const [count, run] of results) {
    if (run.render.length === 0) continue;
    const longest = Math.max(run.longest.render, run.longest.scroll, run.longest.sort);
    console.log(
      `facilities_list: ${count} results over ${run.render.length} runs: first render ` +
        `${median(run.render).toFixed(0)} ms, scroll to the end ${median(run.scroll).toFixed(0)} ms, ` +
        `sort change ${median(run.sort).toFixed(0)} ms, at most ${Math.max(...run.rows)} rows in ` +
        `the page, longest task ${longest.toFixed(0)} ms (render ` +
        `${run.longest.render.toFixed(0)}, scroll ${run.longest.scroll.toFixed(0)}, sort ` +
        `${run.longest.sort.toFixed(0)}; budget 200 ms) ${longest <= 200 ? 'within' : 'OVER'} budget`,
    );
  }
  console.log(
    `facilities_list: rows in the page ${rowsPerSize.join(' / ')}: ` +
      `${new Set(rowsPerSize).size === 1 ? 'the same at every size' : 'GROWING with the list'}`,
  );
});
