/*
 * Opens the maintenance page and the routing error page and checks what they show, down to
 * computed colours and a button's size, then leaves each through "閉じる". The guest mark set before
 * each test matters for that last step: a signed-out user asking for "/" ends on the sign-in page,
 * without the tabs expected here.
 */
import { expect, expectCrashReport, markAsGuest, test } from './fixtures';

test.describe('status pages at phone size', () => {
  test.beforeEach(async ({ page }) => markAsGuest(page));

  test('the maintenance page shows its picture and two buttons in the theme colours', async ({
    page,
  }) => {
    await page.goto('/maintenance');
    const contact = page.getByRole('button', { name: '問い合わせる' });
    const close = page.getByRole('button', { name: '閉じる' });
    await expect(contact).toBeVisible();
    await expect(close).toBeVisible();
    await expect(page.getByRole('img', { name: 'メンテナンス中' })).toBeVisible();
    // Waits until the browser has finished loading the picture, which visibility alone does not
    // tell, so the screenshot below does not catch it half drawn.
    await expect(page.getByRole('img', { name: 'メンテナンス中' })).toHaveJSProperty(
      'complete',
      true,
    );

    // Computed styles come back as rgb() whatever notation the style sheet uses. This is a single
    // reading without retries, unlike the awaited expectations on locators.
    expect(
      await contact.evaluate((b) => [
        getComputedStyle(b).color,
        getComputedStyle(b).borderTopColor,
      ]),
    ).toEqual(['rgb(250, 42, 42)', 'rgb(250, 42, 42)']);
    expect(await close.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
      'rgb(57, 57, 57)',
    );
    const box = await close.boundingBox();
    // A button without a box gives null, and the comparison then fails on two undefined values
    // instead of throwing.
    expect([box?.width, box?.height]).toEqual([200, 40]);
    await page.screenshot({ path: 'test-results/status_pages/maintenance.png' });

    // "閉じる" leads to the top page.
    await close.tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
  });

  test('a location that no route matches shows the routing error page, and "閉じる" the top page', async ({
    page,
  }) => {
    expectCrashReport(page, /DeepLink のルーティングエラー/);
    await page.goto('/no/such/page');
    await expect(page.getByText('エラーが発生しました')).toBeVisible();
    const close = page.getByRole('button', { name: '閉じる' });
    expect(await close.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
      'rgb(57, 57, 57)',
    );
    await page.screenshot({ path: 'test-results/status_pages/routing_error.png' });
    await close.tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
  });
});
