// A member's page with 30 and 300 experiences, and the form's photo grid with 1 and 40 photos,
// in Chromium at phone size: time to the first drawn rows and the longest task meanwhile.
// Budget: first render within 300 ms, no long task over 200 ms.
// Run: npx vitest bench --run --project browser bench/member_page.bench.ts
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, render } from '@testing-library/react';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { createElement } from 'react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { handlers } from '../local_service/handlers';
import { ParentPage } from '../src/pages/parent/parent_page';
import { SelectPhotosWidget } from '../src/pages/widgets/select_photos/select_photos_widget';
import { prepareStartedStore } from '../src/pages/widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../src/pages/widgets/testing/widget_harness';

window.addEventListener('error', (event) => {
  if (event.message.includes('ResizeObserver loop')) event.stopImmediatePropagation();
});

const perFacility = 10;

function memberJson(id: number, experiences: number) {
  const facilities = Array.from({ length: experiences / perFacility }, (_, f) => ({
    id: 10_000 + f,
    name: `施設${f}`,
    address_summary: '東京都',
    lat: '35.6',
    lng: '139.7',
    genres: [],
    overall_rating: 4,
    photo: { id: f, position: 1, url: '' },
    experiences: Array.from({ length: perFacility }, (_, e) => ({
      id: f * 100 + e + 1,
      content: `口コミ${f}-${e}。子どもと一緒に楽しく過ごせました。`.repeat(3),
      thanks_count: e,
      thanked: false,
      photos: [],
      child_reviews: [],
      rejections: [],
      parent: { id, name: '会員', children: [] },
    })),
  }));
  return {
    id,
    name: '会員',
    avatar_url: '',
    checkins_count: 10,
    experiences_count: experiences,
    favorites_count: 3,
    received_thanks_count: 1,
    description: '',
    children: [],
    facilities,
    facilities_has_next: false,
    facilities_page: 1,
  };
}

const worker = setupWorker(
  http.get('*/pelto/parents/:parentId', ({ params }) => {
    const id = Number(params.parentId);
    return HttpResponse.json(memberJson(id, id === 30 ? 30 : 300));
  }),
  ...handlers,
);
beforeAll(() => worker.start({ quiet: true, onUnhandledRequest: 'bypass' }));

let longest = 0;
const observer = new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
});
observer.observe({ type: 'longtask', buffered: false });

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
async function until(check: () => boolean, what: string): Promise<void> {
  const limit = performance.now() + 30_000;
  while (!check()) {
    if (performance.now() > limit) throw new Error(`${what} never came`);
    await frame();
  }
}

const results = new Map<string, { times: number[]; longTask: number; rows: number }>();
function note(name: string, time: number, rows: number) {
  const entry = results.get(name) ?? { times: [], longTask: 0, rows: 0 };
  entry.times.push(time);
  entry.longTask = Math.max(entry.longTask, longest);
  entry.rows = Math.max(entry.rows, rows);
  results.set(name, entry);
}

async function memberPage(parentId: number): Promise<void> {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  longest = 0;
  const start = performance.now();
  renderWithApp(
    createElement(
      'div',
      { style: { position: 'fixed', inset: 0, width: 390, height: 844, display: 'flex' } },
      createElement(ParentPage, { parentId, referrer: undefined }),
    ),
    { store, navigator: fakeAppNavigator(['/', `/parents/${parentId}`]) },
  );
  const rows = () => document.querySelectorAll('.pelto-experience-tile').length;
  await until(() => rows() > 0, 'the first experience');
  await frame();
  note(`member page, ${parentId} experiences`, performance.now() - start, rows());
  cleanup();
}

async function photoGrid(count: number): Promise<void> {
  const photos = Array.from({ length: count }, (_, i) => ({ uniqueId: `p${i}`, url: '' }));
  longest = 0;
  const start = performance.now();
  render(
    createElement(
      'div',
      { style: { width: 390 } },
      createElement(SelectPhotosWidget<(typeof photos)[number]>, {
        photos,
        onAdd: () => undefined,
        onEdit: () => undefined,
        onMove: () => undefined,
        onRemove: () => undefined,
      }),
    ),
  );
  await until(
    () => document.querySelectorAll('[data-testid="photo-tile"]').length === count,
    'tiles',
  );
  await frame();
  note(`photo grid, ${count} photos`, performance.now() - start, count);
  cleanup();
}

describe('member page and photo grid', () => {
  bench('member page, 30 experiences', () => memberPage(30), {
    iterations: 5,
    warmupIterations: 1,
  });
  bench('member page, 300 experiences', () => memberPage(300), {
    iterations: 5,
    warmupIterations: 1,
  });
  bench('photo grid, 1 photo', () => photoGrid(1), { iterations: 5, warmupIterations: 1 });
  bench('photo grid, 40 photos', () => photoGrid(40), { iterations: 5, warmupIterations: 1 });
});

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

afterAll(() => {
  for (const [name, { times, longTask, rows }] of results) {
    const first = median(times);
    console.log(
      `${name}: first render ${first.toFixed(0)} ms (median of ${times.length}), longest task ` +
        `${longTask.toFixed(0)} ms, ${rows} rows drawn; budget 300 ms / 200 ms: ` +
        `${first <= 300 && longTask <= 200 ? 'within' : 'OVER'}`,
    );
  }
});
