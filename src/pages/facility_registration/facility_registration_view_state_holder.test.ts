/*
 * Checks the holder of the registration map against the local service: list order and selection
 * after marker taps, failed and overlapping searches, and the place made for the map's centre.
 * openHolder gives a test a started store whose first search has already settled, so the later
 * steps act on a known state. The tests then compare the order of place ids instead of whole
 * places.
 */
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import type { GooglePlace } from '../../data/google_places/google_place';
import { googlePlacesProvider } from '../../data/google_places/google_places_repository';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { facilityRegistrationViewStateHolderProvider } from './facility_registration_view_state_holder';

/**
 * Kept in a variable because the test of overlapping searches adds a request handler of its own.
 */
const server = startLocalService();
const start = { lat: 35.7148, lng: 139.7745 };

/**
 * The subscription keeps the state atom mounted. Awaiting the places provider lets the first
 * search end, a failure being ignored, and the zero timeout gives the state time to take over the
 * result before a test reads it.
 */
async function openHolder() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  const holder = store.get(facilityRegistrationViewStateHolderProvider(start));
  store.sub(holder.stateProvider, () => undefined);
  await store.get(googlePlacesProvider(start)).catch(() => undefined);
  await new Promise((r) => setTimeout(r, 0));
  return holder;
}

const place = (id: string): GooglePlace => ({
  geometry: { location: { lat: 35, lng: 139 } },
  name: id,
  placeId: id,
  vicinity: '',
});
/**
 * Gives undefined when the value holds no list, so tests that count on one assert it with an
 * exclamation mark.
 */
const ids = (holder: Awaited<ReturnType<typeof openHolder>>) =>
  holder.state.googlePlacesAsyncValue.value?.map((p) => p.placeId);

describe('the registration map holder', () => {
  it('moves a tapped place to the front, selected, the others in their order', async () => {
    const holder = await openHolder();
    const before = ids(holder)!;
    const third = holder.state.googlePlacesAsyncValue.value![2]!;
    holder.onTapMarker(third);
    expect(ids(holder)).toEqual([third.placeId, ...before.filter((id) => id !== third.placeId)]);
    expect(holder.isSelectedGooglePlace(third.placeId)).toBe(true);
    // A second tap on the place already in front must not add it again, which the unchanged length
    // shows.
    holder.onTapMarker(third);
    expect(ids(holder)![0]).toBe(third.placeId);
    expect(ids(holder)).toHaveLength(before.length);
  });

  it('keeps the selection through a search that finds the place again', async () => {
    const holder = await openHolder();
    const first = holder.state.googlePlacesAsyncValue.value![1]!;
    holder.onTapMarker(first);
    await holder.onTapSearch(start.lat, start.lng);
    expect(holder.isSelectedGooglePlace(first.placeId)).toBe(true);
    expect(ids(holder)).toContain(first.placeId);
  });

  it('after a failed search, a marker tap gives the list of that place alone, selected', async () => {
    const holder = await openHolder();
    // Set after openHolder, so that the search below fails and not the first one.
    failNext({ path: /nearbysearch/, failure: { kind: 'status', status: 500 } });
    await holder.onTapSearch(35, 139);
    expect(holder.state.googlePlacesAsyncValue.kind).toBe('error');
    // The error value holds no earlier places to put behind the tapped one, so the list has one
    // entry.
    holder.onTapMarker(place('tapped'));
    expect(holder.state.googlePlacesAsyncValue.kind).toBe('data');
    expect(ids(holder)).toEqual(['tapped']);
    expect(holder.isSelectedGooglePlace('tapped')).toBe(true);
  });

  it('drops the answer of a search that a later one superseded', async () => {
    const holder = await openHolder();
    let release!: () => void;
    // Holds back the older answer until release is called, after the later search has finished.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/nearbysearch/json', async ({ request }) => {
        // Returning undefined passes requests for other points on to the usual handlers.
        if (!request.url.includes('location=10.0')) return undefined;
        await held;
        // stale is declared further down, which works because this handler runs once the searches
        // have begun.
        return HttpResponse.json({ results: [{ ...stale, place_id: 'stale' }] });
      }),
    );
    const stale = { geometry: { location: { lat: 10, lng: 10 } }, name: '古い', vicinity: '' };
    const first = holder.onTapSearch(10, 10);
    await holder.onTapSearch(start.lat, start.lng);
    const latest = ids(holder);
    release();
    await first;
    expect(ids(holder)).toEqual(latest);
    expect(ids(holder)).not.toContain('stale');
  });

  it('makes the centre place with no name and the address found there', async () => {
    const holder = await openHolder();
    expect(await holder.onTapRequestMapCenterPosition(35.1, 139.2)).toEqual({
      geometry: { location: { lat: 35.1, lng: 139.2 } },
      name: '',
      placeId: '',
      vicinity: '',
    });
    // Empty text gives undefined before any lookup is made.
    expect(await holder.onTapLocationFromAddress('')).toBeUndefined();
  });
});
