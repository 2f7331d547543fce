// The facilities-with-experience list and the outing events tab in Chromium at phone size, with
// 500 rows each: the first render and the reorder after a sort change.
// Run: npx vitest bench --run --project browser bench/outing_lists.bench.ts
import '@ionic/react/css/core.css';
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { createElement, useState } from 'react';
import { afterAll, bench, describe } from 'vitest';
import { outingSortStateProvider } from '../src/data/outing_sort/outing_sort_repository';
import { eventFromJson } from '../src/domains/events/event';
import { eventsRepositoryProvider } from '../src/domains/events/event_providers';
import { experienceFromJson } from '../src/domains/experiences/experience';
import { emptyFacility, type Facility } from '../src/domains/facilities/facility';
import { createFacilityNarrowDown } from '../src/domains/facility_search/facility_narrow_down';
import { createOutingSort } from '../src/domains/outing_sort/outing_sort';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../src/domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../src/domains/places/all_over_japan';
import { FacilitiesWithExperienceListTabPage } from '../src/pages/facilities_with_experience/tabs/facilities_with_experience_list_tab_page';
import { EventsTabPage } from '../src/pages/outing/tabs/events_tab_page';
import { initialFacilitiesViewState } from '../src/pages/widgets/facility_search/facilities_view_state';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../src/pages/widgets/testing/widget_harness';
import { mediaQueryDataProvider, readMediaQueryData } from '../src/start_up/media_query_data';
import { asyncData } from '../src/use_cases/common/async_value';

/**
 * The facilities, the events and the wait after the reversal all use this number: the last
 * facility's name ends in it.
 */
const rowCount = 500;

/**
 * The review text is repeated three times, so each row has a longer passage to lay out. Row i has
 * facility, experience and parent ids that are all i + 1.
 */
const facilities: Facility[] = Array.from({ length: rowCount }, (_, i) => ({
  ...emptyFacility,
  id: i + 1,
  name: `施設${i + 1}`,
  addressSummary: '東京都台東区',
  experiences: [
    experienceFromJson({
      id: i + 1,
      content: '大きな滑り台と砂場があり、小さな子も一日中遊べました。'.repeat(3),
      parent: { id: i + 1, name: `ママ${i + 1}` },
      child_reviews: [{ age: 2 }, { age: 4 }],
    }),
  ],
}));

/**
 * Acceptance times rise by an hour per row, while the distances jump about: 0, 7919, 15838, and at
 * row 7 it wraps round to 5433. The multiplier shares no factor with 50,000, so the 500 distances
 * are all different and an order by distance has no ties.
 */
const events = Array.from({ length: rowCount }, (_, i) =>
  eventFromJson({
    id: i + 1,
    title: `イベント${i + 1}`,
    accepted_at: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString(),
    distance: (i * 7919) % 50_000,
    schedules: [{ id: i, start_on: '2030-01-01', end_on: '2030-01-01' }],
  }),
);

// Keeps the browser's notice about postponed resize notifications from window listeners added
// after this one. Other errors are left alone.
window.addEventListener('error', (event) => {
  if (event.message.includes('ResizeObserver loop')) event.stopImmediatePropagation();
});

/**
 * The timeout runs after the animation frame it was queued in, so awaiting this normally takes in
 * the paint of whatever was just changed.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Throws after 20 seconds, so a list that never reaches the expected state ends the run with an
 * error.
 */
async function until(check: () => boolean): Promise<void> {
  const limit = performance.now() + 20_000;
  while (!check()) {
    if (performance.now() > limit) throw new Error('the list did not finish drawing');
    await frame();
  }
}
/**
 * Gives an empty string when nothing matches, so callers can compare or search the result before a
 * row exists.
 */
const firstRowText = (selector: string) => document.querySelector(selector)?.textContent ?? '';

const noop = () => undefined;
/**
 * Lets the benchmark change the list from outside React. It does nothing until ExperienceList has
 * rendered and put its state setter here.
 */
let showFacilities: (list: readonly Facility[]) => void = noop;

/**
 * Wraps the tab in a phone-sized box and keeps the list in state, so that a call to showFacilities
 * redraws the mounted tab without a new mount. The callbacks do nothing, since no run taps
 * anything.
 */
function ExperienceList() {
  const [list, setList] = useState<readonly Facility[]>(facilities);
  showFacilities = setList;
  return createElement(
    'div',
    { style: { position: 'fixed', inset: 0, width: 390, height: 844 } },
    createElement(FacilitiesWithExperienceListTabPage, {
      analyticsPath: '/facilities/experience',
      state: {
        ...initialFacilitiesViewState,
        facilityNarrowDown: createFacilityNarrowDown(),
        facilitiesAsyncValue: asyncData({ facilities: list }),
      },
      header: {
        isShownAgeButton: false,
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
      onTapFacility: noop,
      onTapParent: noop,
      onTapExperience: noop,
    }),
  );
}

/**
 * Each run starts from a new store, so a sort order or repository set by one run does not carry
 * over to the next. It is awaited before the clock starts.
 */
async function startedStore() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: new AllOverJapan() }));
  return store;
}

/**
 * Both benchmarks write here and afterAll reads it, using the keys as names in the report. The
 * casts give the empty arrays an element type, without which push would not accept numbers.
 */
const timings = {
  experiences: { render: [] as number[], sort: [] as number[], rows: 0 },
  events: { render: [] as number[], sort: [] as number[], rows: 0 },
};
const rowsInPage = (selector: string) => document.querySelectorAll(selector).length;

async function experienceList(): Promise<void> {
  const store = await startedStore();
  const start = performance.now();
  renderWithApp(createElement(ExperienceList), { store, navigator: fakeAppNavigator() });
  const tile = '.pelto-experience-facility-tile';
  await until(() => rowsInPage(tile) > 0);
  await frame();
  timings.experiences.render.push(performance.now() - start);
  // Taken after the first render and before the reorder, keeping the highest count over the runs.
  timings.experiences.rows = Math.max(timings.experiences.rows, rowsInPage(tile));
  const sortStart = performance.now();
  // The sort change is imitated by handing over the reversed list, so this figure covers redrawing
  // and not sorting. The copy matters twice: reverse works in place and would spoil the shared
  // array for the next run, and React skips an update that passes the same array again.
  showFacilities([...facilities].reverse());
  // Before the change the first row is 施設1, which does not contain 施設500. After the reversal the
  // last facility leads, so this text appears only once the new order is drawn.
  await until(() => firstRowText(`${tile} .pelto-facility-list-tile`).includes(`施設${rowCount}`));
  await frame();
  timings.experiences.sort.push(performance.now() - sortStart);
  cleanup();
}

async function eventsTab(): Promise<void> {
  const store = await startedStore();
  // The repository is replaced by one that answers with the events decoded at load time, so
  // neither a request nor the decoding enters the render figure.
  store.set(eventsRepositoryProvider, {
    getEvents: async () => ({ id: 1, events }),
    getEvent: async () => events[0]!,
  });
  // The starting order is set before rendering, so that the later switch to another one is a real
  // change and brings a redraw.
  store.set(outingSortStateProvider, createOutingSort('score'));
  const start = performance.now();
  renderWithApp(
    createElement(
      'div',
      { style: { position: 'fixed', inset: 0, width: 390, height: 844, overflowY: 'auto' } },
      createElement(EventsTabPage, { referrer: undefined }),
    ),
    { store, navigator: fakeAppNavigator() },
  );
  const tile = '.pelto-event-list-tile';
  await until(() => rowsInPage(tile) > 0);
  await frame();
  timings.events.render.push(performance.now() - start);
  timings.events.rows = Math.max(timings.events.rows, rowsInPage(tile));
  // Has to be read after the first draw and before the sort change, because the wait below
  // compares against it.
  const before = firstRowText(`${tile} .pelto-event-list-tile__title`);
  const sortStart = performance.now();
  // Here the tab does its own sorting, unlike the experience list, so the figure includes ordering
  // the 500 events as well as drawing them.
  store.set(outingSortStateProvider, createOutingSort('location'));
  // Relies on the two orders starting with different events. If new data gave both the same first
  // title, this would wait out the 20 seconds and fail.
  await until(() => firstRowText(`${tile} .pelto-event-list-tile__title`) !== before);
  await frame();
  timings.events.sort.push(performance.now() - sortStart);
  cleanup();
}

/** A failed run says why; the bench runner alone would only print no figure. */
async function reported(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log(`outing_lists: a run failed: ${String(error)}`);
    // Thrown on after logging, so the runner still treats the run as failed.
    throw error;
  }
}

describe(`outing lists with ${rowCount} rows`, () => {
  // The warm-up call records its timings too, so the medians are taken over it and the counted
  // iterations together.
  bench('facilities with experience: first render, sort change', () => reported(experienceList), {
    iterations: 3,
    warmupIterations: 1,
  });
  bench('events tab: first render, sort change', () => reported(eventsTab), {
    iterations: 3,
    warmupIterations: 1,
  });
});

/**
 * Sorts a copy, so the recorded runs keep their order. Four values give the one at index 2, and an
 * empty list gives NaN.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

afterAll(() => {
  for (const [name, run] of Object.entries(timings)) {
    // Leaves out a list whose benchmark did not run or failed before its first render figure.
    if (run.render.length === 0) continue;
    console.log(
      `outing_lists: ${name}, ${rowCount} rows over ${run.render.length} runs: first render ` +
        `${median(run.render).toFixed(0)} ms, reorder after a sort change ` +
        `${median(run.sort).toFixed(0)} ms, at most ${run.rows} rows in the page`,
    );
  }
});
