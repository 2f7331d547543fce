/*
 * Measures the photo gallery in a real browser, since its layout and its loading on scroll depend
 * on true element sizes. The viewport is set before each test, and photos come from the local
 * service's handlers through one shared mock worker. The tests find the tiles by their accessible
 * names.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { setupWorker } from 'msw/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { handlers } from '../../../local_service/handlers';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { FacilityPhotoGalleryPage } from './facility_photo_gallery_page';

const worker = setupWorker(...handlers);
beforeAll(async () => {
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());

/**
 * Resolves when the scroll area exists, which can be before the photos arrive; the tests wait for
 * the tiles themselves.
 */
async function openGallery(facilityId: number) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  const navigator = { ...fakeNavigator(), pushPage: vi.fn() };
  renderWithApp(<FacilityPhotoGalleryPage facilityId={facilityId} referrer={undefined} />, {
    store,
    navigator,
  });
  return screen.findByTestId('photo-gallery');
}

/**
 * The number at the end keeps the 写真投稿 button out of the match.
 */
const tiles = () => screen.queryAllByRole('button', { name: /^写真 \d+$/ });

describe('the photo gallery at 390 wide', () => {
  beforeEach(async () => {
    await page.viewport(390, 844);
  });
  afterEach(() => cleanup());

  it('lays seven photos out in three square columns, three rows', async () => {
    await openGallery(9010);
    await waitFor(() => expect(tiles()).toHaveLength(7));
    const boxes = tiles().map((t) => t.getBoundingClientRect());
    // Seven photos at three to a row need ceil(7 / 3) = 3 rows, so three different top edges.
    expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(3);
    expect(boxes[0]!.width).toBeCloseTo(boxes[0]!.height);
    expect(boxes[1]!.left - boxes[0]!.right).toBeCloseTo(1);
  });

  it('asks for the next page once when scrolled near the end', async () => {
    let asked = 0;
    // Listens before the page opens, so a photo request made by the opening itself would be
    // counted too.
    worker.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/photos')) asked += 1;
    });
    const grid = await openGallery(9001);
    await waitFor(() => expect(tiles().length).toBe(10));
    grid.scrollTop = grid.scrollHeight;
    // Two events in a row stand for a scroll that goes on while the first request is still under
    // way.
    grid.dispatchEvent(new Event('scroll'));
    grid.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(asked).toBe(1));
    // The new photos follow the loaded ones.
    await waitFor(() => expect(grid.scrollHeight).toBeGreaterThan(7 * 130));
    // The ten first photos fill 4 rows of about 130 pixels, some 520 in all, so a height above 910
    // means more photos are in. The count must still be 1 then.
    expect(asked).toBe(1);
    // The worker outlives this test, and its listener would otherwise go on counting.
    worker.events.removeAllListeners();
  });
});
