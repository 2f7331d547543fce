import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { localAuthSettings } from '../../../local_service/auth/settings';
import { useLocalService } from '../../../local_service/node';
import {
  SharedPreferencesRepository,
  sharedPreferencesProvider,
} from '../../data/shared_preferences/shared_preferences_repository';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { overrideSettings } from '../../settings';
import { WebUrl } from '../../web_url';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { snackBarProvider } from '../widgets/overlays/snack_bar';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { InitialSignInPage } from './initial_sign_in_page';
import { SignInPage } from './sign_in_page';
import { TovaruSignInFormViewState } from './tovaru_sign_in_form_view_state';
import { TovaruSignInPage } from './tovaru_sign_in_page';

useLocalService();

async function render(ui: (close: (result?: boolean) => void) => ReactNode, lastProvider = '') {
  const t = await accountsStore();
  t.preferences.signedInProviderName = lastProvider;
  const navigator = fakeAppNavigator();
  const close = vi.fn();
  renderWithApp(ui(close), { store: t.store, navigator });
  return { ...t, navigator, close, user: userEvent.setup() };
}

const button = (name: string) => screen.getByRole('button', { name });
const snackText = (t: {
  store: { get: (a: typeof snackBarProvider) => { text: string } | null };
}) => t.store.get(snackBarProvider)?.text;

describe('TovaruSignInPage', () => {
  it.each([
    ['', ''],
    ['hanako@example.jp', ''],
    ['', 'secret'],
  ])(
    'an empty field (%j, %j) shows the message and sends nothing; the button stays enabled',
    async (email, password) => {
      const t = await render((close) => <TovaruSignInPage referrer={undefined} close={close} />);
      if (email) await t.user.type(screen.getByLabelText('メールアドレス'), email);
      if (password) await t.user.type(screen.getByLabelText('パスワード'), password);
      expect(button('Tovaruをはじめる')).toBeEnabled();
      await t.user.click(button('Tovaruをはじめる'));
      await waitFor(() =>
        expect(snackText(t)).toBe('メールアドレスとパスワードを入力してください'),
      );
      expect(t.notifier.state.status).toBe('notLoggedIn');
      expect(t.close).not.toHaveBeenCalled();
    },
  );

  it('a wrong password shows the service message and keeps the form filled', async () => {
    const t = await render((close) => <TovaruSignInPage referrer={undefined} close={close} />);
    await t.user.type(screen.getByLabelText('メールアドレス'), 'hanako@example.jp');
    await t.user.type(screen.getByLabelText('パスワード'), 'wrong');
    await t.user.click(button('Tovaruをはじめる'));
    await waitFor(() =>
      expect(snackText(t)).toBe('メールアドレスまたはパスワードが正しくありません'),
    );
    expect(screen.getByLabelText('メールアドレス')).toHaveValue('hanako@example.jp');
    expect(screen.getByLabelText('パスワード')).toHaveValue('wrong');
  });

  it('closes with true after a sign-in', async () => {
    const t = await render((close) => <TovaruSignInPage referrer={undefined} close={close} />);
    await t.user.type(screen.getByLabelText('メールアドレス'), 'hanako@example.jp');
    await t.user.type(screen.getByLabelText('パスワード'), localAuthSettings.memberPassword);
    await t.user.click(button('Tovaruをはじめる'));
    await waitFor(() => expect(t.close).toHaveBeenCalledWith(true));
    expect(t.notifier.state.status).toBe('loggedInAsNormal');
  });

  it('opens the password reset page outside the app without credentials in the address', async () => {
    overrideSettings({
      flavorName: 'staging',
      tovaruBasicUserName: 'maker',
      tovaruBasicPassword: 'secret',
    });
    expect(WebUrl.passwordForgetUrl).toContain('maker:secret@');
    const t = await render((close) => <TovaruSignInPage referrer={undefined} close={close} />);
    const { LocalExternalLauncher, externalLauncherProvider } =
      await import('../../package_wrappers/external_launcher/external_launcher');
    const launcher = new LocalExternalLauncher();
    t.store.set(externalLauncherProvider, launcher);
    await t.user.click(button('パスワードをお忘れの方'));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    const opened = new URL(launcher.opened[0]!);
    expect([opened.username, opened.password, opened.pathname]).toEqual([
      '',
      '',
      '/home/password_resets/new',
    ]);
  });

  it('never shows the password in the form state’s text form', () => {
    const state = new TovaruSignInFormViewState({ email: 'a@example.jp', password: 'hunter2' });
    expect(
      `${state.toString()} ${JSON.stringify(state)} ${JSON.stringify({ state })}`,
    ).not.toContain('hunter2');
    expect(state.password).toBe('hunter2');
  });
});

describe('sign-in choices', () => {
  it.each([
    ['the initial page, first start', 'initial', '', true],
    ['the gate after a LINE sign-in', 'gate', 'LINE', false],
    ['the initial page after a service-account sign-in', 'initial', 'TovaruID', true],
  ] as const)('%s', async (_, page, lastProvider, offersGuest) => {
    await render(
      (close) =>
        page === 'initial' ? (
          <InitialSignInPage referrer={undefined} />
        ) : (
          <SignInPage referrer={undefined} close={close} />
        ),
      lastProvider,
    );
    expect(screen.queryByText(/前回は/)?.textContent).toBe(
      lastProvider === '' ? undefined : `※ 前回は ${lastProvider} でログインされました`,
    );
    expect(screen.queryByRole('button', { name: 'お試しではじめる' }) !== null).toBe(offersGuest);
  });

  it('a guest start goes to the top page; a failing one is shown instead of being lost', async () => {
    const t = await render(() => <InitialSignInPage referrer={undefined} />);
    const failing = Object.create(t.preferences) as SharedPreferencesRepository;
    Object.defineProperty(failing, 'isGuest', {
      get: () => false,
      set: () => {
        throw new Error('preferences');
      },
    });
    t.store.set(sharedPreferencesProvider, failing);
    await act(async () => undefined);
    await t.user.click(button('お試しではじめる'));
    await waitFor(() => expect(snackText(t)).toBe('エラーが発生しました。'));
    expect(t.navigator.go).not.toHaveBeenCalled();
    expect(t.eventNames().filter((e) => e.startsWith('sign_up'))).toEqual(['sign_up:trial']);

    t.store.set(sharedPreferencesProvider, t.preferences);
    await act(async () => undefined);
    await t.user.click(button('お試しではじめる'));
    await waitFor(() => expect(t.navigator.go).toHaveBeenCalledWith('/', false));
    expect(t.store.get(userLoginStateNotifierProvider).state.status).toBe('loggedInAsGuest');
  });
});
