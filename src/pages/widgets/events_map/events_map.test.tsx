/*
 * Checks the events map against a fake map view placed in the store, so that camera updates and
 * markers can be read, and taps and drags sent, without a real map. A small host component keeps
 * the event list in state and hands its setter out, which lets a test change the events of a map
 * already mounted. The last group calls the camera calculation directly, with no rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { currentLocationProvider } from '../../../domains/current_location/current_location_provider';
import { eventFromJson, type Event } from '../../../domains/events/event';
import { CurrentLocation } from '../../../domains/places/current_location';
import { Prefecture } from '../../../domains/places/prefecture';
import { installFakeMapView } from '../../../package_wrappers/map_view/fake_map_view';
import { bitmapIconLoaderProvider } from '../map_icons/google_map_icons';
import { prepareStartedStore } from '../testing/started_store';
import { renderWithApp } from '../testing/widget_harness';
import { EventsMap } from './events_map';
import { eventsCameraUpdate } from './events_map_view_state_holder';

/**
 * Coordinates go in as strings or null, so that a test can also give a point that is missing or
 * cannot be read.
 */
const event = (id: number, lat: string | null, lng: string | null = '139.7'): Event =>
  eventFromJson({ id, title: `イベント${id}`, lat, lng });

/**
 * Host replaces this with its own setter when it renders; calls belong inside act, as they change
 * React state.
 */
let showEvents: (events: readonly Event[]) => void = () => undefined;
function Host({ initial }: { initial: readonly Event[] }) {
  const [events, setEvents] = useState(initial);
  showEvents = setEvents;
  return <EventsMap providerKey="/test" events={events} onTapList={() => undefined} />;
}

async function setUp(initial: readonly Event[]) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  const fake = installFakeMapView(store);
  // Resolves any icon path to a fixed 32 by 40 image, so that the pins do not depend on the real
  // loader.
  store.set(bitmapIconLoaderProvider, {
    load: async (path) => ({ url: path, width: 32, height: 40 }),
  });
  renderWithApp(<Host initial={initial} />, { store });
  return { store, fake };
}

describe('the events map', () => {
  it('frames the events once, when the map is ready; an event without a point gets no pin', async () => {
    const { fake } = await setUp([event(1, '35.1'), event(2, '35.3'), event(3, null)]);
    await waitFor(() => expect(fake.cameraUpdates).toHaveLength(1));
    // Event 3 has no point and adds nothing, so the latitudes run from 35.1 to 35.3 and both
    // corners share the longitude 139.7.
    expect(fake.cameraUpdates[0]!.update).toEqual({
      kind: 'latLngBounds',
      southWest: { lat: 35.1, lng: 139.7 },
      northEast: { lat: 35.3, lng: 139.7 },
      padding: 30,
    });
    expect(fake.markers.map((m) => m.id)).toEqual(['1', '2']);
    act(() => showEvents([event(4, '36')]));
    // Longer than the map's delay of 100 ms, so that a late second framing would be counted too.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(fake.cameraUpdates).toHaveLength(1);
  });

  it('zooms when the first list arrives after an empty one', async () => {
    const { fake } = await setUp([]);
    // By now the map is ready but has nothing to frame; that must not use up the single automatic
    // zoom.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(fake.cameraUpdates).toHaveLength(0);
    act(() => showEvents([event(1, '35.1')]));
    await waitFor(() =>
      expect(fake.cameraUpdates[0]?.update).toEqual({
        kind: 'latLngZoom',
        target: { lat: 35.1, lng: 139.7 },
        zoom: 14,
      }),
    );
  });

  it('lights the pin of the card shown, and a pin tap brings its card', async () => {
    const { fake } = await setUp([event(1, '35.1'), event(2, '35.2'), event(3, '35.3')]);
    await waitFor(() => expect(fake.markers).toHaveLength(3));
    // The first card is in view but not yet selected, since the pager reports changes only and
    // starts at page 0.
    expect(fake.markers.every((m) => m.zIndex === 0)).toBe(true);
    act(() => fake.tapMarker('3'));
    await waitFor(() => expect(fake.marker('3')?.zIndex).toBe(1));
    expect(fake.marker('1')?.zIndex).toBe(0);
    expect(
      screen.getByTestId('event-map-pager').querySelector('[aria-hidden="false"]'),
    ).toHaveAttribute('data-page', '2');
  });

  it('lights the near-me button only at the position to five decimals', async () => {
    const { store, fake } = await setUp([event(1, '35.1')]);
    const tokyo = new Prefecture({
      id: 13,
      lat: 35.6,
      lng: 139.7,
      name: '東京都',
      reading: '',
      regionId: 3,
      roman: '',
      synonym: '',
    });
    store.set(
      currentLocationProvider,
      new CurrentLocation({ lat: 35.123456, lng: 139.654321, displayName: '', prefecture: tokyo }),
    );
    const button = () => document.querySelector('.pelto-near-me-button')!;
    // Both latitudes round to 35.12346 and both longitudes to 139.65432, so the points count as
    // the same.
    act(() => fake.drag({ lat: 35.123459, lng: 139.654324 }));
    await waitFor(() => expect(button().getAttribute('data-active')).toBe('true'));
    // 35.12349 differs from 35.12346 in the fifth decimal, which is enough to put the light out.
    act(() => fake.drag({ lat: 35.12349, lng: 139.654324 }));
    await waitFor(() => expect(button().getAttribute('data-active')).toBe('false'));
  });
});

describe('the automatic camera', () => {
  it('leaves out unreadable points and has nothing to frame without any', () => {
    // Two events take the path through the bounds, one event the path of the single point; both
    // end in undefined.
    expect(eventsCameraUpdate([event(1, null), event(2, 'x')])).toBeUndefined();
    expect(eventsCameraUpdate([event(1, null)])).toBeUndefined();
  });
});
