/*
 * Runs the region picker with the location permission refused in two ways, and checks that the
 * permission sheet appears while the picker stays open. Only the permission answer is replaced in
 * the started store, so the tap goes through the page's own location use case and error handling.
 */
import '@ionic/react/css/core.css';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPlaceMasters } from '../../data/masters/load_place_masters';
import { peltoPermissionsProvider } from '../../package_wrappers/permissions/pelto_permissions';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { RegionsPage } from './regions_page';

// The region rows come from these masters, so they must be loaded before the page renders.
beforeAll(() => loadPlaceMasters());
afterEach(() => cleanup());

describe('the region picker', () => {
  it.each(['denied', 'permanentlyDenied'] as const)(
    'with the location %s, "現在地から" shows the permission sheet and the page stays',
    async (status) => {
      const store = createStore();
      await prepareStartedStore(store, 'loggedInAsGuest');
      const requestLocationWhenInUse = vi.fn(async () => status);
      store.set(peltoPermissionsProvider, {
        notificationStatus: async () => 'denied',
        requestLocationWhenInUse,
      });
      const close = vi.fn();
      renderWithApp(<RegionsPage referrer="/search_suggestion" close={close} />, {
        store,
        navigator: fakeAppNavigator(),
      });
      screen.getByRole('button', { name: '現在地から' }).click();
      // Finding the text only proves that it is in the document; the next wait covers the time
      // until the sheet can be seen.
      const sheet = await screen.findByText('現在地をONにしよう！');
      await waitFor(() => expect(sheet).toBeVisible());
      expect(requestLocationWhenInUse).toHaveBeenCalledOnce();
      // A refused position is no choice of a place, so the picker must not close with one.
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByText('エリアから探す')).toBeVisible();
      expect(screen.getByRole('button', { name: '関東' })).toBeVisible();
    },
  );
});
