/*
 * Tests the static map and the switch between map and list without a real map. A fake map view is
 * installed in a jotai store and records the props, markers and camera it is given, so that same
 * store has to be passed to the render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { installFakeMapView } from '../../../package_wrappers/map_view/fake_map_view';
import { bitmapIconLoaderProvider } from '../map_icons/google_map_icons';
import { renderWithApp } from '../testing/widget_harness';
import { MapListSwitchButton } from './map_list_switch_button';
import { StaticMapWidget } from './static_map_widget';

describe('static map', () => {
  it('shows the default marker until the pin loads, takes no gesture and hands taps over', async () => {
    const store = createStore();
    const fake = installFakeMapView(store);
    // The promise's executor runs at once, so release is already the real resolver when the test
    // calls it. Until then the icon load hangs, which holds the map in its state before the pin.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    store.set(bitmapIconLoaderProvider, {
      load: async (path) => {
        await gate;
        return { url: path, width: 32, height: 40 };
      },
    });
    const onTap = vi.fn();
    const onTapRoute = vi.fn();
    renderWithApp(
      <StaticMapWidget lat={35.6} lng={139.7} onTap={onTap} onTapRoute={onTapRoute} />,
      {
        store,
      },
    );
    expect(fake.props?.gestures).toEqual({
      scroll: false,
      zoom: false,
      rotate: false,
      tilt: false,
    });
    // The anchor puts the middle of the icon's bottom edge on the point, and it is the same before
    // the icon is there.
    expect(fake.markers).toMatchObject([{ id: '1', icon: undefined, anchor: { x: 0.5, y: 1 } }]);
    release();
    await waitFor(() =>
      expect(fake.markers[0]?.icon?.url).toBe('/assets/images/ic_map_new_on.webp'),
    );
    // Swapping the icon must not move the camera.
    expect(fake.cameraUpdates).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '地図' }));
    fireEvent.click(screen.getByText('経路'));
    // One call each also shows that a click on the route button does not count as a tap on the
    // map.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTapRoute).toHaveBeenCalledTimes(1);
  });

  it('a point that cannot be drawn shows the default point without a marker', () => {
    const store = createStore();
    const fake = installFakeMapView(store);
    renderWithApp(
      <StaticMapWidget lat={Number.NaN} lng={139.7} onTap={vi.fn()} onTapRoute={vi.fn()} />,
      { store },
    );
    expect(fake.markers).toEqual([]);
    // With NaN as latitude the given longitude is dropped as well: the target is the default point
    // as a whole, not a mix of both.
    expect(fake.camera?.target).toEqual({ lat: 35.6809591, lng: 139.7673068 });
  });
});

describe('map and list switch', () => {
  it.each([
    [true, 'リスト'],
    [false, 'マップ'],
  ])('on a map (%s) it reads %s', (isMap, label) => {
    // The label names the view a tap leads to, not the current one. The click lands on the text
    // and bubbles up to the button.
    const onTap = vi.fn();
    renderWithApp(<MapListSwitchButton isMap={isMap} onTap={onTap} />);
    fireEvent.click(screen.getByText(label));
    expect(onTap).toHaveBeenCalled();
  });
});
