/*
 * Draws the row of nearby facilities in a real browser, where widths and scrolling are real. It
 * checks that only a few cards exist at a time, that they run from the best rating down, and that
 * scrolling to the end replaces them.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { facilityFixtures } from '../../../../local_service/fixtures/facilities';
import { handlers } from '../../../../local_service/handlers';
import { facilityFromJson } from '../../../domains/facilities/facility';
import { prepareStartedStore } from '../../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../../widgets/testing/widget_harness';
import { AroundFacilitiesWidget } from './around_facilities_widget';

const worker = setupWorker(...handlers);
beforeAll(async () => {
  await page.viewport(390, 844);
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());
afterEach(() => cleanup());

it('draws only the cards near the visible part of a long row, the best-rated first', async () => {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  const facility = facilityFromJson(facilityFixtures().find((f) => f.id === 1));
  const onTapFacility = vi.fn();
  renderWithApp(
    <div style={{ width: 390 }}>
      <AroundFacilitiesWidget
        facility={facility}
        onTapFavorite={() => Promise.resolve()}
        onTapFacility={onTapFacility}
      />
    </div>,
    { store, navigator: fakeAppNavigator(['/', '/facilities/1']) },
  );
  const section = await screen.findByRole('region', { name: '周辺の人気スポット' });
  const row = section.querySelector<HTMLElement>('.pelto-around-facilities__row')!;
  // A function and not a stored list: the row swaps its cards while scrolling, so each call reads
  // the document anew.
  const cards = () =>
    [...section.querySelectorAll<HTMLElement>('.pelto-facility-horizontal-item')].map((card) =>
      card.getAttribute('aria-label')!,
    );
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  // Two and a half cards show; the row holds a few more, not all of them.
  expect(cards().length).toBeLessThanOrEqual(6);
  // With a 390-pixel row this means over 3900 pixels of track. A card and its gap take about 155,
  // so there are some 25 cards or more behind the six at most that are drawn.
  expect(row.scrollWidth).toBeGreaterThan(10 * row.clientWidth);

  // The label's prefix is three characters long with its space, so "評価 4.5" gives 4.5.
  const ratings = () =>
    [...section.querySelectorAll('[role="img"][aria-label^="評価 "]')].map((star) =>
      Number(star.getAttribute('aria-label')!.slice(3)),
    );
  const first = ratings();
  // Sorted as a copy, because sort changes its array in place and would otherwise compare the list
  // with itself.
  expect(first).toEqual([...first].sort((a, b) => b - a));
  const firstName = cards()[0];

  row.scrollLeft = row.scrollWidth;
  // The row redraws only after the scroll event, so the first card's disappearance is waited for.
  await waitFor(() => expect(cards()).not.toContain(firstName));
  expect(cards().length).toBeLessThanOrEqual(6);
  // first was read before scrolling; the best rating at the start must be no lower than the best
  // at the end.
  expect(Math.max(...first)).toBeGreaterThanOrEqual(Math.max(...ratings()));
});
