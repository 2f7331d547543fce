import { act, cleanup, render, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { LeafletMapView } from './leaflet_map_view';
import { mapTileAttributionProvider, mapTileUrlProvider } from './map_tile_url';
import type { MapViewController, MapViewProps } from './map_view_types';
import './map_view.css';

// One blank tile for every address: the test needs tiles that load, not land.
const tile =
  "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='256' height='256'></svg>";
const target = { lat: 35.68, lng: 139.76 };
const props = (onMapCreated: (c: MapViewController) => void): MapViewProps => ({
  initialCameraPosition: { target, zoom: 14 },
  markers: [],
  gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
  myLocationEnabled: false,
  onMapCreated,
});

function mapIn(host: HTMLElement, attribution = '') {
  const store = createStore();
  store.set(mapTileUrlProvider, tile);
  store.set(mapTileAttributionProvider, attribution);
  let controller: MapViewController | undefined;
  // The map view's own box, as a page gives it.
  const box = document.createElement('div');
  box.className = 'pelto-map-view';
  host.append(box);
  render(
    <Provider store={store}>
      <LeafletMapView {...props((c) => (controller = c))} />
    </Provider>,
    { container: box },
  );
  return { box, controller: () => controller! };
}

describe('LeafletMapView', () => {
  afterEach(() => {
    cleanup();
    document.body.replaceChildren();
  });

  it('made before its page is laid out, it fills the box once the box has a size', async () => {
    // Not yet in the document, as a page that is still being built: no style applies yet.
    const host = document.createElement('div');
    host.style.position = 'relative';
    host.style.height = '0';
    const { box, controller } = mapIn(host);
    document.body.append(host);
    await act(async () => {
      host.style.height = '300px';
    });

    const map = box.querySelector<HTMLElement>('[data-testid="map-view"]')!;
    expect(map.getBoundingClientRect().height).toBe(300);
    await waitFor(() => expect(map.querySelector('img.leaflet-tile-loaded')).not.toBeNull());
    // Measured again: the view spans the box and keeps its centre.
    await waitFor(async () => {
      const { northEast, southWest } = await controller().getVisibleRegion();
      expect(northEast.lat - southWest.lat).toBeGreaterThan(0.01);
      expect((northEast.lat + southWest.lat) / 2).toBeCloseTo(target.lat, 3);
      expect((northEast.lng + southWest.lng) / 2).toBeCloseTo(target.lng, 3);
    });
  });

  it.each([
    ['no attribution when the setting is empty', '', null],
    ['the attribution as plain text when set', '© <地図> & Co', '© <地図> & Co'],
  ])('%s', (_name, attribution, shown) => {
    const host = document.createElement('div');
    host.style.height = '300px';
    document.body.append(host);
    const { box } = mapIn(host, attribution);
    const control = box.querySelector('.leaflet-control-attribution');
    expect(control?.textContent ?? null).toBe(shown);
  });
});
