/*
 * Renders the map page against a fake map and reads back the camera and markers it was given, once
 * for a readable point and once for an unreadable one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { eventFromJson } from '../../domains/events/event';
import { installFakeMapView } from '../../package_wrappers/map_view/fake_map_view';
import { bitmapIconLoaderProvider } from '../widgets/map_icons/google_map_icons';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { renderWithApp } from '../widgets/testing/widget_harness';
import { EventMapPage } from './event_map_page';

async function shown(lat: string, lng: string) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  const fake = installFakeMapView(store);
  // Replaced before rendering so that the pin gets a fixed 32 by 40 image without loading a real
  // one.
  store.set(bitmapIconLoaderProvider, {
    load: async (path) => ({ url: path, width: 32, height: 40 }),
  });
  // Coordinates enter as strings, as in the JSON, so parsing is covered too.
  const event = eventFromJson({ id: 8, title: '星空観察会', lat, lng });
  renderWithApp(<EventMapPage event={event} referrer="/events/8" />, { store });
  return fake;
}

describe('event map page', () => {
  it('puts the event at the middle with its on-pin and offers the way there', async () => {
    const fake = await shown('35.6', '139.7');
    expect(screen.getByText('マップ')).toBeInTheDocument();
    expect(fake.camera).toEqual({ target: { lat: 35.6, lng: 139.7 }, zoom: 14 });
    // The icon arrives asynchronously and the marker may exist without it at first, hence the wait
    // before the exact checks.
    await waitFor(() => expect(fake.markers[0]?.icon).toBeDefined());
    expect(fake.markers).toHaveLength(1);
    expect(fake.markers[0]).toMatchObject({ id: '8', position: { lat: 35.6, lng: 139.7 } });
    fireEvent.click(screen.getByText('スポットまでの経路'));
    expect(await screen.findByText('地図アプリで経路を表示しますか？')).toBeInTheDocument();
  });

  it('an event that cannot be placed opens at 0, 0 without a pin or a route', async () => {
    // Neither 'abc' nor an empty string gives a point, so the page passes no spot and no route,
    // while the camera still needs numbers and gets zeros.
    const fake = await shown('abc', '');
    expect(fake.camera).toEqual({ target: { lat: 0, lng: 0 }, zoom: 14 });
    expect(fake.markers).toEqual([]);
    expect(screen.queryByText('スポットまでの経路')).toBeNull();
  });
});
