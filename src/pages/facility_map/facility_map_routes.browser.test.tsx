/*
 * Runs the facility map page and the narrow-down page in a real browser, inside the app's own
 * router and overlay host, with msw answering requests from the local service's handlers. A test
 * first calls startAtTop, which hands back the navigator the router has put in the store, and then
 * opens its page with that navigator. The mock worker is shared by the whole file, while the store
 * and the rendered tree are made anew for each test.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { handlers } from '../../../local_service/handlers';
import { facilityFixture } from '../../../local_service/fixtures/facilities';
import { facilityFromJson } from '../../domains/facilities/facility';
import { createFacilityNarrowDown } from '../../domains/facility_search/facility_narrow_down';
import { appNavigatorProvider, type AppNavigator } from '../../router/app_navigator';
import { AppRouter } from '../../router/app_router';
import { FacilityMapPage } from '../navigation/pushes/facility_map_page';
import { FacilityNarrowDownPage } from '../navigation/pushes/facility_narrow_down_page';
import { OverlayHost } from '../widgets/overlays/overlay_host';
import { prepareStartedStore } from '../widgets/testing/started_store';

// The map page and the narrow-down page over the real router, pushed the way their hosts (the
// facility page, the search page and the outing home) push them.
setupIonicReact({ mode: 'md' });
const worker = setupWorker(...handlers);
// Requests that no handler matches go on to the network without a warning.
beforeAll(() => worker.start({ quiet: true, onUnhandledRequest: 'bypass' }));
afterAll(() => worker.stop());
afterEach(() => {
  cleanup();
  // A dialog left open by a failed run would cover the next run's page.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

/**
 * Resolves only when the guest session shows its first tab, so a test cannot push a page before
 * the app can take it.
 */
async function startAtTop(): Promise<AppNavigator> {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  render(
    <Provider store={store}>
      <IonApp>
        <AppRouter initialEntries={['/']} />
        <OverlayHost />
      </IonApp>
    </Provider>,
  );
  // The store holds no navigator until the router is mounted; the non-null return below relies on
  // this wait.
  await expect.poll(() => store.get(appNavigatorProvider)).toBeDefined();
  await expect.element(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
  return store.get(appNavigatorProvider)!;
}

describe('pages opened by their pushes', () => {
  // The first test of the file also pays for the map's first load: slow on a busy machine.
  it('the map page shows the facility’s pin and asks before the route', async () => {
    const nav = await startAtTop();
    const facility = facilityFromJson(facilityFixture(1));
    act(() => FacilityMapPage.push(nav, facility, '/facilities/1'));
    await expect.element(page.getByText('マップ', { exact: true })).toBeVisible();
    // The pin is drawn only once the genre icons and the map are both ready, hence a longer wait
    // than the other checks have.
    await expect
      .poll(() => document.querySelectorAll('.leaflet-marker-pane img').length, { timeout: 10_000 })
      .toBe(1);
    await page.getByText('スポットまでの経路').click();
    await expect.element(page.getByText('地図アプリで経路を表示しますか？')).toBeVisible();
    // Both answers are offered; what each does is the dialog's own test's.
    await expect.element(page.getByRole('button', { name: 'はい' })).toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'いいえ' })).toBeInTheDocument();
  }, 40_000);

  it('the map path without its facility shows the routing error page', async () => {
    const nav = await startAtTop();
    // A bare path carries no facility object, and the map page cannot be built from the id alone.
    act(() => nav.push('/facilities/1/map'));
    await expect.element(page.getByText('エラーが発生しました')).toBeVisible();
  });

  it('the narrow-down page returns its record; back returns none', async () => {
    const nav = await startAtTop();
    const opened = createFacilityNarrowDown({ freeWord: '水遊び', tagNames: ['雨の日'] });
    // The promise settles when the page closes, so it is kept aside while the test clicks and
    // awaited afterwards.
    let result = FacilityNarrowDownPage.push(nav, opened, '/facilities');
    await page.getByText('駐車場あり').click();
    await page.getByText('この内容で絞り込む').click();
    // The free word and the tag have no control on the page, yet they must come back unchanged
    // beside the ticked condition.
    await expect(result).resolves.toEqual({ ...opened, hasParking: true });

    result = FacilityNarrowDownPage.push(nav, opened, '/');
    await expect.element(page.getByText('駐車場あり')).toBeVisible();
    // The last match is taken, in case more than one page in the stack has a back button.
    await page.getByRole('button', { name: '戻る' }).last().click();
    await expect(result).resolves.toBeUndefined();
  });
});
