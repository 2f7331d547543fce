/*
 * Runs the real holder in a fresh Jotai store against a local service, checking how it merges the
 * facility the service sends with what changed while the page is open. Each test opens a holder,
 * acts through its methods or by setting the shared providers, then reads `holder.state`. Failures
 * and request counters have to be set up before the call they concern, and a re-read has to be
 * awaited before its result is checked.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../../local_service/control';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../../local_service/node';
import { currentChangedFavoriteStateFacilitiesProvider } from '../../../data/current_favorite_facility/current_favorite_facility_repository';
import { FacilitiesRepository } from '../../../data/facilities/facilities_repository';
import { sharedPreferencesProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import { facilityProvider } from '../../../domains/facilities/facility_service_providers';
import { NeedLoginException } from '../../../exceptions/need_login_exception';
import type { UserLoginStatus } from '../../../domains/user_login_state/user_login_status';
import { prepareStartedStore } from '../testing/started_store';
import { facilityViewStateHolderProvider } from './facility_view_state_holder';

const server = startLocalService();

/** A holder kept alive for the test, with the facility and its tickets loaded. */
async function openHolder(facilityId: number, status: UserLoginStatus = 'loggedInAsGuest') {
  // A new store per call gives each test its own holder, so paged photos, the selected tab and
  // saves do not carry over.
  const store = createStore();
  await prepareStartedStore(store, status);
  const holder = store.get(facilityViewStateHolderProvider(facilityId));
  // Keeps the state atom mounted, so a change in a watched provider recomputes it as it would with
  // a page on screen.
  const unsubscribe = store.sub(holder.stateProvider, () => undefined);
  // The error is swallowed so that a test can also open a holder whose first read fails and
  // inspect its state.
  await store.get(facilityProvider(facilityId)).catch(() => undefined);
  // A zero timeout lets promise callbacks and microtasks that are already queued run before the
  // state is inspected.
  await new Promise((r) => setTimeout(r, 0));
  return { store, holder, unsubscribe };
}

/**
 * Counts from the moment it is called, so requests made while the holder was opening are left out.
 */
function countPhotoRequests(): { count: () => number } {
  let count = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/photos')) count += 1;
  });
  return { count: () => count };
}

describe('photo paging', () => {
  it('asks once a photo among the last five loaded is shown, one request at a time', async () => {
    const { holder } = await openHolder(9001);
    const requests = countPhotoRequests();
    await holder.onPageChangedPhotos(4); // 10 loaded: index 4 is six from the end
    expect(requests.count()).toBe(0);
    // With 10 loaded the border is 10 - 5 = 5, so this index is the first that fetches, and page 2
    // brings the list to 20.
    await holder.onPageChangedPhotos(5);
    expect(holder.state.facilityPhotosAsyncValue.value?.photos).toHaveLength(20);

    // With 20 loaded the border has moved to 15, so 14 asks for nothing and the count stays at 1.
    await holder.onPageChangedPhotos(14);
    expect(requests.count()).toBe(1);
    // Deliberately not awaited: the holder marks the photos as loading before its first await, so
    // the call for 19 finds a fetch running and returns without a request.
    const first = holder.onPageChangedPhotos(15);
    await holder.onPageChangedPhotos(19); // while the page is on its way
    await first;
    expect(requests.count()).toBe(2);
    const photos = holder.state.facilityPhotosAsyncValue.value!.photos;
    expect(photos).toHaveLength(30);
    // Distinct ids show that no page was appended twice.
    expect(new Set(photos.map((p) => p.id)).size).toBe(30);
  });

  it('keeps the photos after a failed page and asks the same page again', async () => {
    const { holder } = await openHolder(9001);
    failNext({ path: /\/photos$/, failure: { kind: 'status', status: 500 }, times: 1 });
    // This resolves even though the request fails, because the holder catches the error and
    // records it in its state beside the 10 photos.
    await holder.onScrolledTowardsTheEnd();
    expect(holder.state.facilityPhotosAsyncValue.kind).toBe('error');
    expect(holder.state.facilityPhotosAsyncValue.value?.photos).toHaveLength(10);
    await holder.onScrolledTowardsTheEnd();
    expect(holder.state.facilityPhotosAsyncValue.kind).toBe('data');
    // The error value keeps the old page number, so the retry asks for 1 + 1 = 2 again rather than
    // skipping to 3.
    expect(holder.state.facilityPhotosAsyncValue.value?.page).toBe(2);
  });

  it('asks nothing when the facility has no further photos', async () => {
    const { holder } = await openHolder(9002);
    const requests = countPhotoRequests();
    await holder.onScrolledTowardsTheEnd();
    expect(requests.count()).toBe(0);
  });
});

describe('a new answer for the facility while the page is open', () => {
  it('keeps the selected tab, the loaded photos and a save made in this run', async () => {
    const { store, holder } = await openHolder(9001);
    holder.onChangedTabIndex(1);
    await holder.onScrolledTowardsTheEnd();
    // What the save use case records before it calls the service.
    const facility = holder.state.facilityAsyncValue.value!;
    // A new Map is set because the store notices a changed reference, not an edit inside the old
    // one.
    store.set(
      currentChangedFavoriteStateFacilitiesProvider,
      new Map([[9001, { ...facility, favorited: true }]]),
    );

    // Setting the provider without a value asks the service again; the lines after it wait for the
    // answer to reach the holder.
    store.set(facilityProvider(9001));
    await store.get(facilityProvider(9001));
    await new Promise((r) => setTimeout(r, 0));

    const state = holder.state;
    expect(state.selectedTabIndex).toBe(1);
    // The new answer embeds only its own first photos; the 20 remain because the holder prefers
    // its paged list.
    expect(state.facilityPhotosAsyncValue.value?.photos).toHaveLength(20);
    expect(state.facilityAsyncValue.value?.favorited).toBe(true);
  });
});

describe('save', () => {
  it('turns the heart at once and back when the service refuses', async () => {
    const { holder } = await openHolder(9002, 'loggedInAsGuest');
    const facility = holder.state.facilityAsyncValue.value!;
    // The holder turns the heart back before it rethrows, so the state can be checked as soon as
    // the rejection arrives.
    await expect(holder.onTapFavorite(facility)).rejects.toBeInstanceOf(NeedLoginException);
    expect(holder.state.facilityAsyncValue.value?.favorited).toBe(false);
  });
});

describe('reading the facility again', () => {
  async function answered(store: ReturnType<typeof createStore>, facilityId: number) {
    await store.get(facilityProvider(facilityId)).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
  }

  it('keeps the facility and its tabs while it runs, and after it failed', async () => {
    const { store, holder } = await openHolder(9001);
    const before = holder.state;
    expect(before.tabs.length).toBeGreaterThan(1);

    failNext({
      path: '/pelto/facilities/9001',
      failure: { kind: 'status', status: 500 },
      times: 1,
    });
    store.set(facilityProvider(9001));
    // Nothing is awaited after the re-read starts, so this sees the state while the request is
    // still running.
    expect(holder.state.facilityAsyncValue).toMatchObject({ kind: 'loading', value: { id: 9001 } });
    expect(holder.state.tabs).toEqual(before.tabs);
    expect(holder.hasFacilityDetail).toBe(true);

    await answered(store, 9001);
    expect(holder.state.facilityAsyncValue.kind).toBe('error');
    // The error carries the last facility along, which is why the name and the tabs survive the
    // failure.
    expect(holder.state.facilityAsyncValue.value?.name).toBe(before.facilityAsyncValue.value?.name);
    expect(holder.state.tabs).toEqual(before.tabs);

    store.set(facilityProvider(9001));
    await answered(store, 9001);
    expect(holder.state.facilityAsyncValue.kind).toBe('data');
  });

  it('fails without a facility when the first read fails', async () => {
    // Has to come before `openHolder`, which performs the first read itself.
    failNext({
      path: '/pelto/facilities/9001',
      failure: { kind: 'status', status: 500 },
      times: 1,
    });
    const { holder } = await openHolder(9001);
    expect(holder.state.facilityAsyncValue.kind).toBe('error');
    expect(holder.hasFacilityDetail).toBe(false);
  });
});

describe('the heart', () => {
  it('shows the newer of this page’s save and a switch made elsewhere', async () => {
    // The service takes every switch.
    vi.spyOn(FacilitiesRepository.prototype, 'putFacilityFavorite').mockResolvedValue(undefined);
    vi.spyOn(FacilitiesRepository.prototype, 'deleteFacilityFavorite').mockResolvedValue(undefined);
    const { store, holder } = await openHolder(9002, 'loggedInAsNormal');
    const facility = holder.state.facilityAsyncValue.value!;
    await holder.onTapFavorite(facility);
    expect(holder.state.facilityAsyncValue.value?.favorited).toBe(true);

    // Unsaved from another page's row while this page is beneath it.
    const elsewhere = new Map(store.get(currentChangedFavoriteStateFacilitiesProvider));
    // The holder compares entries by identity, so this new object differs from the one noted at
    // its own save and takes precedence.
    elsewhere.set(9002, { ...facility, favorited: false });
    store.set(currentChangedFavoriteStateFacilitiesProvider, elsewhere);
    expect(holder.state.facilityAsyncValue.value?.favorited).toBe(false);

    // Passes the facility as now shown, since the tap saves the opposite of its `favorited`; the
    // holder also notes the current entry, making its own save the newer again.
    await holder.onTapFavorite(holder.state.facilityAsyncValue.value!);
    expect(holder.state.facilityAsyncValue.value?.favorited).toBe(true);
  });
});

describe('browsing history', () => {
  it('is written by the holder once it has its facility, without any page', async () => {
    const { store } = await openHolder(9001);
    // The history is written in a microtask queued while the state is built, so it needs a turn to
    // run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(sharedPreferencesProvider).facilityHistories.map((h) => h.id)).toContain(9001);
  });
});
