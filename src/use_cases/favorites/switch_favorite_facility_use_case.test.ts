import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import {
  currentChangedFavoriteStateFacilitiesProvider,
  currentChangedFavoriteStateFacilityProvider,
} from '../../data/current_favorite_facility/current_favorite_facility_repository';
import { emptyFacility, type Facility } from '../../domains/facilities/facility';
import { UserLoginStateNotifier } from '../../domains/user_login_state/user_login_state_notifier';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { LocalPeltoFirebaseCrashlytics } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { peltoFirebaseCrashlyticsProvider } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { modifyFavoritedFacilities } from '../../pages/mixin/current_changed_favorite_mixin';
import {
  SwitchFavoriteFacilityUseCase,
  type MyTimelinesInvalidation,
} from './switch_favorite_facility_use_case';

const facility: Facility = {
  ...emptyFacility,
  id: 7,
  name: '森の公園',
  favoritesCount: 3,
  distance: 1200,
};

interface Request {
  readonly kind: 'put' | 'delete';
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function setUp(status: UserLoginStatus = 'loggedInAsNormal') {
  const store = createStore();
  const notifier = new UserLoginStateNotifier({
    preferences: { isGuest: status === 'loggedInAsGuest' },
    accessTokenRepository: () => ({
      get: async () => undefined,
      isPremium: async () => false,
      getUid: async () => undefined,
    }),
    crashlytics: new LocalPeltoFirebaseCrashlytics(),
    initialState: { status, uid: 1 },
  });
  store.set(userLoginStateNotifierProvider, notifier);
  const addToWishList = vi.fn(async () => undefined);
  store.set(analyticsRepositoryProvider, { addToWishList } as unknown as AnalyticsRepository);
  const recordError = vi.fn(async () => undefined);
  store.set(peltoFirebaseCrashlyticsProvider, {
    recordError,
  } as unknown as LocalPeltoFirebaseCrashlytics);
  const requests: Request[] = [];
  const pending = (kind: Request['kind']) =>
    new Promise<void>((resolve, reject) => requests.push({ kind, resolve, reject }));
  const repository = {
    putFacilityFavorite: vi.fn(() => pending('put')),
    deleteFacilityFavorite: vi.fn(() => pending('delete')),
  };
  const preferences = { incrementFacilityFavoriteCount: vi.fn() };
  const timelines: MyTimelinesInvalidation = { invalidateOnlyMyTimelines: vi.fn() };
  const useCase = new SwitchFavoriteFacilityUseCase(store, repository, preferences, timelines);
  const shown = () => store.get(currentChangedFavoriteStateFacilityProvider)?.favorited;
  const inMap = () => store.get(currentChangedFavoriteStateFacilitiesProvider).get(7)?.favorited;
  return {
    store,
    notifier,
    useCase,
    requests,
    repository,
    preferences,
    timelines,
    addToWishList,
    recordError,
    shown,
    inMap,
  };
}

const serviceError = Object.assign(new Error('503'), { status: 503 });

describe('switching a favourite facility', () => {
  it.each<UserLoginStatus>(['notLoggedIn', 'loggedInAsGuest'])(
    'a %s user meets the sign-in gate before anything changes',
    async (status) => {
      const t = setUp(status);
      await expect(t.useCase.execute(facility, true)).rejects.toBeInstanceOf(NeedLoginException);
      expect(t.store.get(currentChangedFavoriteStateFacilityProvider)).toBeNull();
      expect(t.store.get(currentChangedFavoriteStateFacilitiesProvider).size).toBe(0);
      expect(t.requests).toHaveLength(0);
    },
  );

  it.each([
    // requested state, request succeeds, state afterwards, counted and logged
    [true, true, true, true],
    [false, true, false, false],
    [true, false, false, false],
    [false, false, true, false],
  ])(
    'asking for %s (accepted: %s) shows at once and ends at %s',
    async (state, ok, after, counted) => {
      const t = setUp('loggedInAsPremium');
      const done = t.useCase.execute(facility, state);
      // Both records change before the request is answered.
      expect(t.shown()).toBe(state);
      expect(t.inMap()).toBe(state);
      expect(t.requests.map((r) => r.kind)).toEqual([state ? 'put' : 'delete']);
      const switched = t.store.get(currentChangedFavoriteStateFacilityProvider)!;
      expect(switched).toMatchObject({ favoritesCount: 3, distance: 1200 });
      expect(switched.favoriteCreatedAt).toBeInstanceOf(Date);
      if (ok) t.requests[0]!.resolve();
      else t.requests[0]!.reject(serviceError);
      if (ok) await done;
      else await expect(done).rejects.toBe(serviceError);
      expect(t.shown()).toBe(after);
      expect(t.inMap()).toBe(after);
      expect(t.preferences.incrementFacilityFavoriteCount).toHaveBeenCalledTimes(counted ? 1 : 0);
      expect(t.addToWishList.mock.calls).toEqual(counted ? [['Facility', 7, '森の公園']] : []);
      expect(t.timelines.invalidateOnlyMyTimelines).toHaveBeenCalledTimes(ok ? 1 : 0);
    },
  );

  it('a late failure of an older switch leaves the newer state alone', async () => {
    const t = setUp();
    const first = t.useCase.execute(facility, true);
    const second = t.useCase.execute(facility, false);
    const third = t.useCase.execute(facility, true);
    t.requests[2]!.resolve();
    await third;
    t.requests[1]!.resolve();
    await second;
    t.requests[0]!.reject(serviceError);
    await expect(first).rejects.toBe(serviceError);
    expect(t.shown()).toBe(true);
    expect(t.inMap()).toBe(true);
  });

  it('a failure of the latest switch shows the state before it', async () => {
    const t = setUp();
    const first = t.useCase.execute(facility, true);
    const second = t.useCase.execute(facility, false);
    t.requests[0]!.resolve();
    await first;
    t.requests[1]!.reject(serviceError);
    await expect(second).rejects.toBe(serviceError);
    expect(t.shown()).toBe(true);
  });

  it('two saves in a row give two different switched forms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const t = setUp();
      const seen: unknown[] = [];
      t.store.sub(currentChangedFavoriteStateFacilityProvider, () =>
        seen.push(t.store.get(currentChangedFavoriteStateFacilityProvider)),
      );
      void t.useCase.execute(facility, true);
      vi.advanceTimersByTime(5);
      void t.useCase.execute(facility, true);
      expect(seen).toHaveLength(2);
      expect(seen[0]).not.toEqual(seen[1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a timeline that cannot be invalidated never undoes an accepted save', async () => {
    const t = setUp();
    vi.mocked(t.timelines.invalidateOnlyMyTimelines).mockImplementation(() => {
      throw serviceError;
    });
    const done = t.useCase.execute(facility, true);
    t.requests[0]!.resolve();
    await done;
    expect(t.shown()).toBe(true);
    expect(t.recordError).toHaveBeenCalled();
  });

  it('a programming fault passes through without a restore', async () => {
    const t = setUp();
    const done = t.useCase.execute(facility, true);
    const fault = new TypeError('bug');
    t.requests[0]!.reject(fault);
    await expect(done).rejects.toBe(fault);
    expect(t.shown()).toBe(true);
  });

  it('restores a switch that fails after the account changed under the account that sent it', async () => {
    const t = setUp();
    const first = t.useCase.execute(facility, true);
    const account = (uid: number) =>
      new UserLoginStateNotifier({
        preferences: { isGuest: false },
        accessTokenRepository: () => ({
          get: async () => undefined,
          isPremium: async () => false,
          getUid: async () => uid,
        }),
        crashlytics: new LocalPeltoFirebaseCrashlytics(),
        initialState: { status: 'loggedInAsNormal', uid },
      });
    t.store.set(userLoginStateNotifierProvider, account(2));
    const other = t.useCase.execute({ ...facility, id: 8 }, true);
    t.requests[1]!.resolve();
    await other;
    t.requests[0]!.reject(new Error('HTTP 500'));
    await expect(first).rejects.toThrow('HTTP 500');
    expect(t.store.get(currentChangedFavoriteStateFacilityProvider)?.id).toBe(8);
    expect([...t.store.get(currentChangedFavoriteStateFacilitiesProvider).keys()]).toEqual([8]);
    t.store.set(userLoginStateNotifierProvider, account(1));
    expect(t.shown()).toBe(false);
    expect(t.inMap()).toBe(false);
  });

  it('both records empty on a change of the login state', async () => {
    const t = setUp();
    const done = t.useCase.execute(facility, true);
    t.requests[0]!.resolve();
    await done;
    t.notifier.logout();
    expect(t.store.get(currentChangedFavoriteStateFacilityProvider)).toBeNull();
    expect(t.store.get(currentChangedFavoriteStateFacilitiesProvider).size).toBe(0);
  });
});

describe('a list with a favourite changed elsewhere', () => {
  const list = [facility, { ...facility, id: 8, favorited: true }];

  it.each([
    ['a facility not in the list', 9, true, null],
    ['a facility already in that state', 8, true, null],
  ])('%s needs no new list', (_name, id, state, expected) => {
    expect(modifyFavoritedFacilities(list, state, id)).toBe(expected);
  });

  it('changes only the favourite flag of that facility, in a copy', () => {
    const changed = modifyFavoritedFacilities(list, true, 7)!;
    expect(changed).not.toBe(list);
    expect(changed[0]).toEqual({ ...facility, favorited: true });
    expect(changed[1]).toBe(list[1]);
    expect(list[0]!.favorited).toBe(false);
  });
});
