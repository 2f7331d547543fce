/*
 * Checks the ticket list's provider and its retry against a local service instead of a mocked
 * repository. Each test first starts recording facility searches, then builds a store with a fixed
 * position, then reads the provider. The recorded query parameters show what was asked, and their
 * count shows whether a change was answered from the cache or by a new request.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { useLocalService } from '../../../../local_service/node';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../../data/current_favorite_facility/current_favorite_facility_repository';
import { outingSortStateProvider } from '../../../data/outing_sort/outing_sort_repository';
import { sharedPreferencesPackageProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import { createOutingSort } from '../../../domains/outing_sort/outing_sort';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { CurrentLocation } from '../../../domains/places/current_location';
import { Prefecture } from '../../../domains/places/prefecture';
import { LocalPreferencesBackend } from '../../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../../package_wrappers/preferences/pelto_preferences';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { getFacilitiesForTicketTabPageProvider, reloadTicketsTab } from './tickets_tab_providers';

const server = useLocalService();
// The server is shared by the tests in this file, so a recorder left attached would go on running
// during the next test.
afterEach(() => server.events.removeAllListeners());

function searches(): URLSearchParams[] {
  // The returned array stays live: the listener keeps pushing to it after the function returns.
  // Call this before the first read of the provider, or that request is missed, and read the
  // length again after each step.
  const seen: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/pelto/facilities')) seen.push(url.searchParams);
  });
  return seen;
}

const saitama = new Prefecture({
  id: 11,
  name: '埼玉県',
  regionId: 3,
  lat: 35.857,
  lng: 139.649,
} as ConstructorParameters<typeof Prefecture>[0]);

/**
 * Preferences are opened asynchronously, so the store has to be awaited before a provider is read
 * from it.
 */
async function storeAt() {
  const store = createStore();
  // The store is registered inside itself, so code that asks for the container works on the same
  // state as the test.
  store.set(providerContainerProvider, store);
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  // A fixed position gives the facilities a distance, which the order check in the first test
  // relies on.
  const here = CurrentLocation.fromPosition({ latitude: 35.93, longitude: 139.6 }, saitama);
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: here }));
  return store;
}

describe('the tickets tab list', () => {
  it('asks only for facilities with tickets and sorts them by the outing order', async () => {
    const sent = searches();
    const store = await storeAt();
    store.set(outingSortStateProvider, createOutingSort('location'));
    const facilities = await store.get(getFacilitiesForTicketTabPageProvider);
    // Several results are needed for the order check to mean anything; an empty or single-item
    // list would count as sorted.
    expect(facilities.length).toBeGreaterThanOrEqual(5);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.get('has_tembra_ticket')).toBe('true');
    expect(sent[0]!.getAll('tags_with_or_condition[]')).toEqual([]);
    expect(sent[0]!.get('coupon')).not.toBe('true');
    // The assertion below sorts a copy because sort works in place. Without the spread, the list
    // would be compared with its own sorted self and pass in any order.
    const distances = facilities.map((f) => f.distance!);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('shows a save made elsewhere without asking again; its retry asks again', async () => {
    const sent = searches();
    const store = await storeAt();
    // The subscription keeps the provider mounted across the reads, so its value is not dropped
    // between them and the request count reflects the changes made here.
    const unsubscribe = store.sub(getFacilitiesForTicketTabPageProvider, () => undefined);
    const [first] = await store.get(getFacilitiesForTicketTabPageProvider);
    store.set(
      currentChangedFavoriteStateFacilitiesProvider,
      new Map([[first!.id, { ...first!, favorited: true }]]),
    );
    const after = await store.get(getFacilitiesForTicketTabPageProvider);
    expect(after.find((f) => f.id === first!.id)?.favorited).toBe(true);
    expect(sent).toHaveLength(1);
    // Resetting the list provider alone would reuse the cached search; the second request shows
    // that the search was cleared too.
    reloadTicketsTab(store.set);
    await store.get(getFacilitiesForTicketTabPageProvider);
    expect(sent).toHaveLength(2);
    unsubscribe();
  });
});
