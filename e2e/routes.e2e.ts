/*
 * Checks which page a fresh load of an address ends on, first with no login set up and then as a
 * guest. The signed-out tests go straight to the address, while the guest tests call markAsGuest
 * ahead of page.goto, so that the app is a guest's from its first load. The last test goes on from
 * one page to a pushed one and back, and compares DOM nodes as well as addresses.
 */
import { backArrowOf, expect, expectCrashReport, markAsGuest, test } from './fixtures';

test.describe('routes for a signed-out user', () => {
  test('"/" leads to the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/login\/initial$/);
  });

  for (const path of ['/contact', '/home/login/tovaru', '/maintenance']) {
    test(`${path} opens without signing in`, async ({ page }) => {
      await page.goto(path);
      // The path goes into the pattern unescaped, which works because these three hold no
      // character special to a regular expression. Only the end is anchored, so host and port do
      // not matter.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('any other route leads to the sign-in page', async ({ page }) => {
    await page.goto('/facilities/1?initialTabIndex=1');
    await expect(page).toHaveURL(/\/home\/login\/initial$/);
  });
});

test.describe('routes for a guest', () => {
  test('the top page shows its five tabs in order and keeps the one chosen', async ({ page }) => {
    await markAsGuest(page);
    await page.goto('/');
    // The bar's tabs: the outing page in the first tab has tabs of its own.
    const tabs = page.getByRole('tablist', { name: 'メニュー' }).getByRole('tab');
    // Given a list, toHaveText checks the number of tabs and their order too.
    await expect(tabs).toHaveText([
      'おでかけ',
      '保存済み',
      'チェックイン',
      'お知らせ',
      'マイページ',
    ]);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'マイページ' }).tap();
    await expect(page.getByRole('tab', { name: 'マイページ' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tabpanel', { name: 'マイページ' })).toBeVisible();
    // Passes for a panel kept in the DOM but hidden as well as for one that is not there.
    await expect(page.getByRole('tabpanel', { name: 'おでかけ' })).toBeHidden();
    await page.screenshot({ path: 'test-results/routes/top_page.png' });
  });

  test('a path parameter that is not a number shows the routing error page', async ({ page }) => {
    expectCrashReport(page, /DeepLink のルーティングエラー/);
    await markAsGuest(page);
    await page.goto('/facilities/abc');
    await expect(page.getByText('エラーが発生しました')).toBeVisible();
  });

  test('back from a pushed page returns to the page below, still mounted', async ({ page }) => {
    await markAsGuest(page);
    await page.goto('/maintenance');
    const contactButton = page.getByRole('button', { name: '問い合わせる' });
    await expect(contactButton).toBeVisible();
    // The handle stays bound to this one DOM node, whereas the locator searches again at each use.
    // A button rendered anew on return would satisfy the locator, but this node would then be
    // detached and isConnected false.
    const below = await contactButton.elementHandle();

    await contactButton.tap();
    await expect(page).toHaveURL(/\/contact\?page_referrer=/);

    await (await backArrowOf(page, 'お問い合わせ')).tap();
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(contactButton).toBeVisible();
    expect(await below.evaluate((button) => button.isConnected)).toBe(true);
  });
});
