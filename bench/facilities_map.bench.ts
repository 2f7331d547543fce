// The facility map in Chromium at phone size, over real Leaflet with the tiles off (the stand-in's
// tile drawing is not the map's cost): the first draw with 500 and 2,000 markers and a card switch
// at each, with the longest task seen. Budget: no long task over 200 ms.
// Run: npx vitest bench --run --project browser bench/facilities_map.bench.ts
import '@ionic/react/css/core.css';
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { createElement } from 'react';
import { afterAll, bench, describe } from 'vitest';
import { emptyFacility, type Facility } from '../src/domains/facilities/facility';
import { Completer } from '../src/extensions/completer';
import { mapTileUrlProvider } from '../src/package_wrappers/map_view/map_tile_url';
import type { MapViewController } from '../src/package_wrappers/map_view/map_view_types';
import { FacilitiesMap } from '../src/pages/widgets/facilities_map/facilities_map';
import { NormalFacilityMapItemWidgetCreator } from '../src/pages/widgets/facilities_map/facility_map_item_widgets';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { renderWithApp } from '../src/pages/widgets/testing/widget_harness';
import { storeGoogleMapGenreIcons } from '../src/start_up/google_map_icons_step';
import { mediaQueryDataProvider, readMediaQueryData } from '../src/start_up/media_query_data';

/**
 * The steps 37 and 53 share no factor with 500 and 700, so a pair of coordinates first repeats
 * after 3,500 facilities and each marker here has its own point. For i = 14, 518 % 500 is 18 and
 * the latitude 35.418. Genre ids run from 1 to 24 and start over.
 */
const facilities = (count: number): Facility[] =>
  Array.from({ length: count }, (_, i) => ({
    ...emptyFacility,
    id: i + 1,
    name: `施設${i + 1}`,
    latString: String(35.4 + ((i * 37) % 500) / 1000),
    lngString: String(139.4 + ((i * 53) % 700) / 1000),
    genres: [{ id: (i % 24) + 1, name: '' }],
  }));

/**
 * Filled by the observer and emptied at the start of each run.
 */
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** The marker drawn above all others: the selected one. */
function topMarker(): Element | undefined {
  let top: HTMLElement | undefined;
  for (const img of document.querySelectorAll<HTMLElement>('.leaflet-marker-pane img')) {
    // Compares the inline z-index, where Leaflet writes a marker's stacking order. On a tie the
    // earlier image stays; with no markers the result is undefined.
    if (!top || Number(img.style.zIndex) > Number(top.style.zIndex)) top = img;
  }
  return top;
}
const markers = () => document.querySelectorAll('.leaflet-marker-pane img').length;

/**
 * Looks once per frame and gives up with an error after 20 seconds.
 */
async function until(check: () => boolean): Promise<void> {
  const limit = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > limit) throw new Error('the map did not finish drawing');
    await frame();
  }
}

interface Run {
  draw: number[];
  switchCard: number[];
  longest: number;
}
const results = new Map<number, Run>();

/**
 * Times two steps on one mounted map: from the render until all markers stand, then from the
 * pager's scroll until card and marker have both changed.
 */
async function drawAndSwitch(count: number, run: Run): Promise<void> {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  store.set(mapTileUrlProvider, '');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  // Awaited before the clock starts, so preparing the icons is not counted as drawing.
  await storeGoogleMapGenreIcons(store);
  const list = facilities(count);
  longTasks.length = 0;
  const start = performance.now();
  renderWithApp(
    createElement(
      'div',
      { style: { position: 'fixed', inset: 0 } },
      createElement(FacilitiesMap, {
        referrer: '/facilities',
        providerKey: `/bench/${count}`,
        mapController: new Completer<MapViewController>(),
        facilities: list,
        showsGenreFilter: true,
        showsBestTen: true,
        isCurrentLocation: false,
        isSelectedBestTen: false,
        hasBottomSpace: true,
        itemWidgetCreator: new NormalFacilityMapItemWidgetCreator(),
      }),
    ),
    { store },
  );
  // Exact on purpose: the draw is over only when each facility has its image in the marker pane,
  // so one missing marker ends in the timeout.
  await until(() => markers() === count);
  await frame();
  run.draw.push(performance.now() - start);

  const pager = document.querySelector<HTMLElement>('[data-testid="facility-map-pager"]')!;
  // Must be read before the scroll, as the wait below compares against this very element.
  const selectedBefore = topMarker();
  const switchStart = performance.now();
  // Scrolls by the window's width less 32: a window 390 wide gives 358.
  pager.scrollTo({ left: window.innerWidth - 32 });
  // Waits for both signs, since the card and the marker may change in different frames. While page
  // 1 is not in the document the first test is false and the wait goes on.
  await until(
    () =>
      pager.querySelector('[data-page="1"]')?.getAttribute('aria-hidden') === 'false' &&
      topMarker() !== selectedBefore,
  );
  await frame();
  run.switchCard.push(performance.now() - switchStart);
  // The array is not emptied between the two steps, so this covers the draw and the card switch
  // together.
  run.longest = Math.max(run.longest, ...longTasks, 0);
  // Markers left behind would add to the next run's number, which then could not equal its count.
  cleanup();
}

/**
 * With three samples this takes index 1 of the sorted copy, with four index 2; no samples give
 * NaN.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

for (const count of [500, 2000]) {
  // One object per size, shared by its runs, so longest keeps growing across them.
  const run: Run = { draw: [], switchCard: [], longest: 0 };
  results.set(count, run);
  describe(`facility map with ${count} markers`, () => {
    bench('first draw and a card switch', () => drawAndSwitch(count, run), {
      iterations: 3,
      warmupIterations: 1,
    });
  });
}

afterAll(() => {
  for (const [count, run] of results) {
    // Skips a size whose bench did not run.
    if (run.draw.length === 0) continue;
    console.log(
      `facilities_map: ${count} markers over ${run.draw.length} runs: first draw ` +
        `${median(run.draw).toFixed(0)} ms, card switch ${median(run.switchCard).toFixed(0)} ms, ` +
        `longest task ${run.longest.toFixed(0)} ms (budget 200 ms) ` +
        `${run.longest <= 200 ? 'within' : 'OVER'} budget`,
    );
  }
});
