// Cookies against a real HTTP server: the mock service keeps a cookie jar of its own.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalSecureStorage } from '../../package_wrappers/secure_storage/local_secure_storage';
import { buildTovaruApi } from './tovaru_api_test_support';

interface Received {
  url: string;
  rawHeaders: string[];
  cookie: string | undefined;
}

let server: Server;
let baseUrl: string;
const received: Received[] = [];
const claims = Buffer.from(
  JSON.stringify({ uid: 1, exp: 4_102_444_800, claims: { is_premium: false } }),
);
const accessToken = `e30.${claims.toString('base64url')}.sig`;
const pair = JSON.stringify({ token: accessToken, refresh_token: 'rt' });
let signInSetsCookie = true;

function answer(req: IncomingMessage): {
  status: number;
  headers: Record<string, string | string[]>;
  body: string;
} {
  const json = { 'content-type': 'application/json' };
  switch (req.url) {
    case '/pelto/session':
      return {
        status: 200,
        headers: {
          ...json,
          'set-cookie': [
            '_cadr=abc123; Path=/; HttpOnly',
            'theme=dark; Path=/',
            'old=1; Path=/; Max-Age=0',
          ],
        },
        body: '{}',
      };
    case '/pelto/failing_session':
      return {
        status: 500,
        headers: { ...json, 'set-cookie': ['_cadr=from-failure; Path=/'] },
        body: '{}',
      };
    case '/pelto/access_tokens':
      return signInSetsCookie
        ? {
            status: 200,
            headers: { ...json, 'set-cookie': ['_cadr=signed-in; Path=/; Secure'] },
            body: pair,
          }
        : { status: 200, headers: json, body: pair };
    default:
      return { status: 200, headers: json, body: '{}' };
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push({ url: req.url ?? '', rawHeaders: req.rawHeaders, cookie: req.headers.cookie });
    const { status, headers, body } = answer(req);
    res.writeHead(status, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pelto`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received.length = 0;
  signInSetsCookie = true;
});

const last = () => received.at(-1)!;

describe('the cookie jar of the main API', () => {
  it('sends back the service’s "_cadr" cookie, and only that one, until the jar is cleared', async () => {
    const { api, apiCookie } = buildTovaruApi({ baseUrl });
    await api.get('/first');
    expect(last().cookie).toBeUndefined();

    await api.get('/session');
    await api.get('/next');
    expect(last().cookie).toBe('_cadr=abc123');

    await apiCookie.clearCookies();
    await api.get('/after_sign_out');
    expect(last().cookie).toBeUndefined();
  });

  it('keeps cookies of failed answers too', async () => {
    const { api } = buildTovaruApi({ baseUrl });
    await expect(api.get('/failing_session')).rejects.toMatchObject({ status: 500 });
    await api.get('/next');
    expect(last().cookie).toBe('_cadr=from-failure');
  });

  it('lives in the secure store, survives a restart (session cookies included) and is gone after clearing', async () => {
    const secureStorage = new LocalSecureStorage();
    const first = buildTovaruApi({ baseUrl, secureStorage });
    await first.api.get('/session');
    expect(await secureStorage.read('apiCookies')).toContain('abc123');

    const restarted = buildTovaruApi({ baseUrl, secureStorage });
    await restarted.api.get('/next');
    expect(last().cookie).toBe('_cadr=abc123');

    await restarted.apiCookie.clearCookies();
    expect(await secureStorage.read('apiCookies')).toBeUndefined();
    await buildTovaruApi({ baseUrl, secureStorage }).api.get('/next');
    expect(last().cookie).toBeUndefined();
  });

  it('an unreadable stored jar starts empty instead of failing requests', async () => {
    const secureStorage = new LocalSecureStorage();
    await secureStorage.write('apiCookies', '{not json');
    const { api } = buildTovaruApi({ baseUrl, secureStorage });
    await expect(api.get('/next')).resolves.toMatchObject({ status: 200 });
    expect(last().cookie).toBeUndefined();
  });

  it('the sign-in’s cookie reaches the main API; a sign-in without one still completes', async () => {
    const { api, tokens } = buildTovaruApi({ baseUrl });
    await expect(tokens.create('hanako@example.jp', 'pw')).resolves.toEqual({
      token: accessToken,
      refreshToken: 'rt',
    });
    await api.get('/next');
    expect(last().cookie).toBe('_cadr=signed-in');
    expect(last().rawHeaders).toContain(`Bearer ${accessToken}`);

    signInSetsCookie = false;
    const other = buildTovaruApi({ baseUrl });
    await expect(other.tokens.create('hanako@example.jp', 'pw')).resolves.toMatchObject({
      refreshToken: 'rt',
    });
    expect(await other.secureStorage.getToken()).toBe(accessToken);
  });

  it('sends the app’s headers on the wire', async () => {
    const { api } = buildTovaruApi({ baseUrl });
    await api.get('/session');
    await api.get('/next');
    const headers = Object.fromEntries(
      last().rawHeaders.flatMap((v, i, all) =>
        i % 2 === 0 ? [[v.toLowerCase(), all[i + 1]!]] : [],
      ),
    );
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      authorization: expect.stringMatching(/^Basic /) as unknown,
      'user-agent': 'android-pelto-v3.4.5',
      referer: 'https://link.tovaru.example/',
      cookie: '_cadr=abc123',
    });
  });
});
