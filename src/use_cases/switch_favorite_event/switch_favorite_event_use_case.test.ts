import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import {
  currentChangedFavoriteStateEventProvider,
  currentChangedFavoriteStateEventsProvider,
} from '../../data/current_favorite_event_repository';
import { eventFromJson, type Event } from '../../domains/events/event';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
} from '../../domains/user_login_state/user_login_state_notifier';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { LocalPeltoFirebaseCrashlytics } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { SwitchFavoriteEventUseCase } from './switch_favorite_event_use_case';

const savedBefore = new Date(2024, 0, 2, 3, 4);
const event = (id: number, favorited = false): Event =>
  eventFromJson({
    id,
    title: `イベント${id}`,
    favorited,
    favorite_created_at: favorited ? savedBefore.toISOString() : null,
  });

interface Pending {
  readonly kind: 'update' | 'delete';
  readonly id: number;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function setUp(status: UserLoginStatus = 'loggedInAsNormal') {
  const store = createStore();
  store.set(
    userLoginStateNotifierProvider,
    new UserLoginStateNotifier({
      preferences: { isGuest: status === 'loggedInAsGuest' },
      accessTokenRepository: () => ({
        get: async () => undefined,
        isPremium: async () => false,
        getUid: async () => undefined,
      }),
      crashlytics: new LocalPeltoFirebaseCrashlytics(),
      initialState: { status, uid: 1 },
    }),
  );
  const addToWishList = vi.fn(async () => undefined);
  store.set(analyticsRepositoryProvider, { addToWishList } as unknown as AnalyticsRepository);
  const requests: Pending[] = [];
  const pending = (kind: Pending['kind'], id: number) =>
    new Promise<void>((resolve, reject) => requests.push({ kind, id, resolve, reject }));
  const repository = {
    update: vi.fn((id: number) => pending('update', id)),
    delete: vi.fn((id: number) => pending('delete', id)),
  };
  const useCase = new SwitchFavoriteEventUseCase(store, repository);
  const entry = (id: number) => store.get(currentChangedFavoriteStateEventsProvider).get(id);
  const last = () => store.get(currentChangedFavoriteStateEventProvider);
  return { store, useCase, requests, repository, addToWishList, entry, last };
}

const failure = new Error('HTTP 500');

describe('switching a saved event', () => {
  it.each<UserLoginStatus>(['notLoggedIn', 'loggedInAsGuest'])(
    'refuses %s before anything changes or is sent',
    async (status) => {
      const { useCase, repository, entry, last } = setUp(status);
      await expect(useCase.execute({ event: event(12), favorited: true })).rejects.toBeInstanceOf(
        NeedLoginException,
      );
      expect(repository.update).not.toHaveBeenCalled();
      expect(entry(12)).toBeUndefined();
      expect(last()).toBeNull();
    },
  );

  it('shows the save before the request and logs the wish list only after it', async () => {
    const { useCase, requests, addToWishList, entry, last } = setUp();
    const done = useCase.execute({ event: event(12), favorited: true });
    expect(requests.map((r) => [r.kind, r.id])).toEqual([['update', 12]]);
    expect(entry(12)?.favorited).toBe(true);
    expect(Date.now() - entry(12)!.favoriteCreatedAt!.getTime()).toBeLessThan(1000);
    expect(last()).toBe(entry(12));
    expect(addToWishList).not.toHaveBeenCalled();
    requests[0]!.resolve();
    await done;
    expect(addToWishList).toHaveBeenCalledWith('Event', 12, 'イベント12');
  });

  it('removes with DELETE and logs nothing', async () => {
    const { useCase, requests, addToWishList, entry } = setUp();
    const done = useCase.execute({ event: event(12, true), favorited: false });
    expect(requests[0]!.kind).toBe('delete');
    expect(entry(12)?.favorited).toBe(false);
    requests[0]!.resolve();
    await done;
    expect(addToWishList).not.toHaveBeenCalled();
  });

  it('puts back the state and save time shown before when the request fails', async () => {
    const { useCase, requests, entry, last } = setUp();
    const done = useCase.execute({ event: event(12, true), favorited: false });
    requests[0]!.reject(failure);
    await expect(done).rejects.toBe(failure);
    expect(entry(12)?.favorited).toBe(true);
    expect(entry(12)?.favoriteCreatedAt).toEqual(savedBefore);
    expect(last()).toBe(entry(12));
  });

  it('keeps one entry per event, the last switch winning', async () => {
    const { useCase, requests, store } = setUp();
    const runs = [
      useCase.execute({ event: event(3), favorited: true }),
      useCase.execute({ event: event(5), favorited: true }),
      useCase.execute({ event: event(3, true), favorited: false }),
    ];
    requests.forEach((r) => r.resolve());
    await Promise.all(runs);
    const map = store.get(currentChangedFavoriteStateEventsProvider);
    expect([...map.keys()]).toEqual([3, 5]);
    expect(map.get(3)?.favorited).toBe(false);
  });

  it('restores a switch that fails after a sign-out under the account that sent it', async () => {
    const { useCase, requests, store, entry, last } = setUp();
    const done = useCase.execute({ event: event(12), favorited: true });
    store.get(userLoginStateNotifierProvider).logout();
    requests[0]!.reject(failure);
    await expect(done).rejects.toBe(failure);
    expect(last()).toBeNull();
    expect(entry(12)).toBeUndefined();
  });

  it('never lets an earlier failure undo a later switch of the same event', async () => {
    const { useCase, requests, entry } = setUp();
    const first = useCase.execute({ event: event(7), favorited: true });
    const second = useCase.execute({ event: event(7, true), favorited: false });
    requests[1]!.resolve();
    await second;
    requests[0]!.reject(failure);
    await expect(first).rejects.toBe(failure);
    expect(entry(7)?.favorited).toBe(false);
  });
});
