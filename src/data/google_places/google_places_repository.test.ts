import { createStore } from 'jotai';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import { RecordParseError } from '../../domains/json_schema';
import { overrideSettings } from '../../settings';
import { googlePlaceFromJson } from './google_place';
import {
  googlePlacesProvider,
  googlePlacesRepositoryProvider,
  placesNumberText,
} from './google_places_repository';

const server = startLocalService();
afterEach(() => server.events.removeAllListeners());

function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/nearbysearch/json')) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

describe('GooglePlacesRepository', () => {
  it('asks for the places nearest to the point with the key of the build, nearest first', async () => {
    overrideSettings({ googlePlacesKey: 'places-key' });
    const seen = recordRequests();
    const places = await createStore()
      .get(googlePlacesRepositoryProvider)
      .getGooglePlaces({ lat: 35, lng: 139.7454 });
    expect(seen).toEqual([
      '/nearbysearch/json?location=35.0,139.7454&rankby=distance&key=places-key',
    ]);
    expect(places.length).toBeGreaterThan(1);
    const distances = places.map(
      (p) => (p.geometry.location.lat - 35) ** 2 + (p.geometry.location.lng - 139.7454) ** 2,
    );
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it.each([
    ['an empty list whatever the status says', { results: [], status: 'REQUEST_DENIED' }, []],
    [
      'a place without geometry at (0, 0) and without vicinity as ""',
      { results: [{ name: '公園' }] },
      [{ geometry: { location: { lat: 0, lng: 0 } }, name: '公園', placeId: '', vicinity: '' }],
    ],
  ])('reads %s', async (_, body, expected) => {
    server.use(http.get('*/nearbysearch/json', () => json(body)));
    expect(
      await createStore().get(googlePlacesRepositoryProvider).getGooglePlaces({ lat: 1, lng: 2 }),
    ).toEqual(expected);
  });

  it('fails on an answer without results', async () => {
    server.use(http.get('*/nearbysearch/json', () => json({ status: 'OK' })));
    await expect(
      createStore().get(googlePlacesRepositoryProvider).getGooglePlaces({ lat: 1, lng: 2 }),
    ).rejects.toBeInstanceOf(RecordParseError);
  });

  it('shares one request between watchers of equal points', async () => {
    const seen = recordRequests();
    const store = createStore();
    const stop = [store.sub(googlePlacesProvider({ lat: 35.1, lng: 139 }), () => undefined)];
    stop.push(store.sub(googlePlacesProvider({ lat: 35.1, lng: 139 }), () => undefined));
    await store.get(googlePlacesProvider({ lat: 35.1, lng: 139 }));
    expect(seen).toHaveLength(1);
    stop.forEach((unsubscribe) => unsubscribe());
  });

  it.each([
    [35, '35.0'],
    [-0.5, '-0.5'],
    [139.7454, '139.7454'],
  ])('writes %d as %s', (value, textForm) => {
    expect(placesNumberText(value)).toBe(textForm);
  });

  it('reads whole-number coordinates as decimals', () => {
    expect(
      googlePlaceFromJson({ geometry: { location: { lat: 35, lng: null } } }).geometry.location,
    ).toEqual({ lat: 35, lng: 0 });
  });
});
