import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../data/web_api_client/api_exception';
import {
  currentChangedStateThankProvider,
  currentChangedStateThanksProvider,
} from '../../domains/experiences/current_thank_repository';
import { experienceFromJson, type Experience } from '../../domains/experiences/experience';
import type { UserLoginState } from '../../domains/user_login_state/user_login_state';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { UpdateThankUseCase } from './update_thank_use_case';

const experience = (id: number, thanksCount = 2): Experience =>
  experienceFromJson({ id, thanked: false, thanks_count: thanksCount, content: `口コミ${id}` });

/** A login state that tests can change, with its listeners. */
function loginState(status: UserLoginStatus) {
  const listeners = new Set<(s: UserLoginState) => void>();
  const holder = {
    state: { status, uid: 1 } as UserLoginState,
    subscribe: (l: (s: UserLoginState) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    change(next: UserLoginStatus) {
      holder.state = { status: next, uid: 2 };
      listeners.forEach((l) => l(holder.state));
    },
  };
  return holder;
}

function setUp({
  status = 'loggedInAsNormal',
  update = vi.fn(async (_id: number) => undefined),
  click = vi.fn(async () => undefined),
}: {
  status?: UserLoginStatus;
  update?: (id: number) => Promise<undefined>;
  click?: () => Promise<undefined>;
} = {}) {
  const store = createStore();
  const login = loginState(status);
  const recordError = vi.fn(async () => undefined);
  // What both providers hold at the moment the request goes out.
  const atRequest: { thank?: Experience; thanks?: ReadonlyMap<number, Experience> } = {};
  const repository = {
    update: vi.fn(async (id: number) => {
      atRequest.thank = store.get(currentChangedStateThankProvider);
      atRequest.thanks = store.get(currentChangedStateThanksProvider);
      return update(id);
    }),
  };
  const useCase = new UpdateThankUseCase({
    ref: store,
    repository,
    analytics: { click },
    crashlytics: { recordError },
    loginState: login,
  });
  return { store, login, repository, click, recordError, atRequest, useCase };
}

describe('UpdateThankUseCase', () => {
  it('publishes the thanked copy to both providers before the request, then logs the click', async () => {
    const { store, useCase, atRequest, click } = setUp();
    await useCase.execute(experience(7));
    const thanked = { ...experience(7), thanked: true, thanksCount: 3 };
    expect(atRequest.thank).toEqual(thanked);
    expect(atRequest.thanks?.get(7)).toEqual(thanked);
    expect(store.get(currentChangedStateThankProvider)).toEqual(thanked);
    expect(click).toHaveBeenCalledWith('thank_click', '/experiences/7');
  });

  it('keeps every changed experience in the map and only the latest in the single value', async () => {
    const { store, useCase } = setUp();
    const before = store.get(currentChangedStateThanksProvider);
    await useCase.execute(experience(1));
    await useCase.execute(experience(2, 0));
    expect([...store.get(currentChangedStateThanksProvider).keys()]).toEqual([1, 2]);
    expect(store.get(currentChangedStateThankProvider)?.id).toBe(2);
    expect(before.size).toBe(0); // never changed in place
  });

  it('restores the experience as it was in both providers and fails when the request fails', async () => {
    const failure = new ApiException({
      kind: 'badResponse',
      method: 'put',
      path: '/experiences/7/thank',
      status: 500,
      body: '',
    });
    const { store, useCase, click } = setUp({ update: vi.fn(async () => Promise.reject(failure)) });
    await expect(useCase.execute(experience(7))).rejects.toBe(failure);
    expect(store.get(currentChangedStateThankProvider)).toEqual(experience(7));
    expect(store.get(currentChangedStateThanksProvider).get(7)).toEqual(experience(7));
    expect(click).not.toHaveBeenCalled();
  });

  it('keeps an accepted thank when only the analytics event fails, and records it as non-fatal', async () => {
    const { store, useCase, recordError } = setUp({
      click: vi.fn(async () => Promise.reject(new Error('analytics down'))),
    });
    await expect(useCase.execute(experience(7))).resolves.toBeUndefined();
    expect(store.get(currentChangedStateThankProvider)).toMatchObject({
      thanked: true,
      thanksCount: 3,
    });
    expect(recordError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ fatal: false }),
    );
  });

  it.each<UserLoginStatus>(['notLoggedIn', 'loggedInAsGuest'])(
    'refuses a %s user before any change or request',
    async (status) => {
      const { store, useCase, repository } = setUp({ status });
      await expect(useCase.execute(experience(7))).rejects.toBeInstanceOf(NeedLoginException);
      expect(repository.update).not.toHaveBeenCalled();
      expect(store.get(currentChangedStateThankProvider)).toBeUndefined();
      expect(store.get(currentChangedStateThanksProvider).size).toBe(0);
    },
  );

  it('empties both providers on a login-state change', async () => {
    const { store, useCase, login } = setUp({ status: 'loggedInAsPremium' });
    await useCase.execute(experience(7));
    login.change('notLoggedIn');
    expect(store.get(currentChangedStateThankProvider)).toBeUndefined();
    expect(store.get(currentChangedStateThanksProvider).size).toBe(0);
  });
});
