/*
 * Opens the fixed data page in a real browser, where layout and scrolling can be measured, and
 * checks where it stands after opening and which rows it shows. Each test starts from one facility
 * fixture and overrides just the fields it is about. The opening helper returns the scrolling
 * element, which the position checks compare with the headings inside it.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { facilityPageFixture } from '../../../local_service/fixtures/facility_page_fixtures';
import { handlers } from '../../../local_service/handlers';
import { facilityFromJson } from '../../domains/facilities/facility';
import type { FacilityHardDataType } from '../navigation/pushes/facility_hard_data_page';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { FacilityHardDataPage } from './facility_hard_data_page';

const worker = setupWorker(...handlers);
beforeAll(async () => {
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());
beforeEach(async () => {
  await page.viewport(390, 844);
});
// Unmounting is enough between tests, since each one makes its own store and facility.
afterEach(() => cleanup());

/**
 * The changes use the field names of the JSON, not those of the parsed facility, because they are
 * merged before parsing; a changed field replaces the fixture's value, and null is passed on as
 * null.
 */
async function open(type: FacilityHardDataType, changes: Record<string, unknown>) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  const facility = facilityFromJson({ ...facilityPageFixture(9002), ...changes });
  renderWithApp(<FacilityHardDataPage param={{ facility, type }} referrer={undefined} />, {
    store,
    navigator: fakeAppNavigator(['/', '/facility_hard_data']),
  });
  // Waits for the title, so the page is mounted before the scrolling element is looked up.
  await screen.findByText('スポット詳細');
  return screen.getByTestId('hard-data-scroll');
}

/**
 * Forty lines give the last section enough height for its heading to reach the top of the visible
 * area.
 */
const longEtc = Array.from({ length: 40 }, (_, i) => `お知らせ${i + 1}`).join('\n');

describe('the fixed data page jumps to the section it was opened for', () => {
  it('puts "スポットのお知らせ" at the top of the visible area, without animation', async () => {
    const scroller = await open('etc', { etc: longEtc });
    const title = screen.getByRole('heading', { name: 'スポットのお知らせ' });
    // A precision of -1 accepts a difference below 5 pixels, as 10 to the power of 1 is halved.
    // Polling is needed because the jump is repeated while the layout settles.
    await waitFor(() =>
      expect(title.getBoundingClientRect().top).toBeCloseTo(
        scroller.getBoundingClientRect().top,
        -1,
      ),
    );
    // Rules out a pass in which the heading stood at the top without any scrolling.
    expect(scroller.scrollTop).toBeGreaterThan(0);
  });

  it('scrolls as far as it can when the section is short and near the end', async () => {
    const scroller = await open('etc', { etc: '雨の日は閉園' });
    // The greatest scroll position is the content height less the visible height: 1500 of content
    // in a 780 high area would stop at 720. The short notice cannot be brought to the top, so the
    // page ends there.
    await waitFor(() =>
      expect(scroller.scrollTop).toBeCloseTo(scroller.scrollHeight - scroller.clientHeight, -1),
    );
  });

  it('stays at the top when the chosen section is not shown', async () => {
    // Both rates are null, which removes the price section, while the long notice keeps the page
    // scrollable. Without it a position of 0 would prove nothing.
    const scroller = await open('price', {
      adult_rate: null,
      child_rate: null,
      etc: longEtc,
    });
    expect(screen.queryByRole('region', { name: '料金' })).toBeNull();
    // There is no event to wait for when nothing should move, so a fixed pause gives a late jump
    // time to show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(scroller.scrollTop).toBe(0);
  });

  it('shows the capacity with "台", the free parking price, and the rows that apply', async () => {
    // Covers the edge of each rule: a price of 0 is still a price and reads "無料", a null
    // description drops its row, and the two flags show one link and hide the other.
    await open('parking', {
      parking_price: 0,
      parking_capacity: 30,
      parking_description: null,
      coupon_enabled: false,
      has_publicities: true,
    });
    expect(screen.getByText('30台')).toBeVisible();
    expect(screen.getByText('駐車料金').nextElementSibling!.textContent).toBe('無料');
    expect(screen.queryByText('駐車場詳細')).toBeNull();
    expect(screen.queryByText('クーポン情報')).toBeNull();
    expect(screen.getByText('スポットの見どころ')).toBeVisible();
  });
});
