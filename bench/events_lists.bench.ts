// The first render of the events list ("/events") and of the saved events, in Chromium at phone
// size, with 100 and 1,000 rows. Budget: the same number of rows in the document at both sizes
// (virtualised), and no long task over 200 ms.
// Run: VITEST_BROWSER_PORT=63327 npx vitest bench --run --project browser bench/events_lists.bench.ts
import '@ionic/react/css/core.css';
import '../src/pages/events/events_page.css';
import '../src/pages/favorites/favorite_events/favorite_events_page.css';
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { createElement } from 'react';
import { afterAll, bench, describe } from 'vitest';
import type { AnalyticsRepository } from '../src/data/analytics/analytics_repository';
import { analyticsRepositoryProvider } from '../src/data/analytics/analytics_repository_provider';
import { eventFromJson, type Event } from '../src/domains/events/event';
import { eventsRepositoryProvider } from '../src/domains/events/event_providers';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../src/domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../src/domains/places/all_over_japan';
import { EventsPage } from '../src/pages/events/events_page';
import { FavoriteEventsListWidget } from '../src/pages/favorites/favorite_events/favorite_events_list_widget';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../src/pages/widgets/testing/widget_harness';
import { mediaQueryDataProvider, readMediaQueryData } from '../src/start_up/media_query_data';
import { asyncData } from '../src/use_cases/common/async_value';

/**
 * Each record goes through eventFromJson, so the pages get the same shape a decoded answer has.
 * Ids start at 1 and distances rise by 10: with 100 rows the last one has id 100 and distance 990.
 */
const events = (count: number): Event[] =>
  Array.from({ length: count }, (_, i) =>
    eventFromJson({
      id: i + 1,
      title: `イベント${i + 1}`,
      address_summary: '東京都台東区',
      accepted_at: '2026-12-01T10:00:00+09:00',
      schedules: [{ id: 1, start_on: '2026-12-20', end_on: '2026-12-21' }],
      favorited: true,
      distance: i * 10,
    }),
  );

// Stops this one error before listeners added to the window later can see it; errors with another
// message pass on as usual.
window.addEventListener('error', (event) => {
  if (event.message.includes('ResizeObserver loop')) event.stopImmediatePropagation();
});
/**
 * Shared by all runs: the observer below appends to it and renderList empties it before its clock
 * starts.
 */
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

/**
 * Resolves in a timeout queued from the animation frame, so the browser can lay out and paint that
 * frame before the caller goes on.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const rows = () => document.querySelectorAll('[data-event-id]').length;
/**
 * Checks before it waits, so a condition that already holds costs no frame. After 20 seconds it
 * throws, and a list that never draws fails the run instead of hanging it.
 */
async function until(check: () => boolean): Promise<void> {
  const limit = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > limit) throw new Error('the list did not finish drawing');
    await frame();
  }
}
const phone = (child: ReturnType<typeof createElement>) =>
  createElement('div', { style: { position: 'fixed', inset: 0, width: 390, height: 844 } }, child);

/**
 * One entry in render and rows per call of renderList, warm-up calls included; longest is the
 * maximum over those calls.
 */
interface Run {
  render: number[];
  rows: number[];
  longest: number;
}
const results = new Map<string, Run>();
const noop = () => undefined;

/**
 * Builds a new store for each call, so no state of an earlier render carries over, and does all
 * the preparation before the clock starts.
 */
async function renderList(kind: 'events' | 'saved', count: number, run: Run): Promise<void> {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: new AllOverJapan() }));
  store.set(analyticsRepositoryProvider, {
    pageView: async () => undefined,
  } as unknown as AnalyticsRepository);
  const list = events(count);
  // The events page is not handed the list and has to load it from here; the saved list gets it
  // through its state. The records are built already, so no decoding is timed.
  store.set(eventsRepositoryProvider, {
    getEvents: async () => ({ id: 1, events: list }),
    getEvent: async () => list[0]!,
  });
  // Emptied in place, because the observer holds on to this same array.
  longTasks.length = 0;
  const start = performance.now();
  const ui =
    kind === 'events'
      ? createElement(EventsPage, {
          parameters: { sort: 'score', subtitle: '全国', initialDate: undefined },
          referrer: '/',
        })
      : createElement(FavoriteEventsListWidget, {
          state: {
            favoriteEventsAsyncValue: asyncData({
              events: list,
              hasNext: false,
              pageToken: undefined,
            }),
            sort: 'dateTime',
          },
          onTapEvent: noop,
          onTapArea: noop,
          onTapMap: noop,
          onTapDelete: noop,
          onToggleSort: noop,
          onTapOuting: noop,
          onRetryAll: noop,
          onReloadNext: noop,
        });
  renderWithApp(phone(ui), { store, navigator: fakeAppNavigator() });
  // Waits for the first row, not for count: a virtualised list draws only some, so waiting for
  // 1,000 would time out.
  await until(() => rows() > 0);
  await frame();
  run.render.push(performance.now() - start);
  run.rows.push(rows());
  // The browser reports only tasks over 50 ms. With a longest of 80 so far and entries of 60 and
  // 120 it becomes 120; with no entries it stays 80.
  run.longest = Math.max(run.longest, ...longTasks, 0);
  // Rows left mounted would satisfy the wait of the next run at once.
  cleanup();
}

/**
 * Sorts a copy, so the samples keep their order. An even count takes the upper middle: 10, 20, 30,
 * 40 gives 30.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

for (const kind of ['events', 'saved'] as const) {
  for (const count of [100, 1000]) {
    const run: Run = { render: [], rows: [], longest: 0 };
    // Stored before the bench runs; renderList fills this same object and afterAll reads it.
    results.set(`${kind} ${count}`, run);
    describe(`${kind === 'events' ? 'events list' : 'saved events'} with ${count} rows`, () => {
      bench('first render', () => renderList(kind, count, run), {
        iterations: 3,
        warmupIterations: 1,
      });
    });
  }
}

afterAll(() => {
  for (const [key, run] of results) {
    // A case that did not run has no samples, and its figures would print as NaN and -Infinity.
    if (run.render.length === 0) continue;
    console.log(
      `events_lists: ${key} rows over ${run.render.length} runs: first render ` +
        `${median(run.render).toFixed(0)} ms, at most ${Math.max(...run.rows)} rows in the page, ` +
        `longest task ${run.longest.toFixed(0)} ms (budget 200 ms) ` +
        `${run.longest <= 200 ? 'within' : 'OVER'} budget`,
    );
  }
});
