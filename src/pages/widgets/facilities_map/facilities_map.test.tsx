/*
 * Checks the facility map's logic against a fake map view, which records markers and camera
 * updates so that they can be compared as plain values. `setUp` installs the fake in a logged-in
 * store, mounts the map behind a host holding its props, and returns handles for swiping and for
 * changing props. The tests then inspect what the fake recorded after a swipe, a pin tap, a drag,
 * a new list or a button press. No genre pins are stored at first, so markers begin without icons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { emptyFacility, type Facility } from '../../../domains/facilities/facility';
import { Completer } from '../../../extensions/completer';
import { installFakeMapView } from '../../../package_wrappers/map_view/fake_map_view';
import type { MapViewController } from '../../../package_wrappers/map_view/map_view_types';
import { peltoPermissionsProvider } from '../../../package_wrappers/permissions/pelto_permissions';
import type { GenreIcon } from '../map_icons/genre_icon';
import { googleMapGenreIconsProvider } from '../map_icons/google_map_icons';
import { prepareStartedStore } from '../testing/started_store';
import { renderWithApp } from '../testing/widget_harness';
import { FacilitiesMap, type FacilitiesMapProps } from './facilities_map';
import { NormalFacilityMapItemWidgetCreator } from './facility_map_item_widgets';

const facility = (id: number, lat: string, lng: string): Facility => ({
  ...emptyFacility,
  id,
  name: `施設${id}`,
  latString: lat,
  lngString: lng,
});
/**
 * Facility 3 cannot be placed, so it has a card but no marker. Card and marker positions therefore
 * differ: facility 4 is on page 3 but is the marker at index 2.
 */
const list = () => [
  facility(1, '35.1', '139.1'),
  facility(2, '35.2', '139.2'),
  facility(3, 'abc', ''),
  facility(4, '35.4', '139.4'),
];
/**
 * The URL carries both group and variant, so a test can read from it which image was picked.
 */
const icons: GenreIcon[] = Array.from({ length: 24 }, (_, i) => ({
  genreGroupId: i + 1,
  off: { url: `${i + 1}-off`, width: 32, height: 40 },
  on: { url: `${i + 1}-on`, width: 32, height: 40 },
}));

async function setUp(overrides: Partial<FacilitiesMapProps> = {}) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  // In the store before the render, so the map is created on the fake from the start.
  const fake = installFakeMapView(store);
  const props: FacilitiesMapProps = {
    referrer: '/facilities',
    providerKey: '/facilities',
    mapController: new Completer<MapViewController>(),
    facilities: list(),
    showsGenreFilter: true,
    showsBestTen: true,
    isCurrentLocation: false,
    isSelectedBestTen: false,
    hasBottomSpace: true,
    itemWidgetCreator: new NormalFacilityMapItemWidgetCreator(),
    ...overrides,
  };
  let setProps: (next: FacilitiesMapProps) => void = () => undefined;
  function Host() {
    const [shown, set] = useState(props);
    setProps = set;
    return <FacilitiesMap {...shown} />;
  }
  const view = renderWithApp(<Host />, { store });
  // Starts from the first props each time: leaving out `facilities` after an earlier change brings
  // the first list back.
  const rerender = (next: Partial<FacilitiesMapProps>) =>
    act(() => setProps({ ...props, ...next }));
  const pager = () => screen.getByTestId('facility-map-pager');
  // Sets the offset of a page and fires the scroll event by hand. In a window 1024 pixels wide,
  // page 1 lies at 992.
  const swipeTo = (page: number) => {
    const el = pager();
    el.scrollLeft = page * (window.innerWidth - 32);
    fireEvent.scroll(el);
  };
  return { store, fake, props, view, rerender, swipeTo, pager };
}

const topMarker = (fake: ReturnType<typeof installFakeMapView>) =>
  [...fake.markers].sort((a, b) => b.zIndex - a.zIndex)[0]!.id;

describe('facility map', () => {
  it('draws the placeable facilities, keeps every card and fits them all', async () => {
    const { fake, props } = await setUp();
    expect(fake.markers.map((m) => m.id)).toEqual(['1', '2', '4']);
    expect(screen.getByText('施設1')).toBeInTheDocument();
    expect(screen.getByText('施設3')).toBeInTheDocument();
    // A single update is expected. Its box runs from the smallest to the largest latitude and
    // longitude of facilities 1, 2 and 4; facility 3 adds nothing to it.
    expect(fake.cameraUpdates.map((u) => u.update)).toEqual([
      {
        kind: 'latLngBounds',
        southWest: { lat: 35.1, lng: 139.1 },
        northEast: { lat: 35.4, lng: 139.4 },
        padding: 30,
      },
    ]);
    expect(props.mapController.isCompleted).toBe(true);
  });

  it('a swipe lifts the shown card’s pin, redrawing only the two that changed', async () => {
    const { fake, swipeTo } = await setUp();
    expect(topMarker(fake)).toBe('1');
    act(() => swipeTo(1));
    expect(topMarker(fake)).toBe('2');
    // Marker 4 is handed over as the same object, so just the pin that lost the selection and the
    // one that gained it count as changed.
    expect(fake.changedMarkers().map((m) => m.id)).toEqual(['1', '2']);
  });

  it('a tap on a pin moves the cards to its facility', async () => {
    const { fake, pager } = await setUp();
    act(() => fake.tapMarker('4'));
    expect(topMarker(fake)).toBe('4');
    expect(pager().querySelector('[data-page="3"]')).toHaveAttribute('aria-hidden', 'false');
  });

  it('after a drag the next list keeps the camera and the one after fits again', async () => {
    const onMapMoved = vi.fn();
    const { fake, rerender } = await setUp({ onMapMoved });
    act(() => {
      // The pointer-up has to come first: it marks the move as the user's, and the idle handler
      // reports only marked moves.
      fireEvent.pointerUp(screen.getByTestId('map-view'));
      fake.drag({ lat: 34, lng: 135 }, 12.5);
    });
    // The zoom is read through a promise before the callback runs, so the call is not there yet
    // when `act` returns.
    await waitFor(() => expect(onMapMoved).toHaveBeenCalledWith(34, 135, 12.5));
    const before = fake.cameraUpdates.length;
    rerender({ facilities: [facility(9, '34', '135')], onMapMoved });
    expect(fake.cameraUpdates).toHaveLength(before);
    rerender({ facilities: [facility(10, '33', '134')], onMapMoved });
    // A single facility has no extent to fit, so the update is a point with a zoom instead of a
    // box.
    expect(fake.cameraUpdates.at(-1)?.update).toMatchObject({ kind: 'latLngZoom', zoom: 14 });
  });

  it('the same list passed again never refits', async () => {
    // Kept in a variable because `list()` builds a new array per call, and the map tells lists
    // apart by identity, not by content.
    const facilities = list();
    const { fake, rerender } = await setUp({ facilities });
    const before = fake.cameraUpdates.length;
    rerender({ facilities, isSelectedBestTen: true });
    expect(fake.cameraUpdates).toHaveLength(before);
  });

  it('draws default markers until the pins are stored, then the pins', async () => {
    const { fake, store } = await setUp();
    expect(fake.markers.every((m) => m.icon === undefined)).toBe(true);
    // No prop changes here: the map subscribes to this atom, and the new value alone rebuilds the
    // markers.
    act(() => store.set(googleMapGenreIconsProvider, icons));
    // Facility 1 is on the shown card and takes the `on` image; the other two take `off`.
    expect(fake.markers.map((m) => m.icon?.url)).toEqual(['24-on', '24-off', '24-off']);
  });

  it('the position button without permission shows the location sheet and keeps the camera', async () => {
    const { fake, store } = await setUp();
    store.set(peltoPermissionsProvider, {
      notificationStatus: async () => 'denied',
      requestLocationWhenInUse: async () => 'permanentlyDenied',
    });
    const before = fake.cameraUpdates.length;
    fireEvent.click(screen.getByRole('button', { name: '現在地' }));
    // The sheet appears only after the asynchronous permission answer, so the camera count is
    // compared once it is there.
    expect(await screen.findByText('現在地をONにしよう！')).toBeInTheDocument();
    expect(fake.cameraUpdates).toHaveLength(before);
  });
});
