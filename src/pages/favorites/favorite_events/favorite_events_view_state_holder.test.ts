/*
 * Drives the saved-events holder without React, with faked page fetches and a faked unsave. The
 * first group covers paging: order, stop conditions, retry, guests and a sort toggle in the middle
 * of a load. The second covers saves and unsaves made elsewhere, and narrowed holders that take
 * their rows from a full-list holder. Loading starts in the constructor, so a test that expects
 * rows builds the holder and then lets the pending promises finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventFromJson, type Event } from '../../../domains/events/event';
import type { FavoriteEvents } from '../../../domains/favorite_events/favorite_events';
import type { FavoritesPageParameters } from '../../../router/favorites_page_parameters';
import {
  FavoriteEventsViewStateHolder,
  type FavoriteEventsViewStateHolderDeps,
} from './favorite_events_view_state_holder';

/**
 * A saved event in prefecture 13 and area 1. The extra fields are spread last, so they win: a
 * prefecture given there replaces the default one whole.
 */
const event = (id: number, extra: Record<string, unknown> = {}): Event =>
  eventFromJson({ id, favorited: true, prefecture: { id: 13 }, area: { id: 1 }, ...extra });
/**
 * A null token stands for an absent one and becomes undefined, as the type asks.
 */
const page = (ids: number[], hasNext: boolean, pageToken: number | null): FavoriteEvents => ({
  events: ids.map((id) => event(id)),
  hasNext,
  pageToken: pageToken ?? undefined,
});
/**
 * Gives undefined while nothing has loaded, so a list that never arrived cannot pass for an empty
 * one.
 */
const ids = (holder: FavoriteEventsViewStateHolder) =>
  holder.state.favoriteEventsAsyncValue.value?.events.map((e) => e.id);
/**
 * A timer callback runs after the queued promise callbacks, so one call lets a whole chain of
 * already resolved pages load to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Pages are keyed by the token that asks for them, 0 being the first. Each entry is a function, so
 * the same page can fail on one request and succeed on the next.
 */
function setUp(pages: Record<number, () => Promise<FavoriteEvents>>, isMember = true) {
  const fetchPage = vi.fn((token: number) => pages[token]!());
  const reportRecordError = vi.fn();
  const unsave = vi.fn(async (_e: Event) => undefined);
  const deps: FavoriteEventsViewStateHolderDeps = {
    isMember,
    fetchPage,
    unsave,
    reportRecordError,
    countByPrefecture: { execute: vi.fn(() => []) },
    countByArea: { execute: vi.fn(() => []) },
  };
  return { deps, fetchPage, reportRecordError, unsave };
}

describe('loading the saved events', () => {
  it('loads page after page until the last, in order', async () => {
    const { deps, fetchPage } = setUp({
      0: async () => page([1, 2], true, 12),
      12: async () => page([3], false, null),
    });
    const holder = new FavoriteEventsViewStateHolder(deps, undefined);
    await settle();
    // Token 0 asks for the first page, which names 12 for the second; there hasNext is false and
    // the loading ends.
    expect(fetchPage.mock.calls.map(([t]) => t)).toEqual([0, 12]);
    expect(ids(holder)).toEqual([1, 2, 3]);
    expect(holder.state.favoriteEventsAsyncValue.kind).toBe('data');
  });

  // In both cases the page claims a successor but gives no usable token. Following token 0 again
  // would fetch the first page over and over, so the holder ends the list there and sets hasNext
  // to false.
  it.each([
    ['an absent token', null],
    ['a repeated token', 0],
  ])('stops at a next page with %s, keeps the rows and logs it', async (_, token) => {
    const { deps, fetchPage, reportRecordError } = setUp({
      0: async () => page([1, 2], true, token),
    });
    const holder = new FavoriteEventsViewStateHolder(deps, undefined);
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(ids(holder)).toEqual([1, 2]);
    expect(holder.state.favoriteEventsAsyncValue).toMatchObject({
      kind: 'data',
      value: { hasNext: false },
    });
    expect(reportRecordError).toHaveBeenCalledTimes(1);
  });

  it('keeps the pages before a failure, and the footer retry goes on to the end', async () => {
    // Read by page 1 at each request, so clearing it later lets the same page succeed.
    let fail = true;
    const { deps, fetchPage } = setUp({
      0: async () => page([1], true, 1),
      1: async () => {
        if (fail) throw new Error('offline');
        return page([2], true, 2);
      },
      2: async () => page([3], false, null),
    });
    const holder = new FavoriteEventsViewStateHolder(deps, undefined);
    await settle();
    // The kind is error while the value still holds the first page, which is what lets the list
    // keep its rows.
    expect(holder.state.favoriteEventsAsyncValue).toMatchObject({ kind: 'error' });
    expect(ids(holder)).toEqual([1]);
    fail = false;
    await holder.reloadNext();
    // Token 1 appears twice, once for the failure and once for the retry. The first page is not
    // fetched again, and a single reloadNext runs on through token 2 to the last page.
    expect(fetchPage.mock.calls.map(([t]) => t)).toEqual([0, 1, 1, 2]);
    expect(ids(holder)).toEqual([1, 2, 3]);
  });

  it('asks nothing for a guest', async () => {
    const { deps, fetchPage } = setUp({}, false);
    // No waiting here: a guest's state must be finished and empty as soon as the holder exists.
    const holder = new FavoriteEventsViewStateHolder(deps, undefined);
    expect(holder.state.favoriteEventsAsyncValue).toMatchObject({
      kind: 'data',
      value: { events: [] },
    });
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('keeps paging after a sort toggle and puts later pages into the chosen order', async () => {
    // Takes the resolver of the second page, so the test decides when that page arrives and can
    // switch the order while it is pending.
    let release!: (p: FavoriteEvents) => void;
    const { deps, fetchPage } = setUp({
      0: async () => ({
        events: [event(1, { distance: 900 }), event(2, { distance: 100 })],
        hasNext: true,
        pageToken: 5,
      }),
      5: () => new Promise<FavoriteEvents>((resolve) => (release = resolve)),
    });
    const holder = new FavoriteEventsViewStateHolder(deps, undefined);
    await settle();
    holder.onToggleSort('location');
    // Distances 100 and 900 put event 2 before event 1 at once, though the second page is still on
    // its way.
    expect(ids(holder)).toEqual([2, 1]);
    release({
      events: [event(3, { distance: 500 }), event(4)],
      hasNext: false,
      pageToken: undefined,
    });
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // Unknown distances go last.
    expect(ids(holder)).toEqual([2, 3, 1, 4]);
    expect(holder.state.sort).toBe('location');
  });
});

describe('changes made elsewhere', () => {
  async function loaded() {
    // A single, final page, so no request is open when a test starts to send changes.
    const { deps, unsave } = setUp({ 0: async () => page([1, 2, 3], false, null) });
    const holder = new FavoriteEventsViewStateHolder(deps, undefined);
    await settle();
    return { holder, unsave };
  }

  it('puts a new save first, ignores one already listed, and drops a removal', async () => {
    // Event 9 is saved and not listed, so it goes in front. Event 2 is listed already and keeps
    // its place. Event 1 arrives with favorited false and is dropped.
    const { holder } = await loaded();
    holder.onChangeCurrentFavorite(event(9));
    expect(ids(holder)).toEqual([9, 1, 2, 3]);
    holder.onChangeCurrentFavorite(event(2));
    expect(ids(holder)).toEqual([9, 1, 2, 3]);
    holder.onChangeCurrentFavorite(event(1, { favorited: false }));
    expect(ids(holder)).toEqual([9, 2, 3]);
  });

  it('puts a row whose removal was refused back where it stood', async () => {
    const { holder, unsave } = await loaded();
    const failure = new Error('HTTP 500');
    // Imitates an unsave that announces the removal first and takes it back when the request
    // fails. If the holder did not remember where the row stood, the second change would count as
    // a new save and give 2, 1, 3.
    unsave.mockImplementation(async (e: Event) => {
      holder.onChangeCurrentFavorite({ ...e, favorited: false });
      holder.onChangeCurrentFavorite({ ...e, favorited: true });
      throw failure;
    });
    // The rows are restored, but the error must still reach the caller: the page relies on the
    // rejection to report it.
    await expect(holder.onTapDelete(event(2))).rejects.toBe(failure);
    expect(ids(holder)).toEqual([1, 2, 3]);
  });

  it('gives a place only its events and never a next page', async () => {
    const { deps } = setUp({
      0: async () => ({
        events: [event(1), event(2, { prefecture: { id: 14 } }), event(3)],
        hasNext: false,
        pageToken: undefined,
      }),
    });
    // Holds the full list. The narrowed holder below gets it as its third argument and takes its
    // rows from there.
    const source = new FavoriteEventsViewStateHolder(deps, undefined);
    await settle();
    const place: FavoritesPageParameters = {
      placeId: 13,
      placeType: 'prefecture',
      placeName: '東京都',
    };
    const filtered = new FavoriteEventsViewStateHolder(deps, place, source);
    // An empty listener is enough to keep the narrowed holder subscribed until stop is called.
    const stop = filtered.subscribe(() => undefined);
    // Event 2 lies in prefecture 14 and is left out; the others keep their order.
    expect(ids(filtered)).toEqual([1, 3]);
    source.onChangeCurrentFavorite(event(7));
    // The save was reported to the full list alone, yet it shows up here, in front, because event
    // 7 lies in prefecture 13.
    expect(ids(filtered)).toEqual([7, 1, 3]);
    expect(filtered.state.favoriteEventsAsyncValue.value?.hasNext).toBe(false);
    stop();
  });

  it('takes in no save of another place, and starts again in save order when the full list changes', async () => {
    const { deps } = setUp({
      0: async () => ({
        events: [event(1, { distance: 900 }), event(2, { prefecture: { id: 27 } }), event(3)],
        hasNext: false,
        pageToken: undefined,
      }),
    });
    const source = new FavoriteEventsViewStateHolder(deps, undefined);
    await settle();
    const tokyo: FavoritesPageParameters = {
      placeId: 13,
      placeType: 'prefecture',
      placeName: '東京都',
    };
    const filtered = new FavoriteEventsViewStateHolder(deps, tokyo, source);
    const stop = filtered.subscribe(() => undefined);
    // Sent straight to the narrowed holder, as the page does with each change. Prefecture 27 is
    // not the chosen 13, so nothing is added.
    filtered.onChangeCurrentFavorite(event(8, { prefecture: { id: 27 } }));
    expect(ids(filtered)).toEqual([1, 3]);
    filtered.onToggleSort('location');
    // Event 1 has distance 900 and event 3 has none, so the order by location looks the same as
    // before; the sort value shows that the toggle was taken.
    expect([ids(filtered), filtered.state.sort]).toEqual([[1, 3], 'location']);
    source.onChangeCurrentFavorite(event(7, { distance: 5 }));
    // A change in the full list replaces the narrowed one, here with event 7 in front, and sets
    // the sort back to dateTime although location had been chosen.
    expect([ids(filtered), filtered.state.sort]).toEqual([[7, 1, 3], 'dateTime']);
    stop();
  });
});
