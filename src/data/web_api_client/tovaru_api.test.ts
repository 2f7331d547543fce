import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import {
  issueTokenPair,
  mintAccessToken,
  requireMember,
} from '../../../local_service/auth/accounts';
import { localAuthSettings } from '../../../local_service/auth/settings';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { json, withFailures } from '../../../local_service/respond';
import { overrideSettings } from '../../settings';
import { ApiException } from './api_exception';
import { buildTovaruApi } from './tovaru_api_test_support';

const server = useLocalService();

interface Seen {
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
}

/** Every request the stand-in sees, in order. */
function watchRequests(): Seen[] {
  const seen: Seen[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      path: url.pathname,
      query: [...url.searchParams],
      headers: Object.fromEntries(request.headers),
    });
  });
  return seen;
}

afterEach(() => server.events.removeAllListeners());

const refreshPath = '/pelto/access_tokens/refresh';
const itemsPath = '/pelto/test_items';

/** A member-only endpoint that answers with the member's id, checked the way the service does. */
function serveItems() {
  server.use(
    http.get(
      '*/pelto/test_items',
      withFailures(async ({ request }) => {
        const member = await requireMember(request);
        return member instanceof Response ? member : json({ uid: member.uid });
      }),
    ),
    http.post('*/pelto/test_uploads', async ({ request }) => {
      const form = await request.formData();
      return json({
        contentType: request.headers.get('content-type'),
        comment: form.get('comment'),
      });
    }),
  );
}

async function storePair(
  secureStorage: { save(t: string, r: string): Promise<void> },
  token: string,
) {
  const pair = await issueTokenPair(1);
  await secureStorage.save(token, pair.refresh_token);
  return pair;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const bearerOf = (seen: Seen) => seen.headers['www-authorization'];

describe('TovaruApi.headers', () => {
  it.each([
    ['without a token', undefined, ['content-type', 'Authorization', 'user-agent', 'referer']],
    [
      'with a token',
      'tkn',
      ['content-type', 'Authorization', 'www-Authorization', 'user-agent', 'referer'],
    ],
  ])('%s: the fixed set in its order', async (_, token, names) => {
    const { api } = buildTovaruApi();
    const headers = await api.headers(token);
    expect(Object.keys(headers)).toEqual(names);
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      Authorization: `Basic ${Buffer.from('tovaru-dev:local@pass').toString('base64')}`,
      'user-agent': 'android-pelto-v3.4.5',
      referer: 'https://link.tovaru.example/',
    });
    expect(headers['www-Authorization']).toBe(token === undefined ? undefined : 'Bearer tkn');
  });

  it('sends the release build’s empty Basic pair in production too', async () => {
    overrideSettings({
      flavorName: 'production',
      tovaruBasicUserName: '',
      tovaruBasicPassword: '',
    });
    const { api } = buildTovaruApi();
    expect((await api.headers()).Authorization).toBe('Basic Og==');
  });

  it('adds the sid cookie last, name and value only', async () => {
    const { api, apiCookie } = buildTovaruApi();
    await apiCookie.saveFromResponse('https://stg.tovaru.example/pelto/x', [
      'other=1; Path=/',
      '_cadr=s3ss10n; Path=/; Secure; HttpOnly',
    ]);
    const headers = await api.headers('tkn');
    expect(Object.keys(headers).at(-1)).toBe('cookie');
    expect(headers.cookie).toBe('_cadr=s3ss10n');
  });

  it('leaves the cookie out and reports when the jar cannot be read', async () => {
    const { api, apiCookie, crashlytics } = buildTovaruApi();
    apiCookie.getCookies = () => Promise.reject(new Error('disk'));
    expect((await api.headers()).cookie).toBeUndefined();
    expect(crashlytics.reports).toMatchObject([
      { fatal: false, information: ['Failed to get sid cookie.'] },
    ]);
  });
});

describe('TovaruApi.setClient', () => {
  it.each([
    ['stored cookies', 1, 'stored', ''],
    // No cookie to offer: the first request goes without the cookie library.
    ['only a stored token', 0, '', 'tkn'],
    ['neither', 0, '', ''],
  ] as const)(
    'with %s, starts the jar %i time(s) without waiting for it',
    async (_, jars, stored, token) => {
      const { api, apiCookie, secureStorage } = buildTovaruApi();
      secureStorage.getApiCookies = () => Promise.resolve(stored);
      secureStorage.getToken = () => Promise.resolve(token);
      let started = 0;
      apiCookie.getJar = () => {
        started += 1;
        return new Promise(() => undefined);
      };
      await api.setClient();
      expect(started).toBe(jars);
    },
  );
});

describe('requests', () => {
  it('a signed-out user’s request carries the Basic header but no bearer, and its 401 reaches the caller', async () => {
    serveItems();
    const seen = watchRequests();
    const { api } = buildTovaruApi();
    await expect(api.get('/test_items')).rejects.toMatchObject({ status: 401, path: itemsPath });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers.authorization).toMatch(/^Basic /);
    expect(seen[0]!.headers).not.toHaveProperty('www-authorization');
  });

  it('an address outside the service gets neither the maker’s credentials nor the member’s token', async () => {
    server.use(http.get('https://elsewhere.example/*', () => json({})));
    const seen = watchRequests();
    const { api, secureStorage, apiCookie } = buildTovaruApi();
    await storePair(secureStorage, await mintAccessToken({ uid: 1 }));
    await apiCookie.saveFromResponse('https://stg.tovaru.example/pelto', ['_cadr=s; Path=/']);
    await api.get('https://elsewhere.example/file.txt');
    expect(seen[0]!.headers).not.toHaveProperty('authorization');
    expect(seen[0]!.headers).not.toHaveProperty('www-authorization');
    expect(seen[0]!.headers).not.toHaveProperty('cookie');
  });

  it('an unreadable stored pair is deleted and reported once; requests go out as a guest’s', async () => {
    server.use(http.get('*/pelto/test_guest', () => json({ ok: true })));
    const seen = watchRequests();
    const { api, secureStorage, crashlytics } = buildTovaruApi();
    await storePair(secureStorage, 'not-a-token');
    await expect(api.get('/test_guest')).resolves.toMatchObject({ status: 200 });
    await expect(api.get('/test_guest')).resolves.toMatchObject({ status: 200 });
    expect(seen.map((request) => request.headers['www-authorization'])).toEqual([
      undefined,
      undefined,
    ]);
    expect([await secureStorage.getToken(), await secureStorage.getRefreshToken()]).toEqual([
      '',
      '',
    ]);
    expect(crashlytics.reports).toHaveLength(1);
    expect(JSON.stringify(crashlytics.reports)).not.toContain('not-a-token');

    // A sign-in afterwards is used as before.
    await storePair(secureStorage, await mintAccessToken({ uid: 1 }));
    await api.get('/test_guest');
    expect(seen[2]!.headers['www-authorization']).toMatch(/^Bearer /);
  });

  it('answers keep the body as text', async () => {
    serveItems();
    const { api, secureStorage } = buildTovaruApi();
    await storePair(secureStorage, await mintAccessToken({ uid: 1 }));
    const answer = await api.get('/test_items');
    expect(answer).toMatchObject({ status: 200, data: '{"uid":1}' });
  });

  it('a multipart body keeps its own content type with the boundary', async () => {
    serveItems();
    const { api } = buildTovaruApi();
    const form = new FormData();
    form.append('comment', '楽しかった');
    const answer = await api.post('/test_uploads', { data: form });
    const body = JSON.parse(answer.data) as { contentType: string; comment: string };
    expect(body.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(body.comment).toBe('楽しかった');
  });

  it('query lists repeat their key', async () => {
    const seen = watchRequests();
    server.use(http.get('*/pelto/test_query', () => json({})));
    const { api } = buildTovaruApi();
    await api.get('/test_query', {
      queryParameters: { 'ids[]': [1, 2], coupon: true, word: '公園&広場', none: undefined },
    });
    expect(seen[0]!.query).toEqual([
      ['ids[]', '1'],
      ['ids[]', '2'],
      ['coupon', 'true'],
      ['word', '公園&広場'],
    ]);
  });
});

describe('refresh before expiry', () => {
  it.each([
    // exp 30 s ahead: inside the 60 s margin of production, outside the 5 s margin elsewhere.
    ['production', 30, 1],
    ['staging', 30, 0],
    ['staging', 3, 1],
  ])('%s, token running out in %i s → %i refresh(es)', async (flavorName, inSeconds, refreshes) => {
    if (flavorName === 'production') {
      overrideSettings({
        flavorName,
        tovaruDomainProduction: 'stg.tovaru.example',
        tovaruBasicUserName: 'tovaru-dev',
        tovaruBasicPassword: 'local@pass',
      });
    } else overrideSettings({ flavorName });
    serveItems();
    const seen = watchRequests();
    const { api, secureStorage } = buildTovaruApi();
    const old = await mintAccessToken({ uid: 1, exp: nowSeconds() + inSeconds });
    await storePair(secureStorage, old);

    await api.get('/test_items');

    expect(seen.filter((s) => s.path === refreshPath)).toHaveLength(refreshes);
    const item = seen.find((s) => s.path === itemsPath)!;
    expect(bearerOf(item) === `Bearer ${old}`).toBe(refreshes === 0);
    expect(bearerOf(item)).toBe(`Bearer ${await secureStorage.getToken()}`);
  });

  it('refreshes once for a burst of requests, the old token travelling with the refresh', async () => {
    serveItems();
    const seen = watchRequests();
    const { api, secureStorage } = buildTovaruApi();
    const old = await mintAccessToken({ uid: 1, exp: nowSeconds() - 10 });
    await storePair(secureStorage, old);

    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => api.get('/test_items')));

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    const refreshes = seen.filter((s) => s.path === refreshPath);
    expect(refreshes).toHaveLength(1);
    expect(bearerOf(refreshes[0]!)).toBe(`Bearer ${old}`);
    const fresh = `Bearer ${await secureStorage.getToken()}`;
    expect(seen.filter((s) => s.path === itemsPath).map(bearerOf)).toEqual([
      fresh,
      fresh,
      fresh,
      fresh,
      fresh,
    ]);
  });

  it.each([
    [
      'a rejected refresh token (401)',
      { kind: 'status', status: 401, body: { error: 'invalid_token' } },
      401,
    ],
    ['maintenance (503)', { kind: 'status', status: 503 }, 503],
    ['a dropped connection', { kind: 'network' }, undefined],
  ] as const)(
    '%s fails the request unsent and keeps the stored pair',
    async (_, failure, status) => {
      serveItems();
      const seen = watchRequests();
      const { api, secureStorage } = buildTovaruApi();
      const old = await mintAccessToken({ uid: 1, exp: nowSeconds() - 10 });
      const pair = await storePair(secureStorage, old);
      failNext({ path: refreshPath, failure, times: 1 });

      const error: unknown = await api.get('/test_items').catch((e: unknown) => e);

      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).status).toBe(status);
      expect((error as ApiException).path).toBe(refreshPath);
      expect(seen.filter((s) => s.path === itemsPath)).toHaveLength(0);
      expect([await secureStorage.getToken(), await secureStorage.getRefreshToken()]).toEqual([
        old,
        pair.refresh_token,
      ]);
    },
  );
});

describe('second attempt after "invalid_token"', () => {
  it('three rejected requests lead to three refreshes in turn, each resent once with its new token', async () => {
    serveItems();
    const seen = watchRequests();
    const { api, secureStorage } = buildTovaruApi();
    // Unexpired for the phone, unknown to the service.
    await storePair(secureStorage, await mintAccessToken({ uid: 1, secret: 'another-secret' }));

    const answers = await Promise.all([1, 2, 3].map(() => api.get('/test_items')));

    expect(answers.map((a) => a.data)).toEqual(['{"uid":1}', '{"uid":1}', '{"uid":1}']);
    const paths = seen.map((s) => s.path);
    expect(paths.filter((p) => p === refreshPath)).toHaveLength(3);
    expect(paths.filter((p) => p === itemsPath)).toHaveLength(6);
    // Refreshes never overlap: each one is followed by its second attempt before the next starts.
    expect(paths.slice(3)).toEqual([
      refreshPath,
      itemsPath,
      refreshPath,
      itemsPath,
      refreshPath,
      itemsPath,
    ]);
    const secondAttempts = seen.filter(
      (s, i) => s.path === itemsPath && seen[i - 1]?.path === refreshPath,
    );
    expect(new Set(secondAttempts.map(bearerOf)).size).toBe(3);
  });

  it('a second rejection reaches the caller: there is no third attempt', async () => {
    serveItems();
    const seen = watchRequests();
    const { api, secureStorage } = buildTovaruApi();
    await storePair(secureStorage, await mintAccessToken({ uid: 1 }));
    failNext({
      path: itemsPath,
      failure: { kind: 'status', status: 401, body: { error: 'invalid_token' } },
      times: 2,
    });

    await expect(api.get('/test_items')).rejects.toMatchObject({ status: 401 });
    expect(seen.map((s) => s.path)).toEqual([itemsPath, refreshPath, itemsPath]);
  });

  it.each([
    ['another error', { error: 'expired_session' }],
    ['a JSON list', ['invalid_token']],
    ['a text body', 'invalid_token'],
  ])('a 401 with %s passes through without a refresh', async (_, body) => {
    const seen = watchRequests();
    server.use(
      http.get('*/pelto/test_items', () =>
        typeof body === 'string' ? new Response(body, { status: 401 }) : json(body, 401),
      ),
    );
    const { api, secureStorage } = buildTovaruApi();
    await storePair(secureStorage, await mintAccessToken({ uid: 1 }));

    await expect(api.get('/test_items')).rejects.toMatchObject({ status: 401 });
    expect(seen.map((s) => s.path)).toEqual([itemsPath]);
  });

  it('a failing refresh ends the request with the refresh’s failure', async () => {
    serveItems();
    const { api, secureStorage } = buildTovaruApi();
    await storePair(secureStorage, await mintAccessToken({ uid: 1, secret: 'another-secret' }));
    failNext({ path: refreshPath, failure: { kind: 'status', status: 503 }, times: 1 });
    await expect(api.get('/test_items')).rejects.toMatchObject({ status: 503, path: refreshPath });
  });
});

describe('failure text', () => {
  it('names method, path and status only, never the body, token or query', async () => {
    server.use(
      http.post('*/pelto/test_secret', () =>
        json({ errors: ['パスワードが違います'], echo: 'hunter2' }, 400),
      ),
    );
    const { api, secureStorage } = buildTovaruApi();
    const token = await mintAccessToken({ uid: 1 });
    await storePair(secureStorage, token);

    const error = (await api
      .post('/test_secret', { data: { password: 'hunter2' }, queryParameters: { key: 'k3y' } })
      .catch((e: unknown) => e)) as ApiException;

    expect(String(error)).toBe('ApiException: POST /pelto/test_secret failed with status 400');
    expect(error.bodyJson()).toMatchObject({ errors: ['パスワードが違います'] });
    const everything = `${String(error)} ${error.stack} ${JSON.stringify(error)}`;
    for (const secret of ['hunter2', token, 'k3y', 'Basic', localAuthSettings.memberPassword]) {
      expect(everything).not.toContain(secret);
    }
  });
});
