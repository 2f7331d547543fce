/*
 * Runs the rankings tab, the ranking section of the recommend tab and the weekly ranking page
 * against the local service, with a store seeded with an outing place. Every test goes through
 * `setUp`, which also records the ranking requests and gives access to the page views, so what is
 * drawn, asked for and logged can be compared. Rows come only after a response, so the tests wait
 * for them before reading ranks or ads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../../local_service/control';
import { useLocalService } from '../../../../local_service/node';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../../domains/places/all_over_japan';
import type { Place } from '../../../domains/places/place';
import { Prefecture } from '../../../domains/places/prefecture';
import { Region } from '../../../domains/places/region';
import { UndecidedPlace } from '../../../domains/places/undecided_place';
import { accountsStore } from '../../../use_cases/sign_in/accounts_test_support';
import { FacilityRankingsPage as FacilityRankingsPush } from '../../navigation/pushes/facility_rankings_page';
import { FacilityRankingsPage } from '../../facility_rankings/facility_rankings_page';
import { RankingsTabPage } from '../../outing/tabs/rankings_tab_page';
import { OutingRankingsWidget } from '../outing/outing_rankings_widget';
import { fakeAppNavigator, fakeNavigator, renderWithApp } from '../testing/widget_harness';

const server = useLocalService();

const tokyo = new Prefecture({
  id: 13,
  lat: 35.68,
  lng: 139.69,
  name: '東京都',
  reading: '',
  regionId: 3,
  roman: '',
  synonym: '',
});
/**
 * Copies the fields of `tokyo` with another id and name; the test for an empty ranking uses it.
 */
const saitama = new Prefecture({ ...tokyo, id: 11, name: '埼玉県' });
const kanto = new Region({ id: 3, name: '関東', prefectures: [tokyo], reading: '', roman: '' });

/**
 * Call it before rendering: the place must be in the store when the component first reads it, and
 * the request listener must be in place to catch the first request.
 */
async function setUp(place: Place, rainy = false) {
  const t = await accountsStore();
  t.store.set(outingNarrowDownProvider, createOutingNarrowDown({ place, isRainyDay: rainy }));
  const requested: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Keeps the query string as well, since the rainy-day test checks the indoor filter in it.
    // Requests for anything but rankings are dropped, so exact comparisons of the list hold.
    if (url.pathname.includes('/rankings/')) requested.push(url.pathname + url.search);
  });
  // A function and not a list, so that each call sees the events logged up to that moment.
  const pageViews = () =>
    t.analytics.events
      .filter((e) => e.name === 'page_view')
      .map((e) => [e.params.page_path, e.params.page_referrer]);
  return { ...t, requested, pageViews };
}

/**
 * Queries the document anew on each call, which lets `waitFor` poll it while the rows arrive.
 */
const rows = () => [...document.querySelectorAll('.pelto-facility-ranking-list__row')];
const badges = () => rows().map((row) => row.querySelector('.pelto-rank-badge')?.textContent);

describe('the rankings tab', () => {
  it("shows the service's ranks, the ads after the fourth row, and its page view once", async () => {
    const { store, pageViews } = await setUp(tokyo);
    renderWithApp(<RankingsTabPage referrer="/" />, { store, navigator: fakeAppNavigator() });
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Two entries share rank 2 and the next is 4. Ranks counted from the row position would read 1
    // to 6 and fail here.
    expect(badges()).toEqual(['1', '2', '2', '4', '5', '6']);
    expect(rows()[3]!.querySelector('.pelto-ads')).not.toBeNull();
    // Together with the line above: the fourth row has the ads, and no other row does.
    expect(rows().filter((row) => row.querySelector('.pelto-ads'))).toHaveLength(1);
    expect(pageViews()).toEqual([['/rankings/prefectures/13/weekly', '/']]);
  });

  it('has no ads with three entries, and asks for indoor facilities on a rainy day', async () => {
    const { store, requested } = await setUp(kanto, true);
    renderWithApp(<RankingsTabPage referrer="/" />, { store, navigator: fakeAppNavigator() });
    await waitFor(() =>
      expect(requested).toEqual(['/pelto/rankings/regions/3?indoor_outdoor=indoor']),
    );
    // The request is seen when it starts, before its answer. The pause gives the rows time to be
    // drawn, since a list still loading has no ads either.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.querySelector('.pelto-ads')).toBeNull();
  });

  it('waits with its page view until the place is decided', async () => {
    const { store, pageViews, requested } = await setUp(new UndecidedPlace());
    renderWithApp(<RankingsTabPage referrer="/" />, { store, navigator: fakeAppNavigator() });
    // Nothing is expected to happen, so there is no change to wait for; a fixed pause gives an
    // unwanted request or page view time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageViews()).toEqual([]);
    expect(requested).toEqual([]);
    // Decides the place in the same store while the tab stays mounted, so the tab itself has to
    // react. The page view then carries the path of the region, not of the undecided place.
    act(() => store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: kanto })));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(pageViews()).toEqual([['/rankings/regions/3/weekly', '/']]);
  });

  it('offers a retry after a failure that asks for the ranking again', async () => {
    // Only one ranking request fails, so the one sent by the retry button gets the real answer.
    failNext({ path: /\/rankings\//, failure: { kind: 'status', status: 500 }, times: 1 });
    const { store, requested } = await setUp(tokyo);
    renderWithApp(<RankingsTabPage referrer="/" />, { store, navigator: fakeAppNavigator() });
    await userEvent.click(await screen.findByText('再読み込み'));
    await waitFor(() => expect(rows()).toHaveLength(6));
    // The failed request and the one from the tap; an automatic retry in between would make it
    // more.
    expect(requested).toHaveLength(2);
  });
});

describe('the ranking section of the recommend tab', () => {
  // Renders the section alone and hands back its tap callbacks. The initial place counts as still
  // being requested exactly when the place is the undecided one.
  const section = async (place: Place) => {
    const t = await setUp(place);
    const onTap = vi.fn();
    const onTapMore = vi.fn();
    renderWithApp(
      <OutingRankingsWidget
        isRequestingInitialPlace={place.kind === 'UndecidedPlace'}
        onTap={onTap}
        onTapFavorite={async () => undefined}
        onTapMore={onTapMore}
      />,
      { store: t.store, navigator: fakeAppNavigator() },
    );
    return { ...t, onTap, onTapMore };
  };

  it('shows the first three with the whole-country title, and their taps', async () => {
    const { onTap, onTapMore } = await section(new AllOverJapan());
    const found = await screen.findByRole('region', { name: '週間ランキング' });
    // Only the first three entries are drawn here, still with the ranks of the service, so the tie
    // at 2 shows up again.
    const items = found.querySelectorAll('.pelto-outing-ranking-item');
    expect(items).toHaveLength(3);
    expect(
      [...items].map((i) => i.querySelector('.pelto-outing-ranking-item__rank')?.textContent),
    ).toEqual(['1', '2', '2']);
    await userEvent.click(items[1]!);
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(within(found).getByText('もっと見る'));
    expect(onTapMore).toHaveBeenCalledTimes(1);
  });

  it('gives rows a distance word when the place has a point', async () => {
    await section(tokyo);
    // The title starts with 周辺の for a place with a point; the whole country in the test above gets
    // it without that word.
    const found = await screen.findByRole('region', { name: '周辺の週間ランキング' });
    const words = [...found.querySelectorAll('.pelto-outing-ranking-item__sub')].map(
      (e) => e.textContent,
    );
    // The first ranked facility has no readable point: no word, and still its rank.
    expect(words.filter((w) => w?.startsWith('約')).length).toBe(2);
  });

  it.each([
    ['an empty ranking', saitama],
    ['the undecided place', new UndecidedPlace()],
  ])('takes no space for %s', async (_, place) => {
    const { requested } = await section(place);
    // Absence cannot be waited for, and the loading box has to be gone too for the empty ranking,
    // so the pause leaves time for the answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(document.querySelector('.pelto-outing-rankings')).toBeNull();
    // The undecided place must not even send a request. For the empty ranking a request is fine,
    // but its loading box may not stay behind.
    if (place.kind === 'UndecidedPlace') expect(requested).toEqual([]);
    else expect(document.querySelector('.pelto-outing-rankings-loading')).toBeNull();
  });
});

describe('the weekly ranking page', () => {
  it('opens on the path of the outing place with the place name handed over', async () => {
    const { store } = await setUp(new AllOverJapan());
    const navigator = fakeNavigator();
    FacilityRankingsPush.push(navigator, '全国', store);
    // The whole country opens the ranking under prefecture 13, the same path that `tokyo` gets.
    // The place name travels as the second argument, outside the URL, and the pattern leaves the
    // referrer value open.
    expect(navigator.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/rankings\/prefectures\/13\/weekly\?page_referrer=/),
      '全国',
    );
  });

  it('shows the title over the subtitle and the whole ranking', async () => {
    const { store, pageViews } = await setUp(tokyo);
    renderWithApp(<FacilityRankingsPage subtitle="東京都" referrer="/" />, {
      store,
      navigator: fakeAppNavigator(),
    });
    expect(await screen.findByText('周辺の週間ランキング')).toBeInTheDocument();
    expect(screen.getByText('東京都')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(pageViews()).toEqual([['/rankings/prefectures/13/weekly', '/']]);
  });
});
