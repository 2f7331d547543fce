/*
 * Renders the page against the local service as different kinds of user and checks the notices,
 * menus, shortcuts and account actions they get. Each test goes through one opening helper, which
 * prepares the login, replaces the remote configuration, renders and waits until the profile is on
 * screen. Small readers then return the visible texts in document order, so comparing arrays
 * checks both content and order. The fake navigator stands in for real navigation and records
 * where a tap would lead.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { issueTokenPair, mintAccessToken } from '../../../local_service/auth/accounts';
import {
  remoteConfigRepositoryProvider,
  type RemoteConfigRepository,
} from '../../data/remote_config/remote_config_repository';
import { overrideSettings, resetSettings } from '../../settings';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { logoutUseCaseProvider } from '../../use_cases/sign_in/logout_use_case';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { MyPage } from './my_page';

useLocalService();
// Undoes the build flavour that one test overrides, so it cannot leak into the next.
afterEach(() => resetSettings());

type Who = 'notLoggedIn' | 'guest' | 'hanako' | 'pastDue' | 'premium';

/**
 * The order matters: credentials first, then the login state, then the configuration, and
 * rendering last, so that the page's first render already sees all of them.
 */
async function openAs(who: Who, { premiumOn = false } = {}) {
  const t = await accountsStore();
  if (who === 'guest') t.preferences.isGuest = true;
  if (who === 'hanako' || who === 'pastDue') await t.signInAs(who === 'hanako' ? 1 : 4);
  if (who === 'premium') {
    // This user is not signed in through the helper, because the access token has to be minted
    // with the premium flag; it is saved with a refresh token issued for the same uid 2.
    const { refresh_token } = await issueTokenPair(2);
    await t.secureStorage.save(await mintAccessToken({ uid: 2, isPremium: true }), refresh_token);
  }
  await t.notifier.setUserLoginState();
  // Remote configuration as the service sets it: premium on or off, the points programme off.
  const real = t.store.get(remoteConfigRepositoryProvider);
  // The new object inherits everything from the real repository, and the getters defined on it
  // shadow just three of its properties. The real repository stays unchanged.
  const config = Object.create(real) as RemoteConfigRepository;
  Object.defineProperties(config, {
    isEnabledTovaruPremium: { get: () => premiumOn },
    isEnabledSubscribeTovaruPremium: { get: () => premiumOn },
    isRunningPoint: { get: () => false },
  });
  t.store.set(remoteConfigRepositoryProvider, config);
  const navigator = Object.assign(fakeAppNavigator(), {
    // Web pages close with their close button at once.
    pushPage: vi.fn(() => Promise.resolve(true)),
  });
  // The store is the one prepared above, so tests can still replace providers in it after
  // rendering.
  renderWithApp(<MyPage referrer={undefined} />, { store: t.store, navigator });
  // This heading belongs to the content that needs a loaded profile, so once it appears the
  // loading view is gone and the readers below can query without waiting.
  await screen.findByText('設定');
  return { ...t, navigator };
}

/**
 * Finds a menu section by its accessible name, which the page sets from the section title.
 */
const rows = (label: string) =>
  within(screen.getByRole('region', { name: label }))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const shortcuts = () =>
  within(screen.getByRole('list', { name: 'ショートカット' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * The notice texts have no role of their own to query by, so they are found by class name; none on
 * screen gives an empty array.
 */
const notices = () =>
  [...document.querySelectorAll('.pelto-caution-tile__text')].map((n) => n.textContent);

describe('my page by login status', () => {
  // Both cases expect the same page: a user who never logged in and one who chose guest use are
  // not told apart here.
  it.each([['notLoggedIn' as const], ['guest' as const]])(
    'a %s user sees the guest profile and the short menus',
    async (who) => {
      const { navigator } = await openAs(who);
      expect(screen.getByText('ゲスト')).toBeVisible();
      expect(notices()).toEqual([]);
      // The ranking is the one shortcut that depends on neither membership nor drafts.
      expect(shortcuts()).toEqual(['ユーザー総合ランキング']);
      expect(rows('設定')).toEqual(['ログイン', '通知設定']);
      expect(rows('その他')).toEqual(['規約・ガイドライン', 'よくある質問・お問い合わせ']);
      expect(
        screen.getByText('ログイン', { selector: '*:not(.pelto-menu-row span)' }),
      ).toBeTruthy();
      // "口コミ" leads nowhere without a member id.
      await userEvent.click(screen.getByText('口コミ'));
      expect(navigator.push).not.toHaveBeenCalled();
    },
  );

  it('a member sees the notices that apply, the counters and the full menus', async () => {
    const { navigator } = await openAs('hanako');
    expect(await screen.findByText('山田 花子')).toBeVisible();
    // Exact equality also proves that the renewal, children and premium notices are absent for
    // this member.
    expect(notices()).toEqual(['非掲載になった口コミがあります。']);
    expect(screen.getByText('WEBチケット')).toBeVisible();
    expect(shortcuts()).toEqual([
      'マイスタンプ',
      'ユーザー総合ランキング',
      'WEBチケットを見る',
      '口コミ履歴',
    ]);
    expect(rows('設定')).toEqual([
      'プロフィール',
      'お子さんの情報',
      'メールアドレス登録・変更',
      '通知設定',
    ]);
    expect(rows('その他')).toEqual([
      '規約・ガイドライン',
      'よくある質問・お問い合わせ',
      'ログアウト',
      '退会について',
    ]);
    // Seven facilities saved before the run.
    const saved = screen.getByText('保存済み').closest('button')!;
    // The counter's number and label are separate elements, so their texts run together without a
    // space.
    expect(saved).toHaveTextContent('7保存済み');
    await userEvent.click(saved);
    expect(navigator.push).toHaveBeenLastCalledWith(expect.stringMatching(/^\/my\/favorites\?/));
  });

  it('a member whose renewal failed sees that notice first, then the children one', async () => {
    await openAs('pastDue');
    await screen.findByText('高橋 ゆうき');
    // The array order is the order on the page: the renewal notice is rendered before the children
    // one.
    expect(notices()).toEqual([
      'Tovaruプレミアムの更新に失敗しました。',
      'お子さんの年齢を登録しよう！',
    ]);
  });

  // The switch changes the notice only: with premium off the member sees none, yet the premium
  // menu entries are there in both cases.
  it.each([
    [false, []],
    [true, ['あなたはプレミアム会員です。']],
  ])('a premium member (premium switched on: %s) gets the premium entries', async (on, notice) => {
    await openAs('premium', { premiumOn: on });
    await screen.findByText('佐藤 拓也');
    expect(notices()).toEqual(notice);
    // The first two entries, terms and FAQ, are the same for everyone and are skipped.
    expect(rows('その他').slice(2)).toEqual([
      'ログアウト',
      'クレジットカードの変更',
      'Tovaruプレミアムの解約について',
      '退会について',
    ]);
  });

  it.each([
    ['staging', 1],
    ['production', 0],
  ] as const)('offers the developer options in a %s build %i time(s)', async (flavorName, n) => {
    // Set before the page is rendered, because the flavour decides during rendering whether the
    // button exists.
    overrideSettings({ flavorName });
    await openAs('guest');
    expect(screen.queryAllByRole('button', { name: '開発者オプション' })).toHaveLength(n);
  });
});

describe('account actions', () => {
  it('a refused logout keeps the dialog open and the member signed in; a second try signs out', async () => {
    const t = await openAs('hanako');
    await screen.findByText('山田 花子');
    const refused = new Error('unregistration refused');
    // Rejects on the first call and resolves on the second, matching the two taps on the confirm
    // button below.
    const logout = vi.fn().mockRejectedValueOnce(refused).mockResolvedValueOnce(undefined);
    t.store.set(logoutUseCaseProvider, { execute: logout });
    // The holder takes the use case when it is made: make it again with the stub.
    const { myPageViewStateHolderProvider } = await import('./my_page_view_state_holder_provider');
    // Has to follow the replacement of the use case; the other way round the new holder would
    // still hold the real one.
    t.store.set(myPageViewStateHolderProvider);
    await userEvent.click(await screen.findByText('ログアウト'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('ログアウトしますか？');
    await userEvent.click(within(dialog).getByText('ログアウトする'));
    // The refusal is an ordinary error, so it reaches the exception handler and its general
    // message, while the dialog stays open behind it.
    expect(await screen.findByText('エラーが発生しました。')).toBeVisible();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('ログアウトしますか？');
    // Navigation to the top page comes only after a successful logout.
    expect(t.navigator.go).not.toHaveBeenCalled();
    await userEvent.click(within(screen.getByRole('alertdialog')).getByText('ログアウトする'));
    // Logout and navigation finish after the click has returned, hence the waiting.
    await waitFor(() => expect(t.navigator.go).toHaveBeenCalledWith('/', false));
  });

  it('a failed token refresh after the cancellation page is shown to the user', async () => {
    await openAs('premium');
    await screen.findByText('佐藤 拓也');
    // Armed only after the page has loaded, so the one failure is not used up by a request made
    // during sign-in or loading.
    failNext({
      method: 'POST',
      path: /\/access_tokens\/refresh$/,
      failure: { kind: 'status', status: 500 },
      times: 1,
    });
    // The fake navigator closes web pages with true at once, which is the result that makes the
    // page refresh its token.
    await userEvent.click(screen.getByText('Tovaruプレミアムの解約について'));
    expect(
      await screen.findByText(/通信環境|エラーが発生しました/, {}, { timeout: 5000 }),
    ).toBeVisible();
  });
});
