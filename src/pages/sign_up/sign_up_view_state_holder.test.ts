import { describe, expect, it } from 'vitest';
import { findAccountByLineUid } from '../../../local_service/auth/accounts';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { isApiException } from '../../data/web_api_client/api_exception';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { ValidationException } from '../../exceptions/validation_exception';
import { localLinkedLineUser } from '../../package_wrappers/line_login/local_line_login';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import {
  avatarUploadFailedMessage,
  signUpViewStateHolderProvider,
} from './sign_up_view_state_holder';

useLocalService();

const picture = 'https://profile.line-scdn.example/local/Unew.png';

async function setUp(pictureUrl = picture) {
  const t = await accountsStore();
  const holder = t.store.get(signUpViewStateHolderProvider(pictureUrl));
  await holder.shown;
  return { ...t, holder };
}

describe('sign-up after LINE', () => {
  it('creates the account, uploads the LINE picture and signs the user in', async () => {
    const { holder, notifier, preferences, store, eventNames } = await setUp();
    expect(holder.state.avatar).toBeDefined();
    await expect(
      holder.onTapCreate('new@example.jp', 'ゆうママ', false, 'line-token', 'Unew'),
    ).resolves.toBe(true);
    const account = findAccountByLineUid('Unew');
    expect(account).toMatchObject({ name: 'ゆうママ', email: 'new@example.jp', sendMails: false });
    expect(notifier.state).toEqual({ status: 'loggedInAsNormal', uid: account!.uid });
    expect(preferences.signedInProviderName).toBe('LINE');
    expect(eventNames()).toEqual(['sign_up:line']);
    expect((await store.get(myProfileProvider))?.avatarUrl).toMatch(/__local_service\/avatars\//);
  });

  it('refuses an empty nickname before any request', async () => {
    const { holder } = await setUp('');
    await expect(holder.onTapCreate(undefined, '', true, 't', 'Unew')).rejects.toBeInstanceOf(
      ValidationException,
    );
    expect(findAccountByLineUid('Unew')).toBeUndefined();
  });

  it('passes the 409 of an address already registered on, signed out', async () => {
    const { holder, notifier } = await setUp('');
    const failure: unknown = await holder
      .onTapCreate('hanako@example.jp', 'はな', true, 't', 'Unew')
      .catch((e: unknown) => e);
    expect(isApiException(failure) && failure.status).toBe(409);
    expect(notifier.state.status).toBe('notLoggedIn');
  });

  it('completes the sign-in when the photo upload fails, reporting the photo once and never re-posting', async () => {
    const { holder, notifier, store } = await setUp();
    failNext({
      method: 'PUT',
      path: '/pelto/my/profile/avatar',
      failure: { kind: 'status', status: 500 },
    });
    await expect(holder.onTapCreate(undefined, 'ゆう', true, 't', 'Unew')).resolves.toBe(true);
    expect(notifier.state.status).toBe('loggedInAsNormal');
    expect(store.get(snackBarProvider)?.text).toBe(avatarUploadFailedMessage);
    // A second press (however it comes) does not post the account again, which would be refused.
    await expect(holder.onTapCreate(undefined, 'ゆう', true, 't', 'Unew')).resolves.toBe(true);
  });

  it('keeps the mail-magazine and agreement choices when the photo changes', async () => {
    const { holder, files } = await setUp('');
    holder.onChangedAllowReceiveEmail(false);
    holder.onChangedAgreementTermsOfServiceAndPrivacyPolicy(true);
    holder.onChangedAvatar(await files.write(new Blob(['x'])));
    holder.onDeletedAvatar();
    expect(holder.state).toMatchObject({
      avatar: undefined,
      allowReceiveEmail: false,
      agreement: true,
    });
  });

  it('goes on without a photo when the LINE picture cannot be downloaded', async () => {
    const { holder, crashlytics } = await setUp(
      `http://profile.line-scdn.example/local/${localLinkedLineUser.userId}.png`,
    );
    expect(holder.state.avatar).toBeUndefined();
    expect(crashlytics.reports).toHaveLength(1);
  });
});
