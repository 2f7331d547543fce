/*
 * Exercises the facility map in a real browser, so that stacking order, visibility and camera
 * position can be read from the DOM. `showMap` prepares a logged-in store, loads the genre pins,
 * mounts the map behind a small host and returns an `update` function for changing its props. The
 * tests act by scrolling, clicking and dragging, then wait for a condition or, where nothing
 * should change, for the fixed pause of `settle`. A last group renders the page of one facility
 * and holds back its icons to see when the pin appears.
 */
import '@ionic/react/css/core.css';
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { setupWorker } from 'msw/browser';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { handlers } from '../../../../local_service/handlers';
import { emptyFacility, type Facility } from '../../../domains/facilities/facility';
import { Completer } from '../../../extensions/completer';
import type { MapViewController } from '../../../package_wrappers/map_view/map_view_types';
import { peltoPermissionsProvider } from '../../../package_wrappers/permissions/pelto_permissions';
import { storeGoogleMapGenreIcons } from '../../../start_up/google_map_icons_step';
import { mediaQueryDataProvider, readMediaQueryData } from '../../../start_up/media_query_data';
import { FacilityMapPage } from '../../facility_map/facility_map_page';
import { bitmapIconLoaderProvider, loadBitmapIcon } from '../map_icons/google_map_icons';
import { prepareStartedStore } from '../testing/started_store';
import { renderWithApp } from '../testing/widget_harness';
import { FacilitiesMap, type FacilitiesMapProps } from './facilities_map';
import { NormalFacilityMapItemWidgetCreator } from './facility_map_item_widgets';

// Real Leaflet over the stand-in's drawn tiles, at phone size.
const worker = setupWorker(...handlers);
// Awaited, so that the handlers are in place before the first map asks for anything; `bypass` lets
// requests without a handler go through unchanged.
beforeAll(() => worker.start({ quiet: true, onUnhandledRequest: 'bypass' }));
afterAll(() => worker.stop());
// The helpers below query the whole document, so a map left mounted would add its markers to the
// next test's counts.
afterEach(() => cleanup());

const facility = (id: number, lat: string, lng: string): Facility => ({
  ...emptyFacility,
  id,
  name: `施設${id}`,
  latString: lat,
  lngString: lng,
  genres: [],
});
/**
 * Facility 3 has empty coordinates, so four facilities give three markers. `showMap` waits for
 * exactly three, so an override of `facilities` with another number of placeable entries would
 * time out there.
 */
const tokyoList = () => [
  facility(1, '35.6812', '139.7671'),
  facility(2, '35.6586', '139.7454'),
  facility(3, '', ''),
  facility(4, '35.7101', '139.8107'),
];

const markerImages = () => [
  ...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-pane img.leaflet-marker-icon'),
];
/**
 * The highest z-index is the selected pin. At least one marker must be drawn, as the `!` hides the
 * undefined of an empty list.
 */
const topMarker = () =>
  markerImages().sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]!;
/**
 * A partial overlap is enough: a pin reaching from -10 to 22 across the left edge counts, one
 * whose right edge is at 0 does not.
 */
const isOnScreen = (img: HTMLElement) => {
  const r = img.getBoundingClientRect();
  return r.right > 0 && r.bottom > 0 && r.left < window.innerWidth && r.top < window.innerHeight;
};
const mapPane = () => document.querySelector<HTMLElement>('.leaflet-map-pane')!;
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

async function showMap(overrides: Partial<FacilitiesMapProps> = {}) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  store.set(mediaQueryDataProvider, readMediaQueryData(window));
  // Comes before the render, so the markers are drawn with the genre pins from the start.
  await storeGoogleMapGenreIcons(store);
  const props: FacilitiesMapProps = {
    referrer: '/facilities',
    providerKey: '/facilities',
    mapController: new Completer<MapViewController>(),
    facilities: tokyoList(),
    showsGenreFilter: true,
    showsBestTen: true,
    isCurrentLocation: false,
    isSelectedBestTen: false,
    hasBottomSpace: true,
    itemWidgetCreator: new NormalFacilityMapItemWidgetCreator(),
    ...overrides,
  };
  let setProps: (p: FacilitiesMapProps) => void = () => undefined;
  // Holds the props in state so that a test can change them on the mounted map; a new mount would
  // start with a fresh camera and fresh refs.
  function Host() {
    const [shown, set] = useState(props);
    setProps = set;
    return (
      <div style={{ position: 'fixed', inset: 0 }}>
        <FacilitiesMap {...shown} />
      </div>
    );
  }
  renderWithApp(<Host />, { store });
  await waitFor(() => expect(markerImages()).toHaveLength(3), { timeout: 10_000 });
  await settle();
  return {
    store,
    props,
    // Merges onto the props of the first render, not the latest ones, so a value given in one
    // update is back at its first value in the next unless repeated.
    update: (next: Partial<FacilitiesMapProps>) => act(() => setProps({ ...props, ...next })),
  };
}

describe('facility map in the browser', () => {
  it('draws the genre pins over tiles of real land', async () => {
    await showMap();
    expect(markerImages().every((img) => img.src.startsWith('data:image/png'))).toBe(true);
    await waitFor(() =>
      expect(document.querySelectorAll('.leaflet-tile-loaded').length).toBeGreaterThan(0),
    );
    const tile = document.querySelector<HTMLImageElement>('.leaflet-tile-loaded')!;
    expect(tile.src).toMatch(/^https:\/\/tiles\.local\.tovaru\.example\/\d+\/\d+\/\d+\.svg$/);
  });

  it('a swipe puts the shown card’s pin on top; a pin tap moves the cards', async () => {
    await showMap();
    const first = topMarker();
    const pager = document.querySelector<HTMLElement>('[data-testid="facility-map-pager"]')!;
    // The tests take one card page to be the window width less 32 pixels: 358 in a window 390
    // wide.
    pager.scrollTo({ left: window.innerWidth - 32 });
    await waitFor(() => expect(topMarker()).not.toBe(first));
    const selected = topMarker();
    // The second card's pin is now the selected one, drawn above the others.
    expect(Number(selected.style.zIndex)).toBeGreaterThan(
      Math.max(
        ...markerImages()
          .filter((m) => m !== selected)
          .map((m) => Number(m.style.zIndex)),
      ),
    );
    const other = markerImages().find((m) => m !== selected)!;
    fireEvent.click(other);
    await waitFor(() => expect(topMarker()).toBe(other));
    expect(pager.scrollLeft).not.toBe(window.innerWidth - 32);
  });

  it('after a drag the next list keeps the camera, the one after fits again', async () => {
    const onMapMoved = vi.fn();
    const { update } = await showMap({ onMapMoved });
    const surface = document.querySelector<HTMLElement>('.pelto-facilities-map__surface')!;
    // Moves the pointer by 120 pixels left and 120 up. Its release on the surface marks the camera
    // as moved by the user, without which `onMapMoved` would not be called.
    await userEvent.dragAndDrop(surface, surface, {
      sourcePosition: { x: 200, y: 300 },
      targetPosition: { x: 80, y: 180 },
    });
    await waitFor(() => expect(onMapMoved).toHaveBeenCalled(), { timeout: 5000 });
    await settle();
    // Osaka lies far outside the dragged view: kept camera, pins out of sight.
    update({
      facilities: [facility(9, '34.70', '135.50'), facility(10, '34.69', '135.52')],
      onMapMoved,
    });
    // No change is expected here, so there is nothing to wait for; the pause gives an unwanted
    // refit time to show itself.
    await settle();
    expect(markerImages()).toHaveLength(2);
    expect(markerImages().some(isOnScreen)).toBe(false);
    // These pins are out of sight as well, but the list before has used up the mark left by the
    // drag, so the camera fits again.
    update({
      facilities: [facility(11, '43.06', '141.35'), facility(12, '43.07', '141.36')],
      onMapMoved,
    });
    await waitFor(() => expect(markerImages().filter(isOnScreen)).toHaveLength(2), {
      timeout: 5000,
    });
  });

  it('the position button without permission shows the sheet and keeps the camera', async () => {
    const { store } = await showMap();
    store.set(peltoPermissionsProvider, {
      notificationStatus: async () => 'denied',
      requestLocationWhenInUse: async () => 'permanentlyDenied',
    });
    // Leaflet pans by changing this pane's transform, so an equal string afterwards means that the
    // camera has not moved.
    const before = mapPane().style.transform;
    fireEvent.click(document.querySelector('[aria-label="現在地"]')!);
    await waitFor(() => expect(document.body.textContent).toContain('現在地をONにしよう！'));
    await settle();
    expect(mapPane().style.transform).toBe(before);
  });
});

describe('facility map page in the browser', () => {
  it('its pin appears when the pins arrive', async () => {
    const store = createStore();
    await prepareStartedStore(store, 'loggedInAsNormal');
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before any icon load can wait
    // on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    store.set(bitmapIconLoaderProvider, {
      load: async (path, ratio) => {
        await gate;
        return loadBitmapIcon(path, ratio);
      },
    });
    renderWithApp(
      <FacilityMapPage facility={facility(5, '35.6812', '139.7671')} referrer="/facilities/5" />,
      { store },
    );
    await waitFor(() => expect(document.querySelector('.leaflet-map-pane')).not.toBeNull());
    // Without the pause, a count of zero could just mean that the map had not yet had time to
    // draw.
    await settle();
    expect(markerImages()).toHaveLength(0);
    release();
    await waitFor(() => expect(markerImages()).toHaveLength(1), { timeout: 10_000 });
  });
});
