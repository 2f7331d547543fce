/*
 * Drives the whole page in a real browser against the local handlers: the order of the rows, the
 * ads, sorting, loading, a failed search with its retry, the back arrow and missing parameters.
 * open prepares the store and draws the page, rowNames reads the tiles back, and
 * latestExperiencesRequests records what was asked of the server. The handlers and listeners a
 * test adds are removed after it, so the tests do not depend on each other.
 */
import '@ionic/react/css/core.css';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { http } from 'msw';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { handlers } from '../../../local_service/handlers';
import { json } from '../../../local_service/respond';
import { facilityFromJson, type Facility } from '../../domains/facilities/facility';
import { createSearchConditionResult } from '../../domains/facility_search/search_condition_result';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import { CurrentLocation } from '../../domains/places/current_location';
import type { Place } from '../../domains/places/place';
import { Prefecture } from '../../domains/places/prefecture';
import { mediaQueryDataProvider, readMediaQueryData } from '../../start_up/media_query_data';
import { FacilitiesWithExperiencePageParameters } from '../navigation/facilities_with_experience_page_parameters';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { FacilitiesWithExperiencePage } from './facilities_with_experience_page';

const worker = setupWorker(...handlers);
beforeAll(() => worker.start({ quiet: true, onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  // Drops handlers added with worker.use, so that a failure set up in one test cannot answer the
  // next.
  worker.resetHandlers();
  // The listeners of latestExperiencesRequests are taken off here, as that function offers no way
  // to remove its own.
  worker.events.removeAllListeners();
});
afterAll(() => worker.stop());

/**
 * Returns an array that keeps growing: each matching request adds its query string. Call it before
 * open, or the page's first request may be missed.
 */
function latestExperiencesRequests(): string[] {
  const seen: string[] = [];
  worker.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/latest_experiences')) seen.push(url.search);
  });
  return seen;
}

const saitama = new Prefecture({
  id: 11,
  name: '埼玉県',
  regionId: 3,
  lat: 35.857,
  lng: 139.649,
} as ConstructorParameters<typeof Prefecture>[0]);

/**
 * The id feeds the other fields: facility(3, 900) is スポット3 at distance 900, with review 30 by ママ3,
 * whose id is 300. It also becomes the month of publication behind a fixed zero, so ids must stay
 * between 1 and 9.
 */
const facility = (id: number, distance: number, withExperience = true): Facility =>
  facilityFromJson({
    id,
    name: `スポット${id}`,
    address_summary: '埼玉県川越市',
    distance,
    experiences: withExperience
      ? [
          {
            id: id * 10,
            content: `口コミ${id}`,
            published_at: `2024-0${id}-01T00:00:00+09:00`,
            parent: { id: id * 100, name: `ママ${id}` },
          },
        ]
      : [],
  });

async function open(
  initialFacilities: readonly Facility[],
  navigator = fakeAppNavigator(),
  place: Place = new AllOverJapan(),
) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  // The store and the parameters get the same place, so the page starts from one consistent
  // search.
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place }));
  const parameters = new FacilitiesWithExperiencePageParameters(
    createSearchConditionResult({ searchText: place.name, place }),
    null,
    initialFacilities,
    'list',
    'score',
  );
  renderWithApp(<FacilitiesWithExperiencePage parameters={parameters} referrer="/" />, {
    store,
    navigator,
  });
  return { store, navigator };
}

/**
 * Reads the facility names from the tiles in document order. A facility without a review has no
 * tile and so no entry here, although its row exists.
 */
const rowNames = () =>
  [...document.querySelectorAll('.pelto-experience-facility-tile')].map((row) =>
    row.getAttribute('aria-label'),
  );

describe('the facilities-with-experience page', () => {
  it('shows the facilities it was given at once and in their order, the ads after the fourth', async () => {
    const asked = latestExperiencesRequests();
    await open([
      facility(3, 900),
      facility(1, 100),
      facility(2, 500),
      facility(4, 50),
      facility(5, 10, false),
    ]);
    // The given order follows neither id nor distance, so a sort on opening would show up here.
    // The fifth facility has no review and is missing from the names.
    await waitFor(() =>
      expect(rowNames()).toEqual(['スポット3', 'スポット1', 'スポット2', 'スポット4']),
    );
    const rows = [...document.querySelectorAll('.pelto-virtual-rows__row')];
    // Counts rows, not tiles: index 3 is the fourth row.
    expect(rows.findIndex((row) => row.querySelector('.pelto-ads') !== null)).toBe(3);
    // The facility without a review keeps only its divider.
    expect(rows[4]!.querySelector('.pelto-experience-facility-tile')).toBeNull();
    // The name sits in a span of its own, so the suffix is only found in the text of its parent
    // element.
    expect(screen.getByText('ママ3').parentElement!.textContent).toBe('ママ3さん');
    // The age control is left to the map tab.
    expect(screen.queryByRole('button', { name: /^年齢$/ })).toBeNull();
    // Facilities passed in are enough; opening the page must not load them again.
    expect(asked).toEqual([]);
  });

  it('reorders by distance from the sort sheet without asking again', async () => {
    const asked = latestExperiencesRequests();
    const here = CurrentLocation.fromPosition({ latitude: 35.9, longitude: 139.5 }, saitama);
    await open([facility(3, 900), facility(1, 100), facility(2, 500)], fakeAppNavigator(), here);
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    screen.getByRole('button', { name: '並び替え' }).click();
    (await screen.findByRole('menuitemradio', { name: /近い順/ })).click();
    // The distances 100, 500 and 900 belong to ids 1, 2 and 3, so nearest first turns 3, 1, 2 into
    // 1, 2, 3.
    await waitFor(() => expect(rowNames()).toEqual(['スポット1', 'スポット2', 'スポット3']));
    expect(asked).toEqual([]);
  });

  it('asks for the latest reviews of the place when given none', async () => {
    const asked = latestExperiencesRequests();
    // An empty list counts as nothing given, which makes the page load for itself.
    await open([]);
    await waitFor(() => expect(asked).toHaveLength(1));
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
  });

  it('awaits the search after the age page: its failure shows the error view, whose retry loads', async () => {
    // pushPage becomes a mock that resolves to true at once, so the steps after the age page run
    // without one being drawn.
    const navigator = Object.assign(fakeAppNavigator(), { pushPage: vi.fn(async () => true) });
    await open([facility(1, 100)], navigator);
    await waitFor(() => expect(rowNames()).toEqual(['スポット1']));
    // Installed only after the first list is up. With `once`, the next request gets the 500, and
    // the retry falls through to the normal handler and succeeds.
    worker.use(
      http.get('*/pelto/facilities/latest_experiences', () => json({ error: 'down' }, 500), {
        once: true,
      }),
    );
    // The map tab carries the age control.
    screen.getByRole('button', { name: 'マップ' }).click();
    const ages = await screen.findByRole('button', { name: /^年齢$/ });
    ages.click();
    await waitFor(() => expect(navigator.pushPage).toHaveBeenCalled());
    // The pattern can match more than one button, so the first match is pressed.
    screen.getAllByRole('button', { name: /リスト/ })[0]!.click();
    const retry = await screen.findByRole('button', { name: '再読み込み' });
    retry.click();
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
  });

  it('closes from the list tab with the back arrow, and returns from the map tab to the list', async () => {
    const { navigator } = await open([facility(1, 100)]);
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    screen.getByRole('button', { name: 'マップ' }).click();
    // Only the tab on show can be reached: one back arrow at a time.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '戻る' })).toHaveLength(1));
    screen.getByRole('button', { name: '戻る' }).click();
    await waitFor(() => expect(screen.getByRole('button', { name: 'マップ' })).toBeVisible());
    // The first arrow only changed from the map to the list; just the second one, pressed on the
    // list, may leave the page.
    expect(navigator.pop).not.toHaveBeenCalled();
    screen.getByRole('button', { name: '戻る' }).click();
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('shows the routing error page without its parameters', async () => {
    const store = createStore();
    await prepareStartedStore(store, 'loggedInAsGuest');
    // A plain object is not an instance of the parameters class, so the page shows its error view
    // instead of the search.
    renderWithApp(<FacilitiesWithExperiencePage parameters={{}} referrer={undefined} />, { store });
    expect(await screen.findByText('エラーが発生しました')).toBeVisible();
  });
});
