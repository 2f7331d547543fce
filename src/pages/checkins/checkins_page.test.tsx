import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { checkinFixtureIds } from '../../../local_service/fixtures/checkin_fixtures';
import { prefecturesRepositoryProvider } from '../../data/masters/place_master_providers';
import type { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { Prefecture } from '../../domains/places/prefecture';
import { peltoGeocodingProvider } from '../../package_wrappers/geocoding/pelto_geocoding';
import {
  LocalPeltoGeolocation,
  peltoGeolocationProvider,
} from '../../package_wrappers/geolocation/pelto_geolocation';
import {
  LocalLocationPermission,
  locationPermissionProvider,
} from '../../package_wrappers/location_permission/location_permission';
import { installFakeMapView } from '../../package_wrappers/map_view/fake_map_view';
import { peltoPermissionsProvider } from '../../package_wrappers/permissions/pelto_permissions';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { topPageCurrentItemProvider } from '../mixin/top_page_current_tab';
import { bitmapIconLoaderProvider } from '../widgets/map_icons/google_map_icons';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { CheckinsPage } from './checkins_page';

const server = useLocalService();
const spot = { latitude: 35.5, longitude: 139.3 };
const tokyo = new Prefecture({
  id: 13,
  lat: 35.68,
  lng: 139.76,
  name: '東京都',
  reading: '',
  regionId: 3,
  roman: '',
  synonym: '',
});

async function setUp({ strictMode = false, announced = true, leaveAtOnce = false } = {}) {
  const t = await accountsStore();
  await t.signInAs(1);
  t.preferences.isAnnouncedCheckinWalkThrough = announced;
  const fake = installFakeMapView(t.store);
  t.store.set(bitmapIconLoaderProvider, {
    load: async (path) => ({ url: path, width: 30, height: 40 }),
  });
  const permission = new LocalLocationPermission();
  permission.granted = true;
  t.store.set(locationPermissionProvider, permission);
  t.store.set(peltoPermissionsProvider, {
    notificationStatus: async () => 'denied',
    requestLocationWhenInUse: async () => 'granted',
  });
  const geolocation = new LocalPeltoGeolocation(spot);
  t.store.set(peltoGeolocationProvider, geolocation);
  t.store.set(peltoGeocodingProvider, { placemarkFromCoordinates: async () => [] });
  t.store.set(prefecturesRepositoryProvider, {
    find: () => undefined,
    nearest: () => tokyo,
    isContainRegionById: () => false,
  } as unknown as PrefecturesRepository);
  const searches: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/checkins/facilities')) searches.push(url.search);
  });
  t.store.set(topPageCurrentItemProvider, 'checkin');
  renderWithApp(<CheckinsPage referrer={undefined} />, {
    store: t.store,
    navigator: fakeAppNavigator(['/']),
    strictMode,
  });
  // The user goes on to another tab before the first frame.
  if (leaveAtOnce) t.store.set(topPageCurrentItemProvider, 'notifications');
  else await waitFor(() => expect(fake.markers.length).toBeGreaterThan(5));
  return { ...t, fake, geolocation, searches };
}

const selected = (fake: ReturnType<typeof installFakeMapView>) =>
  fake.markers.filter((m) => m.zIndex === 1).map((m) => m.id);

describe('the check-in tab', () => {
  it('opens its walk-through only while it is shown, not over the tab the user went on to', async () => {
    const t = await setUp({ announced: false, leaveAtOnce: true });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByText(/スタンプを集めよう/)).toBeNull();
    act(() => t.store.set(topPageCurrentItemProvider, 'checkin'));
    expect(await screen.findByText(/スタンプを集めよう/)).toBeTruthy();
  });

  it('searches around the user, draws the circle, and selects the nearest facility', async () => {
    const t = await setUp();
    expect(t.searches).toEqual(['?lat=35.5&lng=139.3']);
    expect(selected(t.fake)).toEqual([String(checkinFixtureIds.coupons)]);
    expect(screen.getByTestId('map-circle').dataset.radius).toBe('100');
    // The position stream starts once the camera has moved to the user, after the markers.
    await waitFor(() => expect(t.geolocation.watcherCount).toBe(1));
    expect(t.fake.cameraUpdates.at(-1)?.update).toEqual({
      kind: 'latLngZoom',
      target: { lat: 35.5, lng: 139.3 },
      zoom: 16,
    });
  });

  it('a tap on the sixth marker turns the cards to it and selects it', async () => {
    const t = await setUp();
    const sixth = t.fake.markers[5]!;
    act(() => t.fake.tapMarker(sixth.id));
    await waitFor(() => expect(selected(t.fake)).toEqual([sixth.id]));
    const page = screen.getByTestId('facility-map-pager').querySelector('[data-page="5"]');
    expect(page?.getAttribute('aria-hidden')).toBe('false');
  });

  it('offers a search only past 10 m from the search point, and searches the map centre', async () => {
    const t = await setUp();
    act(() => t.fake.drag({ lat: 35.5 + 9 / 111_320, lng: 139.3 }));
    expect(screen.queryByText('このエリアを検索')).toBeNull();
    act(() => t.fake.drag({ lat: 35.5 + 10.5 / 111_320, lng: 139.3 }));
    act(() => screen.getByText('このエリアを検索').click());
    await waitFor(() => expect(t.searches).toHaveLength(2));
    expect(screen.getByText('このエリアを検索')).toBeTruthy();
  });

  // StrictMode mounts the tab twice, as the development build does: the stream still counts.
  it.each([false, true])(
    'a position from the stream moves the circle and the buttons (StrictMode %s)',
    async (strictMode) => {
      const t = await setUp({ strictMode });
      const far = { lat: 35.5 + 600 / 111_320, lng: 139.3 };
      act(() => t.geolocation.sendPosition(far.lat, far.lng));
      await waitFor(() =>
        expect(screen.getByTestId('map-circle').dataset.center).toBe(`${far.lat},${far.lng}`),
      );
      expect(t.searches).toHaveLength(1);
      // Walking back: the circle follows again.
      act(() => t.geolocation.sendPosition(spot.latitude, spot.longitude));
      await waitFor(() =>
        expect(screen.getByTestId('map-circle').dataset.center).toBe(
          `${spot.latitude},${spot.longitude}`,
        ),
      );
    },
  );
});
