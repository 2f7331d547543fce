/*
 * Runs the list tab in a real browser and checks two things that depend on layout: which row
 * carries the ads, and that the number of rows drawn does not grow with the list. renderList
 * prepares a store and draws the tab, and rowsAndAds reads the result back from the document. Rows
 * appear only once the virtualiser has measured its box, so the tests wait for them before
 * checking.
 */
import '@ionic/react/css/core.css';
import { cleanup, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { handlers } from '../../../../local_service/handlers';
import { emptyFacility, type Facility } from '../../../domains/facilities/facility';
import { createFacilityNarrowDown } from '../../../domains/facility_search/facility_narrow_down';
import { mediaQueryDataProvider, readMediaQueryData } from '../../../start_up/media_query_data';
import { asyncData } from '../../../use_cases/common/async_value';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { renderWithApp } from '../../widgets/testing/widget_harness';
import { initialFacilitiesViewState } from '../../widgets/facility_search/facilities_view_state';
import { FacilitiesListTabPage } from './facilities_list_tab_page';
import '../facilities_page.css';

const worker = setupWorker(...handlers);
// Requests that match no handler go out as usual instead of failing the test.
beforeAll(() => worker.start({ quiet: true, onUnhandledRequest: 'bypass' }));
afterAll(() => worker.stop());
afterEach(() => cleanup());

/**
 * Ids count from 1 and must differ, as the list keys its rows by id; facilities(2) gives 施設1 and
 * 施設2.
 */
const facilities = (n: number): Facility[] =>
  Array.from({ length: n }, (_, i) => ({ ...emptyFacility, id: i + 1, name: `施設${i + 1}` }));

const noop = () => undefined;

async function renderList(count: number) {
  // A fresh store for each render keeps one list's state out of the next.
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  const state = {
    ...initialFacilitiesViewState,
    facilityNarrowDown: createFacilityNarrowDown(),
    facilitiesAsyncValue: asyncData({ facilities: facilities(count) }),
  };
  const view = renderWithApp(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <FacilitiesListTabPage
        analyticsPath="/facilities"
        state={state}
        isShown
        header={{
          isShownAgeButton: true,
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
        }}
        onRetry={noop}
        onFailure={noop}
        onSelectedSearchRadiusDistance={noop}
        onTapMap={noop}
      />
    </div>,
    { store },
  );
  return view.container;
}

/** The names of the rows in the document, and after which row the ads sit. */
function rowsAndAds(container: HTMLElement) {
  const rows = [...container.querySelectorAll<HTMLElement>('.pelto-facilities-list__row')];
  const names = rows.map((r) => r.querySelector('.pelto-large-tile__name')?.textContent ?? '');
  // findIndex gives -1 when no row holds an ad, which becomes undefined below; an ad in row index
  // 3 gives 施設4.
  const adsRow = rows.findIndex((r) => r.querySelector('.pelto-listing-ads, [class*=listing-ad]'));
  return { names, adsAfter: adsRow < 0 ? undefined : names[adsRow] };
}

describe('FacilitiesListTabPage', () => {
  it.each([
    [3, undefined],
    [4, '施設4'],
    [5, '施設4'],
  ])('with %i rows puts the ads after %s', async (count, adsAfter) => {
    const container = await renderList(count);
    // Such short lists are drawn whole: at an estimated 330 pixels a row, about three fit in 844,
    // and the overscan adds three more.
    await waitFor(() => expect(rowsAndAds(container).names).toHaveLength(count));
    expect(rowsAndAds(container).adsAfter).toBe(adsAfter);
  });

  it('keeps a bounded window of rows in the document however long the list', async () => {
    const counts: number[] = [];
    for (const n of [300, 3000]) {
      const container = await renderList(n);
      // Only part of the list is ever drawn, so this waits for some row and not for n of them.
      await waitFor(() => expect(rowsAndAds(container).names.length).toBeGreaterThan(0));
      counts.push(rowsAndAds(container).names.length);
      cleanup();
    }
    // Ten times as many facilities must give the same count, since only the height of the box and
    // the overscan decide it.
    expect(counts[0]).toBe(counts[1]);
    expect(counts[0]).toBeLessThan(20);
  });
});
