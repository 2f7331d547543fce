// A facility's reviews list in Chromium at phone size: 50 further pages of 20 appended through
// the list's holder, the stand-alone page drawing the 1,020 rows, and one thank change applied.
// Run: npx vitest bench --run --project browser bench/facility_experiences.bench.ts
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { createElement } from 'react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { facilityPageFixture } from '../local_service/fixtures/facility_page_fixtures';
import { handlers } from '../local_service/handlers';
import { manyExperiencesJson } from '../local_service/fixtures/many_experiences';
import { publishChangedThank } from '../src/domains/experiences/current_thank_repository';
import { facilityProvider } from '../src/domains/facilities/facility_service_providers';
import { FacilityExperiencesPage } from '../src/pages/facility_experiences/facility_experiences_page';
import { facilityExperiencesTabViewStateHolderProvider } from '../src/pages/widgets/facility_experiences/facility_experiences_tab_view_state_holder';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../src/pages/widgets/testing/widget_harness';

window.addEventListener('error', (event) => {
  if (event.message.includes('ResizeObserver loop')) event.stopImmediatePropagation();
});

const facilityId = 9011;
const pageSize = 20;
const pages = 50;
const all = manyExperiencesJson(facilityId, pageSize * (pages + 1));

const worker = setupWorker(
  http.get('*/pelto/facilities/:facilityId/experiences', ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page_token'));
    const start = (page - 1) * pageSize;
    const hasNext = start + pageSize < all.length;
    return HttpResponse.json({
      experiences: all.slice(start, start + pageSize),
      has_next: hasNext,
      page_token: hasNext ? String(page + 1) : null,
    });
  }),
  http.get('*/pelto/facilities/:facilityId', () =>
    HttpResponse.json({
      ...facilityPageFixture(facilityId),
      experiences: all.slice(0, pageSize),
      experiences_count: all.length,
      experiences_has_next: true,
      experiences_page_token: '2',
    }),
  ),
  ...handlers,
);
beforeAll(() => worker.start({ quiet: true, onUnhandledRequest: 'bypass' }));

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const rowCount = () => document.querySelectorAll('.pelto-facility-experiences__row').length;

async function until(check: () => boolean, what: string): Promise<void> {
  const limit = performance.now() + 30_000;
  while (!check()) {
    if (performance.now() > limit) throw new Error(`${what} never came`);
    await frame();
  }
}

const append: number[] = [];
const render: number[] = [];
const thank: number[] = [];
const rowsInPage: number[] = [];

async function run(): Promise<void> {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  const holder = store.get(facilityExperiencesTabViewStateHolderProvider(facilityId));
  const unsubscribe = store.sub(holder.stateProvider, () => undefined);
  await store.get(facilityProvider(facilityId));
  await frame();

  const appendStart = performance.now();
  for (let i = 0; i < pages; i += 1) await holder.onScrolledTowardsTheEnd();
  append.push(performance.now() - appendStart);
  const loaded = holder.state.experiencesAsyncValue.value!.experiences;
  if (loaded.length !== pageSize * (pages + 1)) throw new Error(`${loaded.length} rows loaded`);

  const renderStart = performance.now();
  renderWithApp(
    createElement(
      'div',
      { style: { position: 'fixed', inset: 0, width: 390, height: 844, display: 'flex' } },
      createElement(FacilityExperiencesPage, { facilityId, referrer: undefined }),
    ),
    { store, navigator: fakeAppNavigator(['/', `/facilities/${facilityId}/experiences`]) },
  );
  await until(() => rowCount() > 0, 'the first row');
  await frame();
  render.push(performance.now() - renderStart);
  rowsInPage.push(rowCount());

  const target = loaded[0]!;
  const changed = { ...target, thanked: true, thanksCount: target.thanksCount + 1 };
  const thankStart = performance.now();
  publishChangedThank(store, changed);
  holder.switchExperienceThank(changed);
  await frame();
  thank.push(performance.now() - thankStart);

  cleanup();
  unsubscribe();
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

describe('a facility with 1,020 reviews', () => {
  bench('append 50 pages, render, one thank', () => run(), { iterations: 5, warmupIterations: 1 });
});

afterAll(() => {
  if (render.length === 0) return;
  console.log(
    `facility_experiences: over ${render.length} runs (medians): appending 50 pages of 20 through ` +
      `the holder ${median(append).toFixed(0)} ms (requests to the in-page stand-in included), ` +
      `rendering the 1,020-row list ${median(render).toFixed(0)} ms with at most ` +
      `${Math.max(...rowsInPage)} rows in the page, applying one thank change and drawing it ` +
      `${median(thank).toFixed(1)} ms`,
  );
});
