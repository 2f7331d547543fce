import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { issueTokenPair, mintAccessToken } from '../../../local_service/auth/accounts';
import { localAuthSettings } from '../../../local_service/auth/settings';
import { useLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import { overrideSettings } from '../../settings';
import { buildTovaruApi } from '../web_api_client/tovaru_api_test_support';
import { InvalidAccessTokenException } from './access_token';
import {
  AccessTokenRepository,
  NoTokenException,
  refreshFailedMessage,
} from './access_token_repository';

const server = useLocalService();
afterEach(() => server.events.removeAllListeners());

const password = () => localAuthSettings.memberPassword;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The JSON bodies the stand-in receives, as text (key order included). */
function watchBodies(): { path: string; body: string }[] {
  const bodies: { path: string; body: string }[] = [];
  server.events.on('request:start', ({ request }) => {
    void request
      .clone()
      .text()
      .then((body) => bodies.push({ path: new URL(request.url).pathname, body }));
  });
  return bodies;
}

describe('sign-in calls', () => {
  it('e-mail sign-in stores the pair the service issued; its claims name the member', async () => {
    const { tokens, secureStorage } = buildTovaruApi();
    const pair = await tokens.create('hanako@example.jp', password());
    expect(await secureStorage.getToken()).toBe(pair.token);
    expect(await secureStorage.getRefreshToken()).toBe(pair.refreshToken);
    expect([await tokens.getUid(), await tokens.isPremium()]).toEqual([1, false]);
  });

  it('a wrong password is the service’s 401 and stores nothing', async () => {
    const { tokens, secureStorage } = buildTovaruApi();
    const error = await tokens.create('hanako@example.jp', 'wrong').catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401 });
    expect(String(error)).not.toContain('wrong');
    expect(await tokens.get()).toBeUndefined();
    expect(await secureStorage.getToken()).toBe('');
  });

  it('LINE sign-in, and sign-up with the body keys in their order', async () => {
    const bodies = watchBodies();
    const { tokens } = buildTovaruApi();
    await tokens.createWithSns('U4af4980629local0003', 'line-token');
    expect(await tokens.getUid()).toBe(3);
    await expect(tokens.createWithSns('Unknown', 'line-token')).rejects.toMatchObject({
      status: 401,
    });

    await tokens.createAccountWithSns(null, 'ゆうママ', true, 'line-token-2', 'Unew');
    expect(await tokens.getUid()).toBeGreaterThan(1000);
    await expect(
      tokens.createAccountWithSns('x@example.jp', 'again', false, 't', 'Unew'),
    ).rejects.toMatchObject({
      status: 409,
    });

    await expect.poll(() => bodies.length).toBe(4);
    expect(bodies.map((b) => b.body)).toEqual([
      '{"oauth":{"uid":"U4af4980629local0003","token":"line-token","provider":"line"}}',
      '{"oauth":{"uid":"Unknown","token":"line-token","provider":"line"}}',
      '{"oauth":{"provider":"line","token":"line-token-2","uid":"Unew"},"parent":{"name":"ゆうママ","email":null,"send_mails":true}}',
      '{"oauth":{"provider":"line","token":"t","uid":"Unew"},"parent":{"name":"again","email":"x@example.jp","send_mails":false}}',
    ]);
  });
});

describe('expiry state', () => {
  it.each([
    ['production', 30, 'expired'],
    ['staging', 30, 'valid'],
    ['staging', 5, 'valid'], // running out exactly at the end of the margin still counts as valid
    ['staging', 4, 'expired'],
  ] as const)('%s, exp in %i s → %s', async (flavorName, inSeconds, state) => {
    overrideSettings({ flavorName });
    const now = 1_700_000_000_000;
    const { secureStorage, apiCookie } = buildTovaruApi();
    const repo = new AccessTokenRepository({
      secureStorage,
      apiCookie,
      headers: async () => ({}),
      now: () => now,
    });
    await secureStorage.save(await mintAccessToken({ uid: 1, exp: now / 1000 + inSeconds }), 'rt');
    expect(await repo._getTokenExpirationState()).toBe(state);
  });

  it('an access token stored without a refresh token: no pair, no uid, not premium, but an expiry', async () => {
    const { tokens, secureStorage } = buildTovaruApi();
    await secureStorage.save(
      await mintAccessToken({ uid: 7, isPremium: true, exp: nowSeconds() - 1 }),
      '',
    );
    expect([await tokens.get(), await tokens.getUid(), await tokens.isPremium()]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(await tokens._getTokenExpirationState()).toBe('expired');
  });

  it.each([
    ['not a token', 'abc'],
    ['claims that are no JSON', 'e30.bm90IGpzb24.sig'],
  ])('a stored token that is %s fails the read without quoting it', async (_, token) => {
    const { tokens, secureStorage } = buildTovaruApi();
    await secureStorage.save(token, 'rt');
    const error = await tokens.getUid().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidAccessTokenException);
    expect(String(error)).not.toContain(token);
  });

  it.each(['uid', 'claims'] as const)(
    'a token without "%s" fails the read of that claim',
    async (claim) => {
      const { tokens, secureStorage } = buildTovaruApi();
      await secureStorage.save(await mintAccessToken({ uid: 1, omit: [claim] }), 'rt');
      const read = claim === 'uid' ? tokens.getUid() : tokens.isPremium();
      await expect(read).rejects.toBeInstanceOf(InvalidAccessTokenException);
    },
  );
});

describe('refresh', () => {
  it('asks for a new pair even for a valid token, and the old refresh token stops working', async () => {
    const { tokens, secureStorage } = buildTovaruApi();
    const first = await tokens.create('hanako@example.jp', password());
    const second = await tokens.refresh();
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(await tokens.get()).toEqual(second);

    // Someone still holding the first refresh token is refused.
    await secureStorage.save(first.token, first.refreshToken);
    await expect(tokens.refresh()).rejects.toMatchObject({ status: 401 });
  });

  it('without a stored token fails with "トークンがありません"', async () => {
    const { tokens } = buildTovaruApi();
    const error = await tokens.refresh().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoTokenException);
    expect((error as Error).message).toBe('トークンがありません');
  });

  it('an answer without a body fails and keeps the stored pair', async () => {
    server.use(
      http.post('*/pelto/access_tokens/refresh', () => new Response(null, { status: 200 })),
    );
    const { tokens, secureStorage } = buildTovaruApi();
    const token = await mintAccessToken({ uid: 1 });
    await secureStorage.save(token, 'rt');
    await expect(tokens.refresh()).rejects.toThrow(refreshFailedMessage);
    expect(await tokens.get()).toEqual({ token, refreshToken: 'rt' });
  });

  it('an answer without tokens fails and keeps the stored pair', async () => {
    server.use(http.post('*/pelto/access_tokens/refresh', () => json({ token: '' })));
    const { tokens, secureStorage } = buildTovaruApi();
    const { token, refresh_token } = await issueTokenPair(1);
    await secureStorage.save(token, refresh_token);
    await expect(tokens.refresh()).rejects.toThrow('アクセストークンの応答を読み取れません');
    expect(await tokens.get()).toEqual({ token, refreshToken: refresh_token });
  });
});
