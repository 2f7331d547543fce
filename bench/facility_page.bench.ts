// The facility page in Chromium at phone size: the first render of a facility with 10 photos,
// 5 experiences and 3 news, and of one with 400 photos, 200 experiences and 100 news; then the
// photo gallery over 1,000 photos. Budget: the large page under 400 ms, no long task over
// 200 ms, and the gallery drawing only the rows near the screen.
// Run: npx vitest bench --run --project browser bench/facility_page.bench.ts
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../src/pages/facility/facility_page.css';
import '../src/pages/facility_photo_gallery/facility_photo_gallery_page.css';
import { cleanup } from '@testing-library/react';
import { createStore } from 'jotai';
import { getResponse, http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { createElement } from 'react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { page } from 'vitest/browser';
import { handlers } from '../local_service/handlers';
import { FacilityPage } from '../src/pages/facility/facility_page';
import { FacilityPhotoGalleryPage } from '../src/pages/facility_photo_gallery/facility_photo_gallery_page';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { fakeNavigator, renderWithApp } from '../src/pages/widgets/testing/widget_harness';
import { mediaQueryDataProvider, readMediaQueryData } from '../src/start_up/media_query_data';

window.addEventListener('error', (event) => {
  if (event.message.includes('ResizeObserver loop')) event.stopImmediatePropagation();
});

// A facility of the stand-in with its own experiences, grown to the sizes measured. The record
// carries what the service sends with it: every news item, the first page of photos (10) and of
// experiences (20); the rest is the count and the next page's token.
const sourceFacilityId = 1;
const sizes = {
  small: { id: 99_001, photos: 10, experiences: 5, news: 3 },
  large: { id: 99_002, photos: 400, experiences: 200, news: 100 },
} as const;
const galleryFacilityId = 99_003;
const galleryPhotos = 1000;

type Json = Record<string, unknown>;
const copies = (list: Json[], count: number, id: (i: number) => number): Json[] =>
  Array.from({ length: count }, (_, i) => ({ ...list[i % list.length], id: id(i) }));
const photo = (facilityId: number, i: number) => ({
  id: facilityId * 10_000 + i,
  url: `https://img.tovaru.example/facilities/${facilityId}/photos/${i}.jpg`,
  thumbnail_url: `https://img.tovaru.example/facilities/${facilityId}/photos/${i}.jpg`,
});

async function sourceFacility(request: Request): Promise<Json> {
  const url = request.url.replace(/\/facilities\/\d+/, `/facilities/${sourceFacilityId}`);
  const response = await getResponse(handlers, new Request(url, { headers: request.headers }));
  return (await response!.json()) as Json;
}

const worker = setupWorker(
  http.get('*/pelto/facilities/:facilityId', async ({ request, params }) => {
    const id = Number(params.facilityId);
    if (id === galleryFacilityId) {
      // Every photo already loaded, as after paging through them all.
      const source = await sourceFacility(request);
      return HttpResponse.json({
        ...source,
        id,
        photos: Array.from({ length: galleryPhotos }, (_, i) => photo(id, i)),
        photos_has_next: false,
      });
    }
    const size = Object.values(sizes).find((s) => s.id === id);
    if (!size) return undefined;
    const source = await sourceFacility(request);
    const experiences = source.experiences as Json[];
    const news =
      (source.news as Json[]).length > 0 ? (source.news as Json[]) : [{ title: 'お知らせ' }];
    return HttpResponse.json({
      ...source,
      id: size.id,
      photos: Array.from({ length: Math.min(size.photos, 10) }, (_, i) => photo(size.id, i)),
      photos_has_next: size.photos > 10,
      experiences: copies(experiences, Math.min(size.experiences, 20), (i) => size.id * 1000 + i),
      experiences_count: size.experiences,
      experiences_has_next: size.experiences > 20,
      experiences_page_token: size.experiences > 20 ? '2' : null,
      news: copies(news, size.news, (i) => size.id * 1000 + i),
    });
  }),
  http.get('*/pelto/facilities/:facilityId/photos', ({ params }) => {
    if (Number(params.facilityId) !== galleryFacilityId) return undefined;
    return HttpResponse.json({
      photos: Array.from({ length: galleryPhotos }, (_, i) => photo(galleryFacilityId, i)),
      has_next: false,
      page: 1,
    });
  }),
  ...handlers,
);
beforeAll(async () => {
  await page.viewport(390, 844);
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function until(check: () => boolean, what: string): Promise<void> {
  const limit = performance.now() + 30_000;
  while (!check()) {
    if (performance.now() > limit)
      throw new Error(`${what} never came: ${document.body.innerText.slice(0, 200)}`);
    await frame();
  }
}

async function startedStore() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  return store;
}

// A page pushed from the bench's page (a sheet, a message) would mean the page failed.
const navigator = () => ({
  ...fakeNavigator(),
  pushPage: (content: unknown) => {
    console.log('facility_page: the page pushed', String(content));
    return new Promise<undefined>(() => undefined);
  },
});

const phone = (child: ReturnType<typeof createElement>) =>
  createElement('div', { style: { position: 'fixed', inset: 0, width: 390, height: 844 } }, child);

interface Run {
  render: number[];
  /** Until every embedded review and the nearby row are drawn. */
  settled: number[];
  nearbyCards: number;
  longest: number;
  warm: boolean;
  coldLongest: number;
}
const pageRuns = new Map<keyof typeof sizes, Run>();
const gallery = { render: [] as number[], tiles: 0, longest: 0 };

async function renderPage(size: keyof typeof sizes, run: Run): Promise<void> {
  const store = await startedStore();
  longTasks.length = 0;
  const start = performance.now();
  renderWithApp(
    phone(
      createElement(FacilityPage, {
        facilityId: sizes[size].id,
        facility: undefined,
        initialTabIndex: 0,
        referrer: undefined,
      }),
    ),
    { store, navigator: navigator() },
  );
  await until(
    () => (document.querySelector('[data-testid="header-title"]')?.textContent ?? '') !== '',
    'the facility name',
  );
  await frame();
  const render = performance.now() - start;
  // Then what comes just after: the rest of the reviews and the nearby row with its answer.
  const embedded = Math.min(sizes[size].experiences, 20);
  await until(
    () =>
      document.querySelectorAll('.pelto-facility-basic__experience').length === embedded &&
      document.querySelector('[aria-label="周辺の人気スポット"]') !== null,
    'the reviews and the nearby row',
  );
  await frame();
  const settled = performance.now() - start;
  const longest = Math.max(...longTasks, 0);
  const cards = document.querySelectorAll('.pelto-around-facilities__slot').length;
  cleanup();
  // The warm-up run is reported on its own: it also pays for what the first page of a run loads.
  if (!run.warm) {
    run.warm = true;
    run.coldLongest = longest;
    return;
  }
  run.render.push(render);
  run.settled.push(settled);
  run.nearbyCards = Math.max(run.nearbyCards, cards);
  run.longest = Math.max(run.longest, longest);
}

const galleryTiles = () =>
  document.querySelectorAll('[data-testid="photo-gallery"] [aria-label^="写真 "]').length;

async function renderGallery(): Promise<void> {
  const store = await startedStore();
  longTasks.length = 0;
  const start = performance.now();
  renderWithApp(
    createElement(FacilityPhotoGalleryPage, { facilityId: galleryFacilityId, referrer: undefined }),
    { store, navigator: navigator() },
  );
  await until(() => galleryTiles() > 0, 'the first photos');
  await frame();
  gallery.render.push(performance.now() - start);
  gallery.tiles = Math.max(gallery.tiles, galleryTiles());
  gallery.longest = Math.max(gallery.longest, ...longTasks, 0);
  cleanup();
}

/** A failing run says why; the bench runner alone would not. */
const reported = (what: string, run: () => Promise<void>) => () =>
  run().catch((error: unknown) => {
    console.log(`facility_page: ${what} failed`, error);
    throw error;
  });

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

for (const size of Object.keys(sizes) as (keyof typeof sizes)[]) {
  const run: Run = {
    render: [],
    settled: [],
    nearbyCards: 0,
    longest: 0,
    warm: false,
    coldLongest: 0,
  };
  pageRuns.set(size, run);
  const { photos, experiences, news } = sizes[size];
  describe(`facility page with ${photos} photos, ${experiences} experiences, ${news} news`, () => {
    bench(
      'first render',
      reported(size, () => renderPage(size, run)),
      { iterations: 5, warmupIterations: 1 },
    );
  });
}
describe(`photo gallery of ${galleryPhotos} photos`, () => {
  bench('first render', reported('gallery', renderGallery), { iterations: 5, warmupIterations: 1 });
});

afterAll(() => {
  for (const [size, run] of pageRuns) {
    if (run.render.length === 0) continue;
    const { photos, experiences, news } = sizes[size];
    const render = median(run.render);
    console.log(
      `facility_page: ${photos} photos, ${experiences} experiences, ${news} news over ` +
        `${run.render.length} runs: first render ${render.toFixed(0)} ms` +
        `${size === 'large' ? ` (budget 400 ms) ${render <= 400 ? 'within' : 'OVER'}` : ''}, ` +
        `all reviews and the nearby row ${median(run.settled).toFixed(0)} ms ` +
        `(${run.nearbyCards} nearby cards in the page), ` +
        `longest task until then ${run.longest.toFixed(0)} ms (budget 200 ms) ` +
        `${run.longest <= 200 ? 'within' : 'OVER'}; warm-up run's longest task ` +
        `${run.coldLongest.toFixed(0)} ms`,
    );
  }
  if (gallery.render.length > 0) {
    console.log(
      `facility_page: gallery of ${galleryPhotos} photos: first render ` +
        `${median(gallery.render).toFixed(0)} ms, ${gallery.tiles} photos in the page ` +
        `(${gallery.tiles < galleryPhotos / 10 ? 'only the rows near the screen' : 'TOO MANY'}), ` +
        `longest task ${gallery.longest.toFixed(0)} ms`,
    );
  }
});
