/*
 * Tests the facility map page on a fake map that records its markers, camera and camera updates.
 * The setup replaces the platform services in a fresh store with fixed answers and holds back the
 * pin images until a test releases them, so the state before and after their arrival can be
 * checked apart. The cases cover a placed facility, one whose coordinates cannot be read, and pins
 * that fail to load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { emptyFacility, type Facility } from '../../domains/facilities/facility';
import { installFakeMapView } from '../../package_wrappers/map_view/fake_map_view';
import type { MapIcon } from '../../package_wrappers/map_view/map_view_types';
import { peltoGeolocationProvider } from '../../package_wrappers/geolocation/pelto_geolocation';
import { peltoPermissionsProvider } from '../../package_wrappers/permissions/pelto_permissions';
import { prefecturesRepositoryProvider } from '../../data/masters/place_master_providers';
import type { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { Prefecture } from '../../domains/places/prefecture';
import { peltoGeocodingProvider } from '../../package_wrappers/geocoding/pelto_geocoding';
import { bitmapIconLoaderProvider } from '../widgets/map_icons/google_map_icons';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { FacilityMapPage } from './facility_map_page';

/**
 * Coordinates are passed as text, as the facility holds them, which lets a test supply values that
 * are not numbers.
 */
const facility = (lat: string, lng: string): Facility => ({
  ...emptyFacility,
  id: 5,
  name: '森の公園',
  latString: lat,
  lngString: lng,
});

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

/**
 * Leave out the loader to get pins that wait for release; pass one to control success and failure
 * directly, in which case release has no effect on it.
 */
async function setUp(shown: Facility, load?: (path: string) => Promise<MapIcon>) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  const fake = installFakeMapView(store);
  let release: () => void = () => undefined;
  // The executor runs at once, so release already points to the real resolver when this function
  // returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  store.set(bitmapIconLoaderProvider, {
    load:
      load ??
      (async (path) => {
        await gate;
        return { url: path, width: 32, height: 40 };
      }),
  });
  store.set(peltoPermissionsProvider, {
    notificationStatus: async () => 'denied',
    requestLocationWhenInUse: async () => 'granted',
  });
  // The position lies south and west of the placed facility, which makes the expected corners of
  // the bounds easy to tell apart.
  store.set(peltoGeolocationProvider, {
    getCurrentPosition: async () => ({ latitude: 35.5, longitude: 139.5 }),
    watchPosition: () => () => undefined,
  });
  store.set(peltoGeocodingProvider, { placemarkFromCoordinates: async () => [] });
  // Only three methods are supplied, hence the cast; every position resolves to the same
  // prefecture.
  store.set(prefecturesRepositoryProvider, {
    find: () => undefined,
    nearest: () => tokyo,
    isContainRegionById: () => false,
  } as unknown as PrefecturesRepository);
  // Rendered last, so the page finds the replaced services in the store from its first read.
  renderWithApp(<FacilityMapPage facility={shown} referrer="/facilities/5" />, { store });
  return { store, fake, release };
}

describe('facility map page', () => {
  it('shows the map without a marker until the pins arrive, then the facility’s on-pin', async () => {
    const { fake, release } = await setUp(facility('35.6', '139.7'));
    expect(screen.getByText('マップ')).toBeInTheDocument();
    // The gate is still closed here; the map and its camera do not wait for the pins.
    expect(fake.markers).toEqual([]);
    expect(fake.camera).toEqual({ target: { lat: 35.6, lng: 139.7 }, zoom: 14 });
    // Opens the gate, after which exactly one marker is expected.
    release();
    await waitFor(() => expect(fake.markers).toHaveLength(1));
    expect(fake.markers[0]).toMatchObject({
      id: '5',
      position: { lat: 35.6, lng: 139.7 },
      anchor: { x: 0.5, y: 1 },
      icon: { url: '/assets/images/genre_24_on.webp' },
      consumeTapEvents: false,
    });
  });

  it('asks before the route and puts the position beside the facility at once', async () => {
    // The pins are not released in this test, so the position button and the route link are shown
    // to work without them.
    const { fake } = await setUp(facility('35.6', '139.7'));
    fireEvent.click(screen.getByRole('button', { name: '現在地' }));
    await waitFor(() => expect(fake.cameraUpdates).toHaveLength(1));
    // The bounds take the smaller latitude and longitude as one corner and the larger as the
    // other: 35.5 and 139.5 come from the position, 35.6 and 139.7 from the facility.
    expect(fake.cameraUpdates[0]).toEqual({
      animate: false,
      update: {
        kind: 'latLngBounds',
        southWest: { lat: 35.5, lng: 139.5 },
        northEast: { lat: 35.6, lng: 139.7 },
        padding: 100,
      },
    });
    fireEvent.click(screen.getByText('スポットまでの経路'));
    expect(await screen.findByText('地図アプリで経路を表示しますか？')).toBeInTheDocument();
  });

  it('a facility that cannot be placed shows the default point, no marker and no route', async () => {
    // Neither "abc" nor an empty text gives a usable coordinate. The pins are released straight
    // away, so the missing marker at the end is due to the coordinates and not to pins still on
    // their way.
    const { fake, release } = await setUp(facility('abc', ''));
    release();
    expect(fake.camera).toEqual({ target: { lat: 35.6809591, lng: 139.7673068 }, zoom: 14 });
    expect(screen.queryByText('スポットまでの経路')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '現在地' }));
    await waitFor(() => expect(fake.cameraUpdates).toHaveLength(1));
    // With no facility point to pair with, the camera goes to the position alone at zoom 14 and no
    // bounds are built.
    expect(fake.cameraUpdates[0]!.update).toEqual({
      kind: 'latLngZoom',
      target: { lat: 35.5, lng: 139.5 },
      zoom: 14,
    });
    expect(fake.markers).toEqual([]);
  });

  it('pins that fail show the failed-load view, whose retry makes them anew', async () => {
    // Read by the loader at each call, so changing it later affects only the loads that follow.
    let fail = true;
    const { fake } = await setUp(facility('35.6', '139.7'), async (path) => {
      if (fail) throw new Error('asset');
      return { url: path, width: 32, height: 40 };
    });
    const retry = await screen.findByText('再読み込み');
    // Must change before the click, since the retry calls the loader again. The marker then
    // appears without the page being rendered anew by the test.
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(fake.markers).toHaveLength(1));
  });
});
