/*
 * Tests the outing page's holder on a store backed by the local service: how the place fills the
 * state, on which tabs the sort button is disabled, what a refused location leaves behind and when
 * the newest timeline item appears. Several cases write a provider and then read
 * outingViewStateHolderProvider again, because a holder takes its condition once, when it is
 * built, and a changed condition brings a new holder.
 */
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { myTimelinesFutureProvider } from '../../domains/my_timelines/my_timelines_service';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import { CurrentLocation } from '../../domains/places/current_location';
import { Prefecture } from '../../domains/places/prefecture';
import { UndecidedPlace } from '../../domains/places/undecided_place';
import { LocationDeniedException } from '../../exceptions/location_denied_exception';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { outingTabControllerProvider } from './outing_tab_controller';
import { OutingTabsStructure } from './outing_tabs_structure';
import { OutingViewStateHolder, outingViewStateHolderProvider } from './outing_view_state_holder';

const tokyo = new Prefecture({
  id: 13,
  lat: 35.68,
  lng: 139.69,
  name: '東京都',
  reading: '',
  regionId: 3,
  roman: '',
  synonym: '',
});
useLocalService();

/**
 * The state's area name for this place is just 現在地, while the search text adds the prefecture and
 * ward in brackets.
 */
const here = CurrentLocation.fromPosition({ latitude: 35.66, longitude: 139.7 }, tokyo, '渋谷区');

describe('the outing page holder', () => {
  it('waits for a first place, then names it in the search box', async () => {
    const { store } = await accountsStore();
    store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: new UndecidedPlace() }));
    expect(store.get(outingViewStateHolderProvider).state.isRequestingInitialPlace).toBe(true);
    store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: here }));
    // Has to be read anew: the holder built for the undecided place would go on reporting that a
    // place is being requested.
    const holder = store.get(outingViewStateHolderProvider);
    expect(holder.state).toMatchObject({
      isRequestingInitialPlace: false,
      searchAreaName: '現在地',
    });
    expect(holder.getSearchText()).toBe('現在地（東京都渋谷区）');
  });

  // Indexes outside 0 to 3 end on recommend: values[7] and values[-1] are both undefined, so
  // fromIndex takes its fallback and the sort button stays enabled.
  it.each([
    [3, 'rankings', true],
    [0, 'recommend', false],
    [2, 'tickets', false],
    [7, 'recommend', false],
    [-1, 'recommend', false],
  ] as const)(
    'tab index %d is %s; the sort button is disabled: %s',
    async (index, tab, disabled) => {
      const { store } = await accountsStore();
      const holder = store.get(outingViewStateHolderProvider);
      // Moves off the first tab beforehand. A fresh holder already stands on recommend, so the
      // rows expecting recommend would pass even if the second call did nothing.
      holder.onChangedTabIndex(3);
      holder.onChangedTabIndex(index);
      expect(OutingTabsStructure.fromIndex(index)).toBe(tab);
      expect(holder.isDisabledSortButton()).toBe(disabled);
    },
  );

  it('keeps the condition when the location is refused', async () => {
    const { store } = await accountsStore();
    store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: tokyo }));
    const set: unknown[] = [];
    // Built by hand so that the use case can reject and the notifier can record what it is given.
    const holder = new OutingViewStateHolder(
      store,
      {
        execute: async () => {
          throw new LocationDeniedException();
        },
      },
      { setPlace: (p) => set.push(p), setSearchRadiusDistance: () => undefined },
      store.get(outingViewStateHolderProvider).state,
    );
    await expect(holder.onPressedCurrentLocation()).rejects.toBeInstanceOf(LocationDeniedException);
    // The rejection has to leave onPressedCurrentLocation before its setPlace call. The store's
    // condition could not show this, since the notifier used here never writes to it.
    expect(set).toEqual([]);
  });

  it('a holder rebuilt for a new condition starts on the tab the tab bar shows', async () => {
    const { store } = await accountsStore();
    store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: tokyo }));
    // The controller and the holder each keep their own tab. The holder's copy goes with it when
    // the condition changes, so the rebuilt one can get index 3 only from the controller.
    store.get(outingTabControllerProvider).animateTo(3);
    store.get(outingViewStateHolderProvider).onChangedTabIndex(3);
    store.set(outingNarrowDownProvider, createOutingNarrowDown({ place: here }));
    const rebuilt = store.get(outingViewStateHolderProvider);
    expect(rebuilt.state.currentOutingTab).toBe('rankings');
    expect(rebuilt.isDisabledSortButton()).toBe(true);
  });

  it('shows the newest timeline item once the timelines are read, none after a failure', async () => {
    const { store, signInAs } = await accountsStore();
    await signInAs(1);
    // The timelines are still pending at this read, which unwrap's fallback turns into undefined.
    expect(store.get(outingViewStateHolderProvider).state.latestTimeline).toBeUndefined();
    await store.get(myTimelinesFutureProvider);
    // The item passes through another async atom and unwrap after the future settles; a zero
    // timeout lets those promise steps finish before the next read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(outingViewStateHolderProvider).state.latestTimeline).toMatchObject({
      id: 7001,
      myTimelineTypeName: 'event',
    });

    // Armed before the timelines are asked for again, so that the reload is the request that
    // fails.
    failNext({ path: /\/my\/timelines$/, failure: { kind: 'status', status: 500 } });
    store.set(myTimelinesFutureProvider);
    // The rejection is expected and swallowed here. latestTimelineProvider catches the same
    // failure on its own and yields undefined, so item 7001 from the first load does not linger.
    await store.get(myTimelinesFutureProvider).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(outingViewStateHolderProvider).state.latestTimeline).toBeUndefined();
  });
});
