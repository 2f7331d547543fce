/*
 * Checks what the my page tab shows and where its entries lead, for members and for a guest. The
 * main test walks a table of entries: it taps one, checks the result according to the kind of
 * target, and returns to my page before the next. The other tests cover the guest's view, the
 * weekly report with logout, and the order of two notices. They all enter through openMyPage,
 * whose locator stays usable after navigation because it is resolved anew at each use.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  markAsGuest,
  pageTransitionsDone,
  signInAndClosePopUps,
  signInAsHanako,
  type SignInOptions,
  test,
  topPage,
  turnDownReviewQuestionIfAsked,
} from './fixtures';

// The walkthrough was seen on this phone before.
const walkthroughSeen: SignInOptions = {
  preferences: { 'tovaru.preferences.isAnnouncedWalkThrough': 'true' },
};

const myPage = (page: Page) => page.getByRole('tabpanel', { name: 'マイページ' });
/**
 * Reads the addresses recorded in the page for opening outside the app. The list is copied into a
 * plain array, and is empty if the page has no such recorder.
 */
const outsideOpens = (page: Page) =>
  page.evaluate(() => [...(window.__peltoExternalBrowser?.opened ?? [])]);

async function openMyPage(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'マイページ' }).tap();
  // The settings region serves as the sign that the tab's content is drawn; back waits for the
  // same region.
  await expect(myPage(page).getByRole('region', { name: '設定' })).toBeVisible();
  return myPage(page);
}

/** Back to my page from whatever an entry opened (a web view may step back in its page first). */
async function back(page: Page): Promise<void> {
  // A function and not a stored locator, because the page on top changes with each step back.
  const onTop = () => topPage(page).getByRole('tabpanel', { name: 'マイページ' });
  // At most three rounds. If a web view first steps back inside itself, round one leaves it open,
  // round two closes it, and round three only finds my page and stops.
  for (let i = 0; i < 3; i++) {
    await pageTransitionsDone(page);
    // Checked before each step, so that a round does not go back past my page once it is showing.
    if (await onTop().isVisible()) break;
    const arrow = topPage(page).locator('ion-header').getByRole('button', { name: '戻る' });
    // count does not wait: if the page on top has no back arrow at this moment, the browser's
    // history is used instead.
    if (await arrow.count()) await arrow.first().tap();
    else await page.goBack();
    // Running out of time is expected while a step is still inside a web view, so the error is
    // swallowed and the next round tries again. The expect after the loop reports a real failure.
    await onTop()
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
  }
  await expect(onTop().getByRole('region', { name: '設定' })).toBeVisible();
  await pageTransitionsDone(page);
}

/**
 * Each variant has one key of its own, and that key selects the check in expectOpened: the app's
 * URL, a page title, an address opened outside, a web view's frame, or a text on the page.
 */
type Opens =
  | { readonly route: RegExp }
  | { readonly title: string }
  | { readonly outside: RegExp }
  | { readonly webView: true }
  | { readonly shows: string };

/**
 * The last branch handles outside addresses; a new variant without a branch of its own would fail
 * type checking there. The recorded addresses are searched as a whole, including those from
 * earlier entries, so two entries with matching outside patterns could not be told apart.
 */
async function expectOpened(page: Page, opens: Opens): Promise<void> {
  if ('route' in opens) await expect(page).toHaveURL(opens.route);
  else if ('shows' in opens)
    await expect(topPage(page).getByText(opens.shows, { exact: true })).toBeVisible();
  else if ('webView' in opens)
    await expect(topPage(page).locator('iframe[title="ウェブページ"]')).toBeVisible();
  else if ('title' in opens)
    await expect(topPage(page).locator('ion-header .pelto-app-bar__title')).toHaveText(opens.title);
  else
    await expect
      .poll(() => outsideOpens(page))
      .toContainEqual(expect.stringMatching(opens.outside));
}

test("every entry of a member's my page opens its page, web page or outside address", async ({
  page,
}) => {
  // All the entries share one page and one sign-in, so this limit covers the whole walk.
  test.setTimeout(120_000);
  await signInAsHanako(page, walkthroughSeen);
  await turnDownReviewQuestionIfAsked(page);
  const mine = await openMyPage(page);
  await expect(mine.getByText('山田 花子')).toBeVisible();

  // Each row holds the step's name, how to find the entry and what it opens. Names match by
  // substring unless exact is set: without it, 'WEBチケット' would also find 'WEBチケットを見る'. The escaped
  // question mark ending a route demands that a query follows the path, so '/parents/1?' cannot be
  // mistaken for '/parents/12'.
  const entries: readonly [string, (my: Locator) => Locator, Opens][] = [
    [
      'the notice',
      (m) => m.getByText('非掲載になった口コミがあります。'),
      { route: /\/contacted_experiences\?/ },
    ],
    [
      'the avatar',
      (m) => m.locator('.pelto-avatar-with-badge button').first(),
      { route: /\/home\/menu\?/ },
    ],
    [
      'WEBチケット',
      (m) => m.getByRole('button', { name: 'WEBチケット', exact: true }),
      { title: 'チケットの購入履歴｜Tovaru' },
    ],
    [
      '口コミ',
      (m) => m.locator('.pelto-action-counter', { hasText: '口コミ' }),
      { route: /\/parents\/1\?/ },
    ],
    [
      '保存済み',
      (m) => m.locator('.pelto-action-counter', { hasText: '保存済み' }),
      { route: /\/my\/favorites\?/ },
    ],
    [
      'チェックイン',
      (m) => m.locator('.pelto-action-counter', { hasText: 'チェックイン' }),
      { route: /\/home\/checkins\?/ },
    ],
    [
      'the rank question',
      (m) => m.locator('.pelto-achievement-ranks button'),
      { outside: /\/specials\/app_badge/ },
    ],
    [
      'マイスタンプ',
      (m) => m.getByRole('button', { name: 'マイスタンプ' }),
      { route: /\/home\/checkins\?/ },
    ],
    [
      'ユーザー総合ランキング',
      (m) => m.getByRole('button', { name: 'ユーザー総合ランキング' }),
      { route: /\/parent_rankings\?initialTabIndex=0/ },
    ],
    [
      'WEBチケットを見る',
      (m) => m.getByRole('button', { name: 'WEBチケットを見る' }),
      { title: 'チケットの購入履歴｜Tovaru' },
    ],
    [
      '口コミ履歴',
      (m) => m.getByRole('button', { name: '口コミ履歴' }),
      { route: /\/parents\/1\?/ },
    ],
    [
      'プロフィール',
      (m) => m.getByRole('button', { name: 'プロフィール', exact: true }),
      { route: /\/home\/profile\/edit\?/ },
    ],
    [
      'お子さんの情報',
      (m) => m.getByRole('button', { name: 'お子さんの情報' }),
      { route: /\/home\/children\?/ },
    ],
    [
      'メールアドレス',
      (m) => m.getByRole('button', { name: 'メールアドレス登録・変更' }),
      { title: 'メールアドレス登録・変更' },
    ],
    [
      '通知設定',
      (m) => m.getByRole('button', { name: '通知設定', exact: true }),
      { route: /\/notification_setting\?/ },
    ],
    [
      '規約',
      (m) => m.getByRole('button', { name: '規約・ガイドライン' }),
      { outside: /\/terms\?/ },
    ],
    [
      'FAQ',
      (m) => m.getByRole('button', { name: 'よくある質問・お問い合わせ' }),
      { route: /\/faq\?/ },
    ],
    [
      '退会について',
      (m) => m.getByRole('button', { name: '退会について' }),
      { title: 'アカウントメニュー｜Tovaru' },
    ],
    [
      'licences',
      (m) => m.getByRole('button', { name: 'オープンソースライセンス' }),
      { title: 'オープンソースライセンス' },
    ],
    ['brand story', (m) => m.getByRole('button', { name: '私たちの決意' }), { webView: true }],
    [
      'developer options',
      (m) => m.getByRole('button', { name: '開発者オプション' }),
      { shows: 'ウォークスルー画面を再表示' },
    ],
  ];
  for (const [name, find, opens] of entries) {
    await test.step(name, async () => {
      const target = find(mine);
      await target.scrollIntoViewIfNeeded();
      await target.tap();
      await expectOpened(page, opens);
      // An outside address leaves my page on top, so there is nothing to step back from. After the
      // others, the next entry can be tapped only once my page is showing again.
      if (!('outside' in opens)) await back(page);
    });
  }
});

test('a guest sees the guest profile, and its ログイン leads to sign-in', async ({ page }) => {
  // Set before the first load, so the app already starts as a guest.
  await markAsGuest(page);
  await page.goto('/');
  const mine = await openMyPage(page);
  await expect(mine.getByText('ゲスト')).toBeVisible();
  await expect(mine.locator('.pelto-caution-tile')).toHaveCount(0);
  // A list of texts must match in number as well as order, so this also proves that the guest gets
  // no other shortcut.
  await expect(mine.getByRole('list', { name: 'ショートカット' }).getByRole('button')).toHaveText([
    'ユーザー総合ランキング',
  ]);
  await expect(mine.locator('.pelto-my-report')).toContainText('0回');
  await mine.getByRole('button', { name: 'ログイン', exact: true }).first().tap();
  await expect(page.getByRole('button', { name: 'TovaruIDでログイン' })).toBeVisible();
});

test('the weekly report ranks the member’s facilities, and logout leads to sign-in', async ({
  page,
}) => {
  await signInAsHanako(page, walkthroughSeen);
  await turnDownReviewQuestionIfAsked(page);
  const mine = await openMyPage(page);
  const report = mine.getByRole('region', { name: 'マイレポート' });
  await expect(report.getByText('週間口コミランキング')).toBeVisible();
  // The first row is tapped next, so the full ranking is awaited before that.
  await expect(report.getByRole('listitem')).toHaveCount(5);
  await report.getByRole('listitem').first().getByRole('button').tap();
  await expect(page).toHaveURL(/\/experiences\/\d+\?/);
  await back(page);

  await mine.getByRole('button', { name: 'ログアウト' }).tap();
  // The first tap only asks; the button inside the dialog confirms. Searching within the dialog
  // keeps it apart from the logout button on the page.
  await page.getByRole('alertdialog').getByRole('button', { name: 'ログアウトする' }).tap();
  await expect(page).toHaveURL(/\/home\/login\/initial$/);
});

test('a member whose renewal failed and who has no children sees both notices, in order', async ({
  page,
}) => {
  await signInAndClosePopUps(page, 'yuuki@example.jp', walkthroughSeen);
  const mine = await openMyPage(page);
  // Given as a list, the texts must appear in exactly this order with no third notice: the failed
  // renewal first, then the children's ages.
  await expect(mine.locator('.pelto-caution-tile__text')).toHaveText([
    'Tovaruプレミアムの更新に失敗しました。',
    'お子さんの年齢を登録しよう！',
  ]);
  await expect(mine.getByRole('button', { name: '口コミを書く' })).toBeVisible();
});
