/*
 * Runs the same lifecycle tests against the saved-facilities and saved-events holder families,
 * with the local service answering the requests. Each entry of lists supplies a family, the
 * request path to make fail, and a view that reduces its state to a kind and a row count. The
 * tests sign in first, then watch providers through the store as a page would. They check that
 * starting over makes a new holder, and that an entry lives exactly as long as something needs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import {
  defaultFavoritesPageParameters,
  type FavoritesPageParameters,
} from '../../router/favorites_page_parameters';
import type { AutoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import type { FavoriteEventsViewState } from './favorite_events/favorite_events_view_state';
import { favoriteEventsViewStateHolderProvider } from './favorite_events/favorite_events_view_state_holder_provider';
import type { FavoriteFacilitiesViewState } from './favorite_facilities/favorite_facilities_view_state';
import { favoriteFacilitiesViewStateHolderProvider } from './favorite_facilities/favorite_facilities_view_state_holder_provider';

useLocalService();

/** What the two families share, as the tests below use them. */
type HolderFamily = ((
  key: FavoritesPageParameters,
) => AutoDisposeProvider<{ readonly state: object }>) & {
  /**
   * Lists the keys that have an entry now, which lets the tests count what is still kept.
   */
  getParams(): Iterable<FavoritesPageParameters>;
};

const tokyo: FavoritesPageParameters = {
  placeId: 13,
  placeType: 'prefecture',
  placeName: '東京都',
};

interface SavedList {
  readonly list: string;
  readonly family: HolderFamily;
  readonly path: RegExp;
  /** The kind of the list's value and how many rows it holds. */
  readonly view: (state: object) => { kind: string; rows: number | undefined };
}

const lists: SavedList[] = [
  {
    list: 'saved facilities',
    family: favoriteFacilitiesViewStateHolderProvider,
    path: /\/my\/favorites\/facilities$/,
    // HolderFamily knows the state only as an object, so each view casts it to the type its own
    // family produces.
    view: (state) => {
      const value = (state as FavoriteFacilitiesViewState).favoriteFacilitiesAsyncValue;
      return { kind: value.kind, rows: value.value?.facilities.length };
    },
  },
  {
    list: 'saved events',
    family: favoriteEventsViewStateHolderProvider,
    path: /\/my\/favorites\/events$/,
    view: (state) => {
      const value = (state as FavoriteEventsViewState).favoriteEventsAsyncValue;
      return { kind: value.kind, rows: value.value?.events.length };
    },
  },
];

describe.each(lists)('the holders of the $list', ({ family, path, view }) => {
  it('after a failed first page, starting over asks the service again and lists the saves', async () => {
    const { store, signInAs } = await accountsStore();
    await signInAs(1);
    // Only one request fails, so the second holder's first page gets a normal answer.
    failNext({ method: 'GET', path, failure: { kind: 'status', status: 500 }, times: 1 });
    const provider = family(defaultFavoritesPageParameters);
    const stop = store.sub(provider, () => undefined);
    const failed = store.get(provider);
    await vi.waitFor(() => expect(view(failed.state).kind).toBe('error'));
    // Setting the provider without a value makes it start over; the next get returns a new holder,
    // which loads from page 0.
    store.set(provider);
    const again = store.get(provider);
    expect(again).not.toBe(failed);
    await vi.waitFor(() => expect(view(again.state).kind).toBe('data'));
    expect(view(again.state).rows).toBeGreaterThan(0);
    stop();
  });

  it('keeps no entry once the pages watching them have closed', async () => {
    const { store, signInAs } = await accountsStore();
    await signInAs(1);
    // Watching one place creates two entries, its own and that of the whole list it derives from.
    const stopPlace = store.sub(family(tokyo), () => undefined);
    const stopAll = store.sub(family(defaultFavoritesPageParameters), () => undefined);
    expect([...family.getParams()]).toHaveLength(2);
    stopAll();
    // Gives cleanup that waits for a microtask its chance to run, so the count of 2 below is not
    // simply read too early.
    await Promise.resolve();
    // The place's list still derives from the whole one.
    expect([...family.getParams()]).toHaveLength(2);
    stopPlace();
    // With the place gone nothing needs the whole list either, so both entries must go. This may
    // take a few turns, hence the waiting.
    await vi.waitFor(() => expect([...family.getParams()]).toHaveLength(0));
  });

  it('keeps the entry of a page that watches again at once', async () => {
    const { store, signInAs } = await accountsStore();
    await signInAs(1);
    const provider = family(defaultFavoritesPageParameters);
    // Subscribes and unsubscribes at once, like a page that closes just before another opens on
    // the same list.
    store.sub(provider, () => undefined)();
    const stop = store.sub(provider, () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An entry dropped in between would have made the family answer with a different provider for
    // this key.
    expect(family(defaultFavoritesPageParameters)).toBe(provider);
    stop();
  });
});
