// The notifications' "あなた宛" list in Chromium at phone size, with 1,000 and 10,000 items: the
// decode of the answer with the merge and the read flags, then the tab's first render and a scroll
// through it. Budget: under 500 ms at 10,000, the rows in the page not growing with the list, and
// no long task over 200 ms while scrolling.
// Run: npx vitest bench --run --project browser bench/my_timelines.bench.ts
import '@ionic/react/css/core.css';
import '../src/pages/notifications/notifications_page.css';
import { cleanup } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { createElement } from 'react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { handlers } from '../local_service/handlers';
import { myTimelinesFromJsonText } from '../src/domains/my_timelines/my_timelines';
import { MyTimelinesPage } from '../src/pages/notifications/tabs/my_timelines/my_timelines_page';
import { accountsStore } from '../src/use_cases/sign_in/accounts_test_support';
import { renderWithApp } from '../src/pages/widgets/testing/widget_harness';
import { mediaQueryDataProvider, readMediaQueryData } from '../src/start_up/media_query_data';

// Browsers raise this error when resize notifications are put off to the next frame, which a list
// that measures its rows can trigger. Stopping it here keeps it from window listeners registered
// later; other errors pass through unchanged.
window.addEventListener('error', (event) => {
  if (event.message.includes('ResizeObserver loop')) event.stopImmediatePropagation();
});

const hour = 3_600_000;
/**
 * Builds the service's answer as text. Even indexes become events and odd ones coupons, each item
 * one hour older than the one before, so the two arrays interleave by time and the merge has real
 * work to do. For 1,000 items that is 500 of each.
 */
function answer(count: number): string {
  const at = (i: number) => new Date(Date.UTC(2026, 11, 27) - i * hour).toISOString();
  // Only 40 different facilities occur, so items 0 and 40 share the same id, name and photo
  // address.
  const facility = (i: number) => ({
    id: (i % 40) + 1,
    name: `施設${(i % 40) + 1}`,
    photo: { url: `https://img.tovaru.example/facilities/${(i % 40) + 1}.jpg` },
  });
  const events = [];
  const coupons = [];
  for (let i = 0; i < count; i += 1) {
    if (i % 2 === 0) {
      events.push({
        id: i + 1,
        title: `イベント${i + 1}`,
        updated_at: at(i),
        facility: facility(i),
      });
    } else {
      // Coupons carry their time under a different key from events and have no title, so both
      // shapes go through the decoder.
      coupons.push({ id: i + 1, publish_start_at: at(i), facility: facility(i) });
    }
  }
  return JSON.stringify({ events, coupons, received_thanks: [] });
}

const worker = setupWorker(...handlers);
// The worker has to be running before the first render asks for the list. Requests without a
// handler go on to the network without a warning.
beforeAll(() => worker.start({ quiet: true, onUnhandledRequest: 'bypass' }));

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Counts the rows that exist in the document at this moment, not the items in the list, which is
 * how the report shows whether the page grows with the data.
 */
const rows = () => document.querySelectorAll('[role="list"] [role="listitem"]').length;

/**
 * The text of the page goes into the error, cut to 300 characters, so a timeout shows what was on
 * screen in place of the rows.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const limit = performance.now() + 30_000;
  while (!check()) {
    if (performance.now() > limit)
      throw new Error(`${what} never came: ${document.body.innerText.slice(0, 300)}`);
    await frame();
  }
}

/**
 * Each completed run adds one decode and one render figure but 41 row counts: one after the first
 * render and one for each of the 40 scroll steps.
 */
interface Run {
  decode: number[];
  render: number[];
  rows: number[];
  longestWhileScrolling: number;
}
const results = new Map<number, Run>();

async function decodeRenderAndScroll(count: number, body: string, run: Run): Promise<void> {
  const decodeStart = performance.now();
  // The result is dropped, as only the time matters here; the page later gets the same text
  // through its own request. The date passed in lies seven days before the newest item, so items 0
  // to 167 are newer than it and the rest are not, which gives the flags a mixed list.
  myTimelinesFromJsonText(body).withReadFlags(new Date(Date.UTC(2026, 11, 20)));
  run.decode.push(performance.now() - decodeStart);

  // A handler added this way takes precedence over the ones the worker was set up with, until
  // resetHandlers removes it at the end of the run. It must be in place before the page renders
  // and sends its request.
  worker.use(http.get('*/pelto/my/timelines', () => HttpResponse.text(body)));
  const member = await accountsStore();
  await member.signInAs(2);
  const store = member.store;
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  // Signing in and preparing the store are done by now, so the render figure starts with the
  // component and ends one frame after the first row appears.
  const start = performance.now();
  renderWithApp(
    createElement(
      'div',
      { style: { position: 'fixed', inset: 0, width: 390, height: 844, display: 'flex' } },
      createElement(MyTimelinesPage, { referrer: undefined }),
    ),
    { store },
  );
  await until(() => rows() > 0, 'the first row');
  await frame();
  run.render.push(performance.now() - start);
  run.rows.push(rows());

  // Long tasks from decoding and rendering are dropped here, because the reported figure is about
  // scrolling alone.
  longTasks.length = 0;
  const content = document.querySelector<HTMLIonContentElement>(
    'ion-content.pelto-notifications-list',
  );
  // ion-content scrolls an inner element and hands it out asynchronously; setting scrollTop on the
  // host itself would not move the list.
  const scroller = await content?.getScrollElement();
  if (!scroller) throw new Error('the list does not scroll');
  // Forty steps of 1,500 px ask for up to 60,000 px, and the browser stops at the end of the
  // content if that comes sooner. The frame after each step gives the list time to swap its rows
  // before they are counted.
  for (let step = 0; step < 40; step += 1) {
    scroller.scrollTop += 1500;
    await frame();
    run.rows.push(rows());
  }
  run.longestWhileScrolling = Math.max(run.longestWhileScrolling, ...longTasks, 0);
  cleanup();
  worker.resetHandlers();
}

/**
 * The upper middle value is taken for an even number of runs, and NaN when there are none.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

for (const count of [1000, 10_000]) {
  // The text is built once per count, outside the timed function, and reused by each iteration.
  const body = answer(count);
  const run: Run = { decode: [], render: [], rows: [], longestWhileScrolling: 0 };
  results.set(count, run);
  describe(`my timelines with ${count} items`, () => {
    bench(
      'decode, first render, scroll',
      () =>
        decodeRenderAndScroll(count, body, run).catch((e: unknown) => {
          // The reason is logged and the error thrown on, so the run still counts as failed.
          console.log('my_timelines: a run failed', e);
          throw e;
        }),
      {
        iterations: 3,
        warmupIterations: 1,
      },
    );
  });
}

afterAll(() => {
  for (const [count, run] of results) {
    if (run.render.length === 0) continue;
    const render = median(run.render);
    // The 500 ms budget is printed for 10,000 items only. The row figure is the highest count seen
    // at any step of any run, so a single overfull moment shows up in it.
    console.log(
      `my_timelines: ${count} items over ${run.render.length} runs: decode + merge + read flags ` +
        `${median(run.decode).toFixed(0)} ms, first render (request included) ${render.toFixed(0)} ms` +
        `${count === 10_000 ? ` (budget 500 ms) ${render <= 500 ? 'within' : 'OVER'}` : ''}, ` +
        `at most ${Math.max(...run.rows)} rows in the page, longest task while scrolling ` +
        `${run.longestWhileScrolling.toFixed(0)} ms (budget 200 ms) ` +
        `${run.longestWhileScrolling <= 200 ? 'within' : 'OVER'}`,
    );
  }
});
