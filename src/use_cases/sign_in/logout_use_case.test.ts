import { describe, expect, it, vi } from 'vitest';
import { fcmTokensOf } from '../../../local_service/handlers/devices';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { ApiException } from '../../data/web_api_client/api_exception';
import { myFcmTokensRepositoryProvider } from '../../data/fcm_tokens/my_fcm_tokens_repository';
import {
  LogoutUseCase,
  LogoutUseCaseParam,
  logoutUseCaseProvider,
  type LogoutUseCaseDeps,
} from './logout_use_case';
import { accountsStore } from './accounts_test_support';
import { LocalWebViewCookieManager } from '../../package_wrappers/web_view/local_web_view';
import { peltoWebViewCookieManagerProvider } from '../../package_wrappers/web_view/web_view_platform_provider';

useLocalService();

function setUp(overrides: Partial<LogoutUseCaseDeps> = {}) {
  const done: string[] = [];
  const step = (name: string) => vi.fn(async () => void done.push(name));
  const deps: LogoutUseCaseDeps = {
    getPushToken: async () => 'push-token',
    deletePushTokenOnService: vi.fn(async () => void done.push('unregister')),
    deleteStoredPushToken: step('pushToken'),
    clearPushTokenUpdatedAt: vi.fn(() => void done.push('pushTokenUpdatedAt')),
    deleteAccessTokens: step('tokens'),
    setGuest: vi.fn((value: boolean) => void done.push(`guest:${value}`)),
    logoutLoginState: vi.fn(() => void done.push('loginState')),
    clearWebViewCookies: step('webViewCookies'),
    clearApiCookies: step('apiCookies'),
    ...overrides,
  };
  return { useCase: new LogoutUseCase(deps), deps, done };
}

const local = [
  'pushToken',
  'pushTokenUpdatedAt',
  'tokens',
  'guest:false',
  'loginState',
  'webViewCookies',
  'apiCookies',
];
const offline = new ApiException({
  kind: 'connectionError',
  method: 'DELETE',
  path: '/pelto/my/fcm_tokens/destroy_by_token',
});
const refused = new ApiException({
  kind: 'badResponse',
  method: 'DELETE',
  path: '/pelto/x',
  status: 500,
});

describe('LogoutUseCase', () => {
  it('unregisters the push token first, then clears the session in order', async () => {
    const { useCase, done } = setUp();
    await useCase.execute(new LogoutUseCaseParam(false));
    expect(done).toEqual(['unregister', ...local]);
  });

  it.each([
    ['offline, own sign-out', offline, false],
    ['a refusal of the service, own sign-out', refused, false],
    ['offline, forced', offline, true],
    ['the platform failing to give the push token', new Error('messaging'), true],
    ['the platform failing to give the push token, own sign-out', new Error('messaging'), false],
  ])('clears the whole session even after %s', async (_, failure, isForced) => {
    const overrides: Partial<LogoutUseCaseDeps> =
      failure instanceof ApiException
        ? { deletePushTokenOnService: () => Promise.reject(failure) }
        : { getPushToken: () => Promise.reject(failure) };
    const { useCase, done } = setUp(overrides);
    await expect(useCase.execute(new LogoutUseCaseParam(isForced))).resolves.toBeUndefined();
    expect(done).toEqual(local);
  });

  it('skips the request without a push token, runs every step when one fails and reports that one', async () => {
    const failure = new Error('secure store');
    const { useCase, deps, done } = setUp({
      getPushToken: async () => undefined,
      deleteAccessTokens: vi.fn(() => Promise.reject(failure)),
    });
    await expect(useCase.execute(new LogoutUseCaseParam(false))).rejects.toBe(failure);
    expect(deps.deletePushTokenOnService).not.toHaveBeenCalled();
    expect(done).toEqual(local.filter((d) => d !== 'tokens'));
  });

  it('signs a member out against the stand-in, even offline, leaving nothing on the phone', async () => {
    const t = await accountsStore();
    await t.signInAs(1);
    t.messaging.token = 'fcm-1';
    await t.store.get(myFcmTokensRepositoryProvider).createOrUpdate('fcm-1');
    t.preferences.isGuest = true;
    const webViewCookies = new LocalWebViewCookieManager();
    t.store.set(peltoWebViewCookieManagerProvider, webViewCookies);
    await webViewCookies.setCookie({
      name: '_cons',
      value: 'member-1',
      domain: 'stg.tovaru.example',
      path: '/',
      secure: true,
    });
    expect(webViewCookies.cookies).toHaveLength(1);
    failNext({
      method: 'DELETE',
      path: '/pelto/my/fcm_tokens/destroy_by_token',
      failure: { kind: 'network' },
    });
    await t.store.get(logoutUseCaseProvider).execute(new LogoutUseCaseParam(false));
    expect(t.notifier.state).toEqual({ status: 'notLoggedIn', uid: undefined });
    expect([await t.secureStorage.getToken(), await t.secureStorage.getRefreshToken()]).toEqual([
      '',
      '',
    ]);
    expect(t.preferences.isGuest).toBe(false);
    expect(fcmTokensOf(1)).toEqual(['fcm-1']);
    expect(webViewCookies.cookies).toEqual([]);
  });
});
