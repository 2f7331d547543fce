/*
 * Runs the event providers in a fresh jotai store against a fake repository, so no test reaches
 * the network. The fake records the parameters of every list request, which lets the tests check
 * which days were asked for and how often, besides the events that come out. The helper fills the
 * store with the login state, the outing condition and the repository before a test reads a
 * provider. Changed saves are then written into the store to see them laid over the fake's
 * answers.
 */
import { format } from 'date-fns/format';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentChangedFavoriteStateEventsProvider } from '../../data/current_favorite_event_repository';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../outing_narrow_down/outing_narrow_down';
import { LocalPeltoFirebaseCrashlytics } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { AllOverJapan } from '../places/all_over_japan';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
} from '../user_login_state/user_login_state_notifier';
import { UndecidedPlace } from '../places/undecided_place';
import { eventFromJson } from './event';
import {
  eventsRepositoryProvider,
  favoritedEventFutureProvider,
  invalidateAllNarrowedEvents,
  narrowedEventsFutureProvider,
  sortedEventsFutureProvider,
} from './event_providers';
import type { GetEventsParameters } from './get_events_parameters';

// One test below sets the clock; without this reset its date would stay in force for the tests
// that follow it.
afterEach(() => vi.useRealTimers());

function setUp(place = new AllOverJapan() as AllOverJapan | UndecidedPlace) {
  const store = createStore();
  store.set(
    userLoginStateNotifierProvider,
    new UserLoginStateNotifier({
      preferences: { isGuest: false },
      // A logged-in user whose token, premium state and uid lookups answer at once with nothing.
      accessTokenRepository: () => ({
        get: async () => undefined,
        isPremium: async () => false,
        getUid: async () => undefined,
      }),
      crashlytics: new LocalPeltoFirebaseCrashlytics(),
      initialState: { status: 'loggedInAsNormal', uid: 1 },
    }),
  );
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place }));
  const asked: GetEventsParameters[] = [];
  // Event 2 was accepted a month after event 1, so sorting by acceptance must turn the received
  // order 1, 2 into 2, 1. Their saved states differ too, so a change can flip each of them.
  const getEvents = vi.fn(async (parameters: GetEventsParameters) => {
    asked.push(parameters);
    return {
      id: 1,
      events: [
        eventFromJson({ id: 1, accepted_at: '2024-06-01T00:00:00Z', favorited: false }),
        eventFromJson({ id: 2, accepted_at: '2024-07-01T00:00:00Z', favorited: true }),
      ],
    };
  });
  const getEvent = vi.fn(async (id: number) => eventFromJson({ id, favorited: false }));
  // Takes the place of the default, which would build an EventsRepository on the API client.
  store.set(eventsRepositoryProvider, { getEvents, getEvent });
  // Formats in local time and drops the hours, so a test compares calendar days whatever the time
  // of day in the request.
  const days = () =>
    asked.map((p) => [format(p.starDateTime, 'yyyy-MM-dd'), format(p.endDateTime, 'yyyy-MM-dd')]);
  return { store, getEvents, getEvent, days };
}

describe('the events of the outing condition', () => {
  // The range counts today as its first day: 13 July plus six days ends on 19 July. The other rows
  // cross a year's end and a leap day, where 26 February 2028 plus six days gives 3 March.
  it.each([
    [new Date(2024, 6, 13, 9), ['2024-07-13', '2024-07-19']],
    [new Date(2026, 11, 29, 23, 30), ['2026-12-29', '2027-01-04']],
    [new Date(2028, 1, 26, 12), ['2028-02-26', '2028-03-03']],
  ])('without a chosen day on %s asks for that week', async (today, range) => {
    // Only Date is faked; timers keep running, so awaited work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const { store, days } = setUp();
    await store.get(narrowedEventsFutureProvider(undefined));
    expect(days()).toEqual([range]);
  });

  it('asks for a chosen day alone', async () => {
    const { store, days } = setUp();
    await store.get(narrowedEventsFutureProvider(new Date(2024, 6, 20)));
    expect(days()).toEqual([['2024-07-20', '2024-07-20']]);
  });

  it('answers nothing without a request while the place is undecided', async () => {
    const { store, getEvents } = setUp(new UndecidedPlace());
    // The result is the shared empty answer with id 0, returned before the repository is even
    // read.
    expect(await store.get(narrowedEventsFutureProvider(undefined))).toEqual({ id: 0, events: [] });
    expect(getEvents).not.toHaveBeenCalled();
  });

  it('lays the changed saves over the list and sorts it, without asking again', async () => {
    const { store, getEvents } = setUp();
    const key = { selectedDateTime: undefined, outingSortType: 'score' as const };
    // The subscription keeps the provider mounted between the two reads, as a screen showing the
    // list would.
    const unsubscribe = store.sub(sortedEventsFutureProvider(key), () => undefined);
    expect((await store.get(sortedEventsFutureProvider(key))).events.map((e) => e.id)).toEqual([
      2, 1,
    ]);
    const savedAt = new Date(2024, 6, 1);
    // Both saved states are the reverse of what the fake sent. The entries carry no acceptance
    // time: were they taken over whole, both events would tie and come out as 1, 2 instead of 2,
    // 1.
    store.set(
      currentChangedFavoriteStateEventsProvider,
      new Map([
        [
          1,
          eventFromJson({
            id: 1,
            title: 'other',
            favorited: true,
            favorite_created_at: savedAt.toISOString(),
          }),
        ],
        [2, eventFromJson({ id: 2, favorited: false })],
      ]),
    );
    const events = (await store.get(sortedEventsFutureProvider(key))).events;
    expect(events.map((e) => [e.id, e.favorited, e.favoriteCreatedAt])).toEqual([
      [2, false, undefined],
      [1, true, savedAt],
    ]);
    // Only the saved state comes from the change.
    expect(events[1]!.title).toBe('');
    // The changes are read after the list request in the chain, so a new map recomputes the
    // overlay and the sorting only.
    expect(getEvents).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('asks every watched day again on invalidation', async () => {
    const { store, getEvents } = setUp();
    const day = new Date(2024, 6, 20);
    // Two different keys, no day and 20 July, each make their own request and are both known to
    // the family when the invalidation runs.
    const a = store.sub(narrowedEventsFutureProvider(undefined), () => undefined);
    const b = store.sub(narrowedEventsFutureProvider(day), () => undefined);
    await store.get(narrowedEventsFutureProvider(undefined));
    await store.get(narrowedEventsFutureProvider(day));
    invalidateAllNarrowedEvents((p) => store.set(p));
    await store.get(narrowedEventsFutureProvider(undefined));
    await store.get(narrowedEventsFutureProvider(day));
    // Two days, each asked once at first and once after the invalidation.
    expect(getEvents).toHaveBeenCalledTimes(4);
    a();
    b();
  });

  it('gives one event with its changed save', async () => {
    const { store } = setUp();
    store.set(
      currentChangedFavoriteStateEventsProvider,
      new Map([[5, eventFromJson({ id: 5, favorited: true })]]),
    );
    // The fake sends every single event as not saved, so the true for 5 can only come from the
    // changed map; 6 has no entry and keeps the sent state.
    expect((await store.get(favoritedEventFutureProvider(5))).favorited).toBe(true);
    expect((await store.get(favoritedEventFutureProvider(6))).favorited).toBe(false);
  });
});
