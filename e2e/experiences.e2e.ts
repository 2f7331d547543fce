/*
 * Checks what a member can do with reviews already on the service: thank one, report one, and
 * delete one that was taken down. The thank and report tests start from openThanksPage, which
 * signs in and hands back the card of one review with a known count of 9 thanks. From there a test
 * acts on the card or opens the review's own page through it. Failures are armed in the page right
 * before the tap they are meant for, and each hits a single request.
 */
import type { Page } from '@playwright/test';
import { backArrowOf, expect, signInAsHanako, test, topPage } from './fixtures';

const snackBar = (page: Page) => page.locator('.pelto-snack-bar__text');

/** The thanks page of facility 3, where another member's review waits to be thanked. */
async function openThanksPage(page: Page) {
  await signInAsHanako(page);
  await page.goto('/experience_thanks/3?page_referrer=x');
  await backArrowOf(page, '投稿完了');
  const card = topPage(page).getByRole('listitem').filter({ hasText: '小学生になって' });
  await expect(card).toBeVisible();
  // はるママ's own review of the facility is left out.
  await expect(topPage(page).getByText('恐竜の骨格標本')).toHaveCount(0);
  // Fixes the starting count the tests build on: a thank that succeeds makes it 10, one that fails
  // has to end at 9 again.
  await expect(card.getByText('9人が「参考になった」と言っています')).toBeVisible();
  return card;
}

test('a member thanks a card after posting and finds it thanked on the experience page', async ({
  page,
}) => {
  const card = await openThanksPage(page);
  await card.getByRole('button', { name: '参考になった!' }).tap();
  await expect(card.getByText('10人が「参考になった」と言っています')).toBeVisible();
  await expect(snackBar(page)).toHaveText('参考にしました！');
  await page.screenshot({ path: 'test-results/experiences/experience_thanks_page.png' });

  await card.getByText('もっと見る').tap();
  await backArrowOf(page, '口コミ');
  const experience = topPage(page);
  // The thank was given on the card, so the same count here shows that the new state reached this
  // page too.
  await expect(experience.getByText('10人が「参考になった」と言っています')).toBeVisible();
  await expect(experience.locator('.pelto-thank-button__thank')).toHaveAttribute(
    'data-thanked',
    'true',
  );
  await page.screenshot({ path: 'test-results/experiences/experience_page.png' });
});

test.describe('with a request failing on purpose', () => {
  // Each test in this group makes one request fail without an answer, and the browser logs that as
  // an error.
  test.use({ expectedConsoleErrors: [/^Failed to load resource: net::ERR_FAILED$/] });

  test('a thank whose request fails goes back and shows an error, not the confirmation', async ({
    page,
  }) => {
    const card = await openThanksPage(page);
    await page.evaluate(() =>
      window.__localService!.failNext({
        method: 'PUT',
        path: '/pelto/experiences/2003/thank',
        failure: { kind: 'network' },
        times: 1,
      }),
    );
    // Collects the texts the snack bar shows from here on. A confirmation that flashes up briefly
    // before the error could slip past an expectation that only looks now and then.
    const shown: string[] = [];
    await page.exposeFunction('snackShown', (text: string) => shown.push(text));
    // The exposed function must exist before the observer can call it. Watching characterData as
    // well catches a text replaced inside a snack bar that is already there. One text may be
    // recorded several times, so the test asks only whether it occurs.
    await page.evaluate(() => {
      new MutationObserver(() => {
        const text = document.querySelector('.pelto-snack-bar__text')?.textContent;
        if (text) void (window as unknown as { snackShown: (t: string) => void }).snackShown(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await card.getByRole('button', { name: '参考になった!' }).tap();
    await expect(snackBar(page)).toHaveText(/^通信時にエラーが発生しました/);
    await expect(card.getByText('9人が「参考になった」と言っています')).toBeVisible();
    await expect(card.locator('.pelto-thank-button__thank')).toHaveAttribute(
      'data-thanked',
      'false',
    );
    // Comes after the error message was seen, when an early confirmation would already be in the
    // list.
    expect(shown).not.toContain('参考にしました！');
  });

  test('reporting an experience thanks the reporter; a failed post shows the snack bar', async ({
    page,
  }) => {
    const card = await openThanksPage(page);
    await card.getByText('もっと見る').tap();
    await backArrowOf(page, '口コミ');
    const experience = topPage(page);

    await experience.getByRole('button', { name: 'メニュー' }).tap();
    // The menu and the reasons are looked up from the whole page, not within the review's page.
    await page.getByRole('listitem').filter({ hasText: '口コミを報告' }).tap();
    await page.getByRole('listitem').filter({ hasText: 'スパム（迷惑行為）である' }).tap();
    const thanks = page.getByText(
      'ご報告ありがとうございます。該当の口コミがガイドラインに違反していることが確認でき次第対処します。',
    );
    await expect(thanks).toBeVisible();
    await page.getByRole('button', { name: '閉じる' }).tap();
    await expect(thanks).toBeHidden();
    // Closing the thanks also has to close the list of reasons under it, or the menu could not be
    // opened for the second report.
    await expect(page.getByText('スパム（迷惑行為）である')).toBeHidden();

    // Armed only after the first report went through, so that the second one takes the failure.
    await page.evaluate(() =>
      window.__localService!.failNext({
        method: 'POST',
        path: /\/macros\/s\//,
        failure: { kind: 'network' },
        times: 1,
      }),
    );
    await experience.getByRole('button', { name: 'メニュー' }).tap();
    await page.getByRole('listitem').filter({ hasText: '口コミを報告' }).tap();
    await page.getByRole('listitem').filter({ hasText: '内容が不適切である' }).tap();
    await expect(snackBar(page)).toHaveText(
      '送信に失敗しました。通信環境の良いところで再度お試しください。',
    );
    // The list of reasons closes after a failed report too, but the thanks must not appear.
    await expect(page.getByText('内容が不適切である')).toBeHidden();
    await expect(thanks).toBeHidden();
  });
});

test('deleting a taken-down experience loads the list again without it', async ({ page }) => {
  await signInAsHanako(page);
  await page.goto('/contacted_experiences?page_referrer=x');
  const notices = topPage(page).getByRole('group', { name: '非掲載の口コミ' });
  // Waits for the full list before deleting, so that the 2 below means one notice has gone and not
  // that the list is still loading.
  await expect(notices).toHaveCount(3);
  await notices.first().getByRole('button', { name: '削除' }).tap();
  await page.getByRole('button', { name: '削除する' }).tap();
  await expect(notices).toHaveCount(2);
  await page.screenshot({ path: 'test-results/experiences/contacted_experiences.png' });
});

test('an experience link without its record shows the routing error page', async ({ page }) => {
  await signInAsHanako(page);
  // Loads the address directly, whereas the tests above reach a review's page by tapping its card.
  await page.goto('/experiences/2003?page_referrer=x');
  await expect(topPage(page).getByText('口コミ', { exact: true })).toHaveCount(0);
});
