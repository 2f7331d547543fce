// The premium coupon list's first screen in Chromium at phone size, with 200 and 2,000 facilities
// of 3 coupons each (the data steps are in premium_coupons.bench.ts). Budget: the first screen
// under 300 ms at 2,000, no long task over 200 ms, and only the cards near the screen built.
// Run: npx vitest bench --run --project browser bench/premium_coupons_list.bench.ts
import '@ionic/react/css/core.css';
import '../src/pages/premium_coupons/premium_coupons_page.css';
import { cleanup } from '@testing-library/react';
import { createElement, useRef } from 'react';
import { afterAll, bench, describe } from 'vitest';
import { facilityFromJson, type Facility } from '../src/domains/facilities/facility';
import { PremiumCouponsWidget } from '../src/pages/premium_coupons/premium_coupons_widget';
import { renderWithApp } from '../src/pages/widgets/testing/widget_harness';

// Browsers raise this error on the window when a resize callback causes more layout within the
// same frame. Stopping it here keeps it from listeners added later; other errors pass on
// untouched.
window.addEventListener('error', (event) => {
  if (event.message.includes('ResizeObserver loop')) event.stopImmediatePropagation();
});

/**
 * Coupon ids stay unique because k is below 10: facility 1 gets 10, 11 and 12, facility 2 gets 20,
 * 21 and 22.
 */
const facilities = (count: number): Facility[] =>
  Array.from({ length: count }, (_, i) =>
    facilityFromJson({
      id: i + 1,
      name: `施設${i + 1}`,
      premium_coupons: [0, 1, 2].map((k) => ({
        id: (i + 1) * 10 + k,
        title: `クーポン${(i + 1) * 10 + k}`,
        is_available: true,
      })),
    }),
  );

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

/**
 * The timeout is queued inside the animation frame callback, so the promise normally resolves once
 * that frame has been painted.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const cards = () => document.querySelectorAll('.pelto-premium-coupons-list__item').length;

function Phone({ list }: { list: readonly Facility[] }) {
  // The ref is still null while the widget first renders, and holds the div once React has mounted
  // it.
  const scroller = useRef<HTMLDivElement>(null);
  return createElement(
    'div',
    {
      ref: scroller,
      style: { position: 'fixed', inset: 0, width: 390, height: 844, overflowY: 'auto' },
    },
    createElement(PremiumCouponsWidget, {
      facilities: list,
      onTap: () => undefined,
      scrollElement: scroller,
    }),
  );
}

interface Run {
  render: number[];
  cards: number;
  longest: number;
}
const results = new Map<number, Run>();

async function firstScreen(count: number, list: readonly Facility[], run: Run): Promise<void> {
  // Emptied in place, since the observer keeps pushing into this same array.
  longTasks.length = 0;
  const start = performance.now();
  renderWithApp(createElement(Phone, { list }));
  const limit = start + 20_000;
  while (cards() === 0) {
    if (performance.now() > limit) throw new Error('no card came');
    await frame();
  }
  // One more frame, so that the time includes painting the cards just found.
  await frame();
  run.render.push(performance.now() - start);
  run.cards = Math.max(run.cards, cards());
  run.longest = Math.max(run.longest, ...longTasks, 0);
  // Without unmounting, the next run would find these cards at once and stop its clock too early.
  cleanup();
}

/**
 * Sorts a copy, as the input is readonly. An even count takes the upper middle: of 6 values, index
 * 3, the fourth smallest. An empty list gives NaN.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

for (const count of [200, 2000]) {
  const list = facilities(count);
  // One object per count, shared by every call of the bench and read again in afterAll. Warm-up
  // calls add to it too.
  const run: Run = { render: [], cards: 0, longest: 0 };
  results.set(count, run);
  describe(`premium coupon list of ${count} facilities`, () => {
    bench('first screen', () => firstScreen(count, list, run), {
      iterations: 5,
      warmupIterations: 1,
    });
  });
}

afterAll(() => {
  for (const [count, run] of results) {
    // A case left out by a name filter has no runs, so it prints nothing.
    if (run.render.length === 0) continue;
    const render = median(run.render);
    console.log(
      `premium_coupons_list: ${count} facilities over ${run.render.length} runs: first screen ` +
        `${render.toFixed(0)} ms${count === 2000 ? ` (budget 300 ms) ${render <= 300 ? 'within' : 'OVER'}` : ''}, ` +
        `${run.cards} cards built, longest task ${run.longest.toFixed(0)} ms (budget 200 ms) ` +
        `${run.longest <= 200 ? 'within' : 'OVER'}`,
    );
  }
});
