import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { localAuthSettings } from '../../../local_service/auth/settings';
import { isApiException } from '../../data/web_api_client/api_exception';
import { ValidationException } from '../../exceptions/validation_exception';
import {
  LineLoginPlatformException,
  type LineLoginResult,
} from '../../package_wrappers/line_login/line_login';
import { localLinkedLineUser } from '../../package_wrappers/line_login/local_line_login';
import {
  lineAuthFailedMessage,
  signInViewStateHolderProvider,
  tovaruSignInViewStateHolderProvider,
} from '../../pages/sign_in/sign_in_view_state_holder';
import { accountsStore } from './accounts_test_support';
import { emptyCredentialsMessage } from './create_access_token_with_tovaru_use_case';
import { lineLoginScopes } from './line_sign_in_use_case';
import { SignUpPageArgs } from './sns_sign_in_result';

useLocalService();

const line = (userId: string, email?: string, withProfile = true): LineLoginResult => ({
  userProfile: withProfile
    ? {
        userId,
        displayName: 'ライン太郎',
        pictureUrl: 'https://profile.line-scdn.example/local/a.png',
      }
    : undefined,
  accessToken: {
    value: 'line-access-token-secret',
    idTokenClaims: email === undefined ? {} : { email },
  },
});

describe('service-account sign-in', () => {
  it('stores the tokens, signs in as a member, remembers the provider and logs "tovaru"', async () => {
    const t = await accountsStore();
    await t.store
      .get(tovaruSignInViewStateHolderProvider)
      .signIn('hanako@example.jp', localAuthSettings.memberPassword);
    expect(t.notifier.state).toEqual({ status: 'loggedInAsNormal', uid: 1 });
    expect(await t.secureStorage.getToken()).not.toBe('');
    expect(t.preferences.signedInProviderName).toBe('TovaruID');
    expect(t.eventNames()).toEqual(['login:tovaru']);
  });

  it.each([
    ['', 'x'],
    ['a@example.jp', ''],
  ])('refuses an empty field before any request (%j, %j)', async (email, password) => {
    const t = await accountsStore();
    const signIn = t.store.get(tovaruSignInViewStateHolderProvider).signIn(email, password);
    await expect(signIn).rejects.toEqual(new ValidationException(emptyCredentialsMessage));
  });

  it('passes a wrong password (401) on and changes nothing; blanks go to the service', async () => {
    const t = await accountsStore();
    const failure: unknown = await t.store
      .get(tovaruSignInViewStateHolderProvider)
      .signIn('hanako@example.jp', '   ')
      .catch((e: unknown) => e);
    expect(isApiException(failure) && failure.status).toBe(401);
    expect(t.notifier.state.status).toBe('notLoggedIn');
    expect(t.preferences.signedInProviderName).toBe('');
    expect(t.analytics.events).toEqual([]);
  });
});

describe('LINE sign-in', () => {
  it('signs a linked LINE user in with the three scopes', async () => {
    const t = await accountsStore();
    t.lineLogin.willAnswer(line(localLinkedLineUser.userId, 'miki@example.jp'));
    const result = await t.store.get(signInViewStateHolderProvider).lineSignIn();
    expect(result).toEqual({ needsSignUp: false, signUpPageArgs: undefined });
    expect(t.lineLogin.calls).toEqual([lineLoginScopes]);
    expect(t.notifier.state).toEqual({ status: 'loggedInAsNormal', uid: 3 });
    expect(t.preferences.signedInProviderName).toBe('LINE');
    expect(t.eventNames()).toEqual(['login:line']);
  });

  it('hands an unknown LINE user (401) to the sign-up without storing anything', async () => {
    const t = await accountsStore();
    t.lineLogin.willAnswer(line('Unew', undefined));
    const result = await t.store.get(signInViewStateHolderProvider).lineSignIn();
    expect(result?.needsSignUp).toBe(true);
    const args = result!.signUpPageArgs!;
    expect(args).toBeInstanceOf(SignUpPageArgs);
    expect([args.uid, args.name, args.email, args.provider, args.token]).toEqual([
      'Unew',
      'ライン太郎',
      undefined,
      'line',
      'line-access-token-secret',
    ]);
    expect(t.notifier.state.status).toBe('notLoggedIn');
    expect(await t.secureStorage.getToken()).toBe('');
    expect(t.preferences.signedInProviderName).toBe('');
    // The LINE access token never shows in the record's text or JSON form.
    expect(`${args.toString()} ${JSON.stringify(args)} ${JSON.stringify(result)}`).not.toContain(
      'line-access-token-secret',
    );
  });

  it.each([
    [
      'a cancel gives nothing and stores nothing',
      new LineLoginPlatformException('CANCEL'),
      undefined,
    ],
    [
      'another platform failure passes unchanged',
      new LineLoginPlatformException('NETWORK_ERROR'),
      'NETWORK_ERROR',
    ],
  ])('%s', async (_, failure, code) => {
    const t = await accountsStore();
    t.lineLogin.willAnswer(failure);
    const outcome = await t.store
      .get(signInViewStateHolderProvider)
      .lineSignIn()
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    if (code === undefined) expect(outcome).toEqual({ value: undefined });
    else expect(outcome).toEqual({ error: failure });
    expect(t.analytics.events).toEqual([]);
    expect(t.preferences.signedInProviderName).toBe('');
  });

  it('fails with the message when LINE gives no profile', async () => {
    const t = await accountsStore();
    t.lineLogin.willAnswer(line('U', undefined, false));
    await expect(t.store.get(signInViewStateHolderProvider).lineSignIn()).rejects.toThrow(
      lineAuthFailedMessage,
    );
  });

  it('passes other service failures on (503) with no later step run', async () => {
    const t = await accountsStore();
    failNext({ path: '/pelto/access_tokens', failure: { kind: 'status', status: 503 }, times: 1 });
    t.lineLogin.willAnswer(line(localLinkedLineUser.userId));
    const failure: unknown = await t.store
      .get(signInViewStateHolderProvider)
      .lineSignIn()
      .catch((e: unknown) => e);
    expect(isApiException(failure) && failure.status).toBe(503);
    expect(t.notifier.state.status).toBe('notLoggedIn');
    expect(t.analytics.events).toEqual([]);
  });
});

describe('guest sign-in', () => {
  it('logs "trial" first, then stores the flag and becomes a guest', async () => {
    const t = await accountsStore();
    await t.store.get(signInViewStateHolderProvider).guestSingIn();
    expect(t.eventNames()).toEqual(['sign_up:trial']);
    expect(t.preferences.isGuest).toBe(true);
    expect(t.notifier.state.status).toBe('loggedInAsGuest');
  });
});
