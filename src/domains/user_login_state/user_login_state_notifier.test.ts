import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { sharedPreferencesPackageProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { tovaruApiProvider } from '../../data/web_api_client/tovaru_api';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { LocalSecureStorage } from '../../package_wrappers/secure_storage/local_secure_storage';
import {
  PeltoSecureStorage,
  secureStorageProvider,
} from '../../package_wrappers/secure_storage/pelto_secure_storage';
import { issueTokenPair, mintAccessToken, setPremium } from '../../../local_service/auth/accounts';
import { useLocalService } from '../../../local_service/node';
import { buildTovaruApi } from '../../data/web_api_client/tovaru_api_test_support';
import type { SecureStorage } from '../../package_wrappers/secure_storage/secure_storage';
import { RefreshTokenUseCase } from '../../use_cases/sign_in/refresh_token_use_case';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import {
  UserLoginStateNotifier,
  userLoginStateNotifierProvider,
  userLoginStateProvider,
} from './user_login_state_notifier';
import { isMember, userLoginStatuses, userLoginStatusText } from './user_login_status';

useLocalService();

function setUp(options: { isGuest?: boolean; secureStorage?: SecureStorage } = {}) {
  const built = buildTovaruApi({ secureStorage: options.secureStorage });
  const preferences = { isGuest: options.isGuest ?? false };
  const notifier = new UserLoginStateNotifier({
    preferences,
    accessTokenRepository: () => built.api.accessTokenRepository(),
    crashlytics: built.crashlytics,
  });
  const listener = vi.fn();
  notifier.subscribe(listener);
  return { ...built, preferences, notifier, listener };
}

async function storeMember(
  secureStorage: { save(t: string, r: string): Promise<void> },
  uid: number,
  isPremium = false,
) {
  const { refresh_token } = await issueTokenPair(uid);
  await secureStorage.save(await mintAccessToken({ uid, isPremium }), refresh_token);
}

describe('UserLoginStatus', () => {
  it('keeps its order: members from position 2 on', () => {
    expect(userLoginStatuses.map(isMember)).toEqual([false, false, true, true]);
    expect(userLoginStatusText('loggedInAsGuest')).toBe('UserLoginStatus.loggedInAsGuest');
  });
});

describe('UserLoginStateNotifier', () => {
  it('starts as nobody with uid 0', () => {
    expect(setUp().notifier.state).toEqual({ status: 'notLoggedIn', uid: 0 });
  });

  it.each([
    ['no pair, no guest flag', false, undefined, { status: 'notLoggedIn', uid: 0 }],
    ['no pair, guest flag', true, undefined, { status: 'loggedInAsGuest', uid: undefined }],
    ['a member’s pair', false, false, { status: 'loggedInAsNormal', uid: 1 }],
    ['a premium member’s pair', false, true, { status: 'loggedInAsPremium', uid: 1 }],
    // A guest who signed in is a member even with the guest flag left on.
    ['a pair and the guest flag', true, false, { status: 'loggedInAsNormal', uid: 1 }],
  ] as const)('%s', async (_, isGuest, premium, expected) => {
    const { notifier, secureStorage } = setUp({ isGuest });
    if (premium !== undefined) await storeMember(secureStorage, 1, premium);
    await notifier.setUserLoginState();
    expect(notifier.state).toEqual(expected);
  });

  it('publishes only a change of status, keeping the earlier uid', async () => {
    const { notifier, secureStorage, listener } = setUp();
    await storeMember(secureStorage, 1);
    await notifier.setUserLoginState();
    expect(listener).toHaveBeenCalledTimes(1);

    await storeMember(secureStorage, 2);
    await notifier.setUserLoginState();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.state).toEqual({ status: 'loggedInAsNormal', uid: 1 });
  });

  it('logout publishes nobody without a uid', async () => {
    const { notifier, secureStorage, listener } = setUp();
    await storeMember(secureStorage, 1);
    await notifier.setUserLoginState();
    notifier.logout();
    expect(notifier.state).toEqual({ status: 'notLoggedIn', uid: undefined });
    expect(listener).toHaveBeenLastCalledWith({ status: 'notLoggedIn', uid: undefined });
  });

  it.each([
    ['an undecodable token', 'garbage', undefined],
    ['a store that cannot be read', undefined, new Error('KeyStore: invalidData')],
  ])(
    '%s signs nobody in, does not throw, deletes the pair and reports once without the token',
    async (_, token, storeError) => {
      const deleted: string[] = [];
      const failing: SecureStorage = {
        // A store restored from a backup on another phone: its entries cannot be decrypted.
        read: (key) =>
          deleted.includes(key)
            ? Promise.resolve(undefined)
            : Promise.reject(storeError ?? new Error()),
        write: async () => undefined,
        delete: async (key) => {
          deleted.push(key);
        },
      };
      const { notifier, secureStorage, crashlytics } = setUp({
        isGuest: true,
        secureStorage: storeError ? failing : undefined,
      });
      if (token) await secureStorage.save(token, 'rt');
      await expect(notifier.setUserLoginState()).resolves.toBeUndefined();
      expect(notifier.state.status).toBe('loggedInAsGuest');
      expect(crashlytics.reports).toHaveLength(1);
      expect(JSON.stringify(crashlytics.reports)).not.toContain('garbage');
      expect([await secureStorage.getToken(), await secureStorage.getRefreshToken()]).toEqual([
        '',
        '',
      ]);
      // The next computation finds no pair: no second report.
      await notifier.setUserLoginState();
      expect(crashlytics.reports).toHaveLength(1);
    },
  );
});

describe('RefreshTokenUseCase', () => {
  it('a refresh that flips the premium claim changes the state; one that does not stays silent', async () => {
    const { notifier, api, secureStorage, listener } = setUp();
    await storeMember(secureStorage, 1);
    await notifier.setUserLoginState();
    const useCase = new RefreshTokenUseCase(() => api.accessTokenRepository(), notifier);

    await useCase.execute(VoidParam.instance);
    expect(listener).toHaveBeenCalledTimes(1);

    setPremium(1, true);
    await useCase.execute(VoidParam.instance);
    expect(notifier.state).toEqual({ status: 'loggedInAsPremium', uid: 1 });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('providers', () => {
  it('wire one client and the notifier over the container’s secure store; watchers see each change', async () => {
    const store = createStore();
    const secure = new LocalSecureStorage();
    store.set(secureStorageProvider, secure);
    store.set(
      sharedPreferencesPackageProvider,
      await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
    );
    expect(store.get(tovaruApiProvider)).toBe(store.get(tovaruApiProvider));

    const seen = vi.fn<(state: unknown) => void>();
    store.sub(userLoginStateProvider, () => {
      seen(store.get(userLoginStateProvider));
    });
    await storeMember(new PeltoSecureStorage(secure), 2, true);
    await store.get(userLoginStateNotifierProvider).setUserLoginState();
    expect(seen).toHaveBeenLastCalledWith({ status: 'loggedInAsPremium', uid: 2 });

    store.get(userLoginStateNotifierProvider).logout();
    expect(store.get(userLoginStateProvider)).toEqual({ status: 'notLoggedIn', uid: undefined });
  });
});
