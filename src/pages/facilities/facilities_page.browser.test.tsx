/*
 * Runs the facilities search page in a real browser, because visibility, pins and scroll positions
 * depend on actual layout. A service worker answers requests from the local service's handlers,
 * while the map, navigator and analytics are fakes. Each test opens the page through open with
 * only the parameters it cares about, then works the page by its buttons and reads the result from
 * the DOM or from the fake map's markers.
 */
import '@ionic/react/css/core.css';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../local_service/handlers';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { emptyFacility, type Facility } from '../../domains/facilities/facility';
import { createSearchConditionResult } from '../../domains/facility_search/search_condition_result';
import { Prefecture } from '../../domains/places/prefecture';
import { installFakeMapView } from '../../package_wrappers/map_view/fake_map_view';
import { mediaQueryDataProvider, readMediaQueryData } from '../../start_up/media_query_data';
import type { FacilitiesPageParameters } from '../navigation/facilities_page_parameters';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { FacilitiesPage } from './facilities_page';

const worker = setupWorker(...handlers);
// The page under test also loads modules and assets through the worker. Bypass lets requests
// without a handler reach the network quietly.
beforeAll(() => worker.start({ quiet: true, onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  worker.events.removeAllListeners();
});
afterAll(() => worker.stop());

/** Facilities around Ueno; the rating rises with the id, so the best are the last. */
const facilities = (count: number): Facility[] =>
  Array.from({ length: count }, (_, i) => ({
    ...emptyFacility,
    id: i + 1,
    name: `スポット${i + 1}`,
    overallRating: 1 + i / 10,
    latString: (35.7 + i / 1000).toFixed(4),
    lngString: (139.77 + i / 1000).toFixed(4),
  }));

const tokyo = new Prefecture({
  id: 13,
  name: '東京都',
  regionId: 3,
  lat: 35.6895,
  lng: 139.6917,
} as ConstructorParameters<typeof Prefecture>[0]);

/**
 * Call it before open: the listener sees only requests that start after it is added. Only the
 * facility search itself is recorded, by its query string.
 */
function searchRequests(): string[] {
  const seen: string[] = [];
  worker.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/pelto/facilities')) seen.push(url.search);
  });
  return seen;
}

/**
 * The store is filled completely before rendering, since the page reads the window size, map and
 * analytics from it at once. The caller's parameters are spread last and so replace the defaults.
 */
async function open(parameters: Partial<FacilitiesPageParameters>) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  const map = installFakeMapView(store);
  const pageView = vi.fn(async () => undefined);
  store.set(analyticsRepositoryProvider, {
    pageView,
    click: vi.fn(async () => undefined),
  } as unknown as AnalyticsRepository);
  const full: FacilitiesPageParameters = {
    searchConditionResult: null,
    facilityNarrowDown: null,
    initialFacilities: [],
    initialTab: null,
    initialSortType: 'score',
    analyticsPageType: 'normal',
    isSkipDistanceFilter: false,
    ...parameters,
  };
  // The fixed 390 by 844 box gives the list and the map a definite size whatever the browser
  // window measures.
  renderWithApp(
    <div style={{ position: 'fixed', inset: 0, width: 390, height: 844 }}>
      <FacilitiesPage parameters={full} referrer="/" />
    </div>,
    { store, navigator: fakeAppNavigator() },
  );
  return { store, map, pageView };
}

/**
 * Names of the rows now in the DOM, in document order. Rows scrolled far away are not rendered and
 * so do not appear.
 */
const rowNames = () =>
  [...document.querySelectorAll('.pelto-facilities-list__row .pelto-large-tile__name')].map(
    (name) => name.textContent,
  );
const listBox = () => document.querySelector<HTMLElement>('.pelto-facilities-list')!;
/**
 * Waits for the next animation frame and then one more task, so work done in that frame, such as
 * scroll handling, is finished before the DOM is read.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('the facilities search page', () => {
  it('opened from a season block logs its own path and shows the season at once, unasked', async () => {
    const asked = searchRequests();
    // The order 3, 1, 2 has ratings 1.2, 1.0, 1.1, which is sorted neither up nor down. Any
    // sorting by the page would therefore show in the row names.
    const season = [facilities(3)[2]!, facilities(3)[0]!, facilities(3)[1]!];
    const { pageView } = await open({
      analyticsPageType: 'season',
      initialTab: 'list',
      initialFacilities: season,
      searchConditionResult: createSearchConditionResult({
        searchText: '東京都',
        place: tokyo,
        tagNames: ['水遊び'],
      }),
    });
    await waitFor(() => expect(rowNames()).toEqual(['スポット3', 'スポット1', 'スポット2']));
    expect(pageView).toHaveBeenCalledWith('/facilities/season', '/');
    expect(screen.getAllByText('東京都')[0]).toBeVisible();
    // An absent request can't be waited for, so the test leaves 300 ms in which a late one would
    // be recorded.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(asked).toEqual([]);
  });

  it('"周辺BEST10" with 15 results leaves the ten best pins, and gives all back when off', async () => {
    // The ratings run from 1.0 for id 1 to 2.4 for id 15, so the ten best start at id 6 with 1.5.
    const { map } = await open({ initialFacilities: facilities(15) });
    await waitFor(() => expect(map.markers).toHaveLength(15));
    const bestTen = screen.getByRole('button', { name: '周辺BEST10' });
    bestTen.click();
    await waitFor(() => expect(map.markers).toHaveLength(10));
    // The ten best by rating: the last ten ids.
    expect(map.markers.map((m) => Number(m.id)).sort((a, b) => a - b)).toEqual([
      6, 7, 8, 9, 10, 11, 12, 13, 14, 15,
    ]);
    await waitFor(() => expect(bestTen).toHaveAttribute('aria-pressed', 'true'));
    bestTen.click();
    await waitFor(() => expect(map.markers).toHaveLength(15));
  });

  it('the list keeps its scroll position across a visit to the map tab', async () => {
    await open({ initialTab: 'list', initialFacilities: facilities(60) });
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    listBox().scrollTop = 5000;
    // With the score order, spot 60 is rated highest and starts at the top. Its absence shows that
    // the list has drawn the rows for the new position.
    await waitFor(() => expect(rowNames()).not.toContain('スポット60'));
    await frame();
    // Read back rather than assumed to be 5000, as the browser may limit or round the value it was
    // given.
    const position = listBox().scrollTop;
    const shown = rowNames();
    expect(position).toBeGreaterThan(4000);
    // Neither end of the list is in view, so a list that came back at its top or bottom could not
    // pass the comparison below.
    expect(shown).not.toContain('スポット1');

    screen.getByRole('button', { name: 'マップ' }).click();
    await waitFor(() => expect(screen.getByRole('button', { name: '周辺BEST10' })).toBeVisible());
    // The pattern can match more than one button, so the first is taken.
    screen.getAllByRole('button', { name: /リスト/ })[0]!.click();
    await waitFor(() => expect(listBox()).toBeVisible());
    await frame();
    // The position and the rows are both compared: the right offset with the wrong rows would mean
    // the list had not redrawn for it.
    expect(listBox().scrollTop).toBe(position);
    expect(rowNames()).toEqual(shown);
  });
});
