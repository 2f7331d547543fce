/*
 * Renders the whole check-ins page against the local service, with a fake map that records markers
 * and camera updates. The tests cover the number of grid cells, the single fitting of the map, the
 * two steps of the back button and loading under StrictMode.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { checkinMembers } from '../../../local_service/fixtures/checkin_fixtures';
import { useLocalService } from '../../../local_service/node';
import { installFakeMapView } from '../../package_wrappers/map_view/fake_map_view';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { bitmapIconLoaderProvider } from '../widgets/map_icons/google_map_icons';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { stampCellCount } from './tabs/my_checkins_list_tab_page';
import { MyCheckinsPage } from './my_checkins_page';

useLocalService();

async function open(uid: number | undefined, strictMode = false) {
  const t = await accountsStore();
  if (uid !== undefined) await t.signInAs(uid);
  const fake = installFakeMapView(t.store);
  // Stands in for the real icon loader, so markers get an icon of fixed size without an image
  // being loaded.
  t.store.set(bitmapIconLoaderProvider, {
    load: async (path) => ({ url: path, width: 30, height: 40 }),
  });
  const navigator = fakeAppNavigator(['/', '/home/checkins']);
  renderWithApp(<MyCheckinsPage referrer="/checkins" />, { store: t.store, navigator, strictMode });
  return { ...t, fake, navigator };
}

describe('my stamps', () => {
  it.each([
    [0, 12],
    [5, 12],
    [13, 13],
  ])('%i facilities make %i cells', (facilities, cells) => {
    expect(stampCellCount(facilities)).toBe(cells);
  });

  it('a guest gets an empty map that stays put', async () => {
    const t = await open(undefined);
    await userEvent.click(screen.getByText('マップ'));
    await waitFor(() => expect(t.fake.props).toBeDefined());
    // Waits a while before checking, since a camera update that comes late would otherwise go
    // unnoticed.
    await new Promise((r) => setTimeout(r, 200));
    expect(t.fake.cameraUpdates).toEqual([]);
  });

  it('the map is fitted once, after the last page, and back leaves the map first', async () => {
    const t = await open(checkinMembers.threePages);
    await userEvent.click(screen.getByText('マップ'));
    // All 45 markers mean that the last page has been merged; only then may the map be fitted.
    await waitFor(() => expect(t.fake.markers).toHaveLength(45));
    await waitFor(() => expect(t.fake.cameraUpdates).toHaveLength(1), { timeout: 3000 });
    expect(t.fake.cameraUpdates[0]!.update.kind).toBe('latLngBounds');
    act(() => t.fake.tapMarker(t.fake.markers[7]!.id));
    await waitFor(() =>
      expect(t.fake.markers.find((m) => m.zIndex === 1)?.id).toBe(t.fake.markers[7]!.id),
    );
    // Selecting a marker raises it but must not fit the map a second time.
    expect(t.fake.cameraUpdates).toHaveLength(1);
    const back = screen.getByRole('button', { name: '戻る' });
    // The first press only switches from the map to the list; the second, on the list, leaves the
    // page.
    await userEvent.click(back);
    expect(t.navigator.pop).not.toHaveBeenCalled();
    await userEvent.click(back);
    expect(t.navigator.pop).toHaveBeenCalledOnce();
  });

  it('loads every page under StrictMode too, as the development build mounts it twice', async () => {
    const t = await open(checkinMembers.threePages, true);
    await userEvent.click(screen.getByText('マップ'));
    await waitFor(() => expect(t.fake.markers).toHaveLength(45));
  });
});
