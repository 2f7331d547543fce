import { describe, expect, it, vi } from 'vitest';
import { ApiCookie } from '../../data/web_api_client/api_cookie';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import { LocalSecureStorage } from '../../package_wrappers/secure_storage/local_secure_storage';
import { PeltoSecureStorage } from '../../package_wrappers/secure_storage/pelto_secure_storage';
import { LocalWebViewCookieManager } from '../../package_wrappers/web_view/local_web_view';
import { SetCookiesWebViewUseCase } from './set_cookies_web_view_use_case';

const apiAddress = 'https://stg.tovaru.example/pelto/access_tokens';

async function setUp(status: UserLoginStatus, setCookies: string[]) {
  const apiCookie = new ApiCookie(new PeltoSecureStorage(new LocalSecureStorage()));
  await apiCookie.saveFromResponse(apiAddress, setCookies);
  const cookieManager = new LocalWebViewCookieManager();
  const wait = vi.fn(async (_ms: number) => undefined);
  const useCase = new SetCookiesWebViewUseCase({
    apiCookie,
    loginStatus: () => status,
    cookieManager,
    wait,
  });
  return { apiCookie, cookieManager, wait, useCase };
}

const names = (manager: LocalWebViewCookieManager) => manager.cookies.map((c) => c.name).sort();

describe('SetCookiesWebViewUseCase', () => {
  it('copies the jar of the main API into the web view for the service host, Secure, without waiting', async () => {
    const { cookieManager, wait, useCase } = await setUp('loggedInAsNormal', [
      '_cadr=sid-1; Path=/; Secure; HttpOnly',
      '_cons=c-1; Path=/pelto',
    ]);
    await useCase.execute('https://stg.tovaru.example/home/orders?utm_source=pelto');
    expect(wait).not.toHaveBeenCalled();
    expect(cookieManager.cookies).toEqual(
      expect.arrayContaining([
        { name: '_cadr', value: 'sid-1', domain: 'stg.tovaru.example', path: '/', secure: true },
        { name: '_cons', value: 'c-1', domain: 'stg.tovaru.example', path: '/', secure: true },
      ]),
    );
  });

  it.each([
    ['another host', 'https://stg-ticket.tovaru.example/orders'],
    ['a subdomain of the service', 'https://evil.stg.tovaru.example/'],
    ['the service over plain http', 'http://stg.tovaru.example/home'],
    ['an address that does not parse', 'not an address'],
  ])('gives %s no cookies', async (_name, url) => {
    const { cookieManager, useCase } = await setUp('loggedInAsNormal', ['_cadr=sid-1; Path=/']);
    await useCase.execute(url);
    expect(cookieManager.cookies).toEqual([]);
  });

  it('a member without "_cons" waits 1 s once and uses the second reading', async () => {
    const { apiCookie, cookieManager, wait, useCase } = await setUp('loggedInAsPremium', [
      '_cadr=sid-1; Path=/',
    ]);
    wait.mockImplementationOnce(async () => {
      await apiCookie.saveFromResponse(apiAddress, ['_cons=late; Path=/']);
    });
    await useCase.execute('https://stg.tovaru.example/home');
    expect(wait.mock.calls).toEqual([[1000]]);
    expect(names(cookieManager)).toEqual(['_cadr', '_cons']);
  });

  it.each<UserLoginStatus>(['loggedInAsGuest', 'notLoggedIn'])(
    'a user who is %s does not wait for "_cons"',
    async (status) => {
      const { cookieManager, wait, useCase } = await setUp(status, ['_cadr=sid-1; Path=/']);
      await useCase.execute('https://stg.tovaru.example/home');
      expect(wait).not.toHaveBeenCalled();
      expect(names(cookieManager)).toEqual(['_cadr']);
    },
  );
});
