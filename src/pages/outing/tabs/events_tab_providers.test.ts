/*
 * Checks the providers behind the events tab and the recommend tab's events section, down to the
 * days they ask the repository for. setUp prepares a store with preferences, a place and a
 * repository that records each request, and the cases drive calendars and lists through that store
 * without rendering. They pin the place of the ads row, the order, the undecided place, the
 * section's title and the separation of the two calendars' days.
 */
import { format } from 'date-fns/format';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { outingSortStateProvider } from '../../../data/outing_sort/outing_sort_repository';
import { eventFromJson } from '../../../domains/events/event';
import { eventsRepositoryProvider } from '../../../domains/events/event_providers';
import type { GetEventsParameters } from '../../../domains/events/get_events_parameters';
import { createOutingSort } from '../../../domains/outing_sort/outing_sort';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../../domains/places/all_over_japan';
import type { Place } from '../../../domains/places/place';
import { Prefecture } from '../../../domains/places/prefecture';
import { UndecidedPlace } from '../../../domains/places/undecided_place';
import { sharedPreferencesPackageProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import { LocalPreferencesBackend } from '../../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../../package_wrappers/preferences/pelto_preferences';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { eventCalenderViewStateHolderProvider } from '../../widgets/event_calendar/event_calender_view_state_holder';
import { outingEventsViewStateProvider } from '../widgets/outing_events_view_state';
import { getEventItemsAndListingAdsItemProvider } from './events_tab_providers';

/**
 * Event n gets id n and is accepted on day n of June 2024, so a higher id is a newer event and the
 * order can be read off the ids. A count above 30 would produce dates that do not exist.
 */
async function setUp(count: number, place: Place = new AllOverJapan()) {
  const store = createStore();
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  // The container is the store itself, so holders that read through it see the values set here.
  store.set(providerContainerProvider, store);
  store.set(outingNarrowDownProvider, createOutingNarrowDown({ place }));
  const asked: GetEventsParameters[] = [];
  const getEvents = vi.fn(async (parameters: GetEventsParameters) => {
    asked.push(parameters);
    return {
      id: 1,
      events: Array.from({ length: count }, (_, i) =>
        eventFromJson({
          id: i + 1,
          accepted_at: `2024-06-${String(i + 1).padStart(2, '0')}T00:00:00Z`,
        }),
      ),
    };
  });
  store.set(eventsRepositoryProvider, { getEvents, getEvent: vi.fn() });
  // Formats in local time, as the cases build their days with the local Date constructor; a UTC
  // string could name the day before. Being a function, it reads the requests made up to the
  // moment it is called.
  const days = () => asked.map((p) => format(p.starDateTime, 'yyyy-MM-dd'));
  return { store, getEvents, days };
}

/**
 * The cast stands in for the constructor fields left out here, such as reading and roman.
 */
const saitama = new Prefecture({
  id: 11,
  name: '埼玉県',
  regionId: 3,
  lat: 35.857,
  lng: 139.649,
} as ConstructorParameters<typeof Prefecture>[0]);

const rowKinds = (rows: { kind: string }[]) =>
  rows.map((r) => (r.kind === 'event' ? 'e' : 'AD')).join('');

describe('the events tab list', () => {
  // The ads row follows the fourth event: 3 events get none, 4 get it at the end, and 10 get it
  // once with six events after it, not a second time after the eighth.
  it.each([
    [3, 'eee'],
    [4, 'eeeeAD'],
    [10, 'eeeeADeeeeee'],
  ])('%i events put the ads row at its place: %s', async (count, expected) => {
    const { store } = await setUp(count);
    const rows = await store.get(getEventItemsAndListingAdsItemProvider('/outing/events'));
    expect(rowKinds(rows)).toBe(expected);
  });

  it('orders by acceptance, newest first, and follows the outing order', async () => {
    const { store } = await setUp(3);
    const rows = await store.get(getEventItemsAndListingAdsItemProvider('/outing/events'));
    // Acceptance on 1, 2 and 3 June puts the last event first, the reverse of the repository's
    // answer. An ads row would show up as 0, but three events are too few for one.
    expect(rows.map((r) => (r.kind === 'event' ? r.event.id : 0))).toEqual([3, 2, 1]);
  });

  it('asks nothing while the place is undecided', async () => {
    const { store, getEvents } = await setUp(5, new UndecidedPlace());
    // The repository would answer with five events if asked, so an empty list cannot come from its
    // answer.
    expect(await store.get(getEventItemsAndListingAdsItemProvider('/outing/events'))).toEqual([]);
    expect(getEvents).not.toHaveBeenCalled();
  });

  it("keeps the tab's day apart from the recommend section's", async () => {
    const { store, days } = await setUp(2);
    store.set(outingSortStateProvider, createOutingSort('score'));
    // The subscriptions keep the calendars and lists mounted for the whole case, so the pressed
    // days do not depend on what an unmounted provider keeps between reads.
    const unsubscribe = [
      store.sub(getEventItemsAndListingAdsItemProvider('/outing/events'), () => undefined),
      store.sub(outingEventsViewStateProvider, () => undefined),
      store.sub(eventCalenderViewStateHolderProvider('/outing/events'), () => undefined),
      store.sub(eventCalenderViewStateHolderProvider('/outing'), () => undefined),
    ];
    // Two different days let each calendar's request be told apart. Month 0 is January, hence
    // 2030-01-15 and 2030-01-20 below.
    const tabDay = new Date(2030, 0, 15);
    const sectionDay = new Date(2030, 0, 20);
    store.get(eventCalenderViewStateHolderProvider('/outing/events')).onDayPressed(tabDay);
    await store.get(getEventItemsAndListingAdsItemProvider('/outing/events'));
    // Checked before the section's own day is pressed, since that press would overwrite a day
    // leaked from the tab and hide it.
    expect(store.get(outingEventsViewStateProvider).selectedDateTime).toBeUndefined();
    store.get(eventCalenderViewStateHolderProvider('/outing')).onDayPressed(sectionDay);
    expect(store.get(outingEventsViewStateProvider).selectedDateTime).toEqual(sectionDay);
    await store.get(getEventItemsAndListingAdsItemProvider('/outing/events'));
    // The section exposes its events as an async value inside its state, not as a promise to
    // await, so the test polls until the data is there.
    await vi.waitFor(() =>
      expect(store.get(outingEventsViewStateProvider).eventsAsyncValue.kind).toBe('data'),
    );
    expect(days()).toContain('2030-01-15');
    expect(days()).toContain('2030-01-20');
    // The opposite direction: the section's later press must leave the tab on the 15th.
    expect(store.get(eventCalenderViewStateHolderProvider('/outing/events')).state).toEqual(tabDay);
    unsubscribe.forEach((u) => u());
  });
});

describe('the events section', () => {
  // The whole country gets the plain title, a prefecture the one that speaks of events nearby.
  it.each([
    [new AllOverJapan(), 'イベント'],
    [saitama, '周辺のイベント'],
  ])('titles %s "%s"', async (place, title) => {
    const { store } = await setUp(1, place);
    // The title is read at once, without waiting for the events to load.
    expect(store.get(outingEventsViewStateProvider).title).toBe(title);
  });
});
