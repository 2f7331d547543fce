/*
 * Signs a member in, saves one facility and posts one review, then reloads the app and looks for
 * both again. The two helpers that act on a facility get past a possible support dialog first. The
 * saved facility's title, read from its page, is what the later checks search for. A script added
 * before the first reload makes one profile request fail, so that reload also exercises the token
 * refresh, and a final reset must make the save disappear.
 */
import type { Page } from '@playwright/test';
import { backArrowOf, expect, openInApp, signInAsHanako, test, topPage } from './fixtures';

// The stand-in keeps what a member did across reloads of the app, as the service would.

const savedList = (page: Page) => page.getByRole('tabpanel', { name: '保存済み' });

/** Passes the app's support request, which may cover any page for a moment. */
async function passSupportRequest(page: Page, target: ReturnType<Page['getByRole']>) {
  const support = page.getByRole('dialog', { name: 'アプリの応援' });
  await expect(support.or(target)).toBeVisible();
  // isVisible answers at once without waiting, so it is asked only after the wait above has seen
  // the dialog or the target.
  if (await support.isVisible()) await support.getByRole('button', { name: 'やめておく' }).tap();
  await expect(target).toBeVisible();
}

async function saveFacility(page: Page, facilityId: number): Promise<string> {
  await openInApp(page, `/facilities/${facilityId}?page_referrer=x`);
  await expect(page.getByLabel('FacilityPage').first()).toBeVisible();
  const name = (await page.locator('.pelto-header__title').first().textContent())!.trim();
  const heart = page.getByLabel('FacilityPage').first().locator('.pelto-favorite-heart').first();
  await passSupportRequest(
    page,
    page.getByRole('button', { name: '口コミを書く', exact: true }).last(),
  );
  // The message must carry the title read above. Waiting for it keeps the caller from leaving the
  // page before the save is confirmed.
  await heart.tap();
  await expect(page.getByText(`${name}を保存しました`)).toBeVisible();
  return name;
}

async function post(page: Page, facilityId: number, text: string): Promise<void> {
  await openInApp(page, `/facilities/${facilityId}?page_referrer=x`);
  const write = page.getByRole('button', { name: '口コミを書く', exact: true }).last();
  await passSupportRequest(page, write);
  await write.tap();
  const form = topPage(page).locator('.pelto-experience-form');
  const caution = page.getByRole('alertdialog', { name: '投稿前のご確認' });
  await caution.getByRole('button', { name: '閉じる' }).tap();
  await form.getByRole('button', { name: '口コミ本文' }).tap();
  await topPage(page).getByLabel('テキスト').fill(text);
  await topPage(page).getByRole('button', { name: '完了' }).tap();
  await form.getByRole('button', { name: 'はる 良かった' }).tap();
  await topPage(page).getByRole('button', { name: '投稿' }).tap();
  await backArrowOf(page, '投稿完了');
}

async function reloadToTabs(page: Page): Promise<void> {
  await page.goto('/');
  // includeHidden finds the tab even while something hides it from the accessibility tree; it must
  // still be visibly rendered.
  await expect(page.getByRole('tab', { name: 'マイページ', includeHidden: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('button', { name: 'TovaruIDでログイン' })).toHaveCount(0);
}

// The expired access token below is refused on purpose.
test.use({ expectedFailedLoad: /\/pelto\/my\/profile$/ });

test('a reopened app finds the member signed in, with her saves and her last post; a reset forgets them', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  const saved = await saveFacility(page, 3);
  const text = '雨の日でも屋内の広場で思い切り遊べて、子どもが大喜びでした。';
  await post(page, 2, text);

  // Reopened an hour later: the kept access token has expired, so the app refreshes the pair.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, when the service object is not there yet.
    // The accessor catches the moment it is assigned and arms the failure before any later
    // request.
    let hooks: Window['__localService'];
    Object.defineProperty(window, '__localService', {
      configurable: true,
      get: () => hooks,
      set: (value: Window['__localService']) => {
        hooks = value;
        // Only the first reopening; the one after the reset below starts fresh.
        if (sessionStorage.getItem('expired')) return;
        // sessionStorage outlives a reload in the same tab, so the first load sets this mark and
        // the second returns early above.
        sessionStorage.setItem('expired', 'yes');
        value?.failNext({
          path: '/pelto/my/profile',
          failure: { kind: 'status', status: 401, body: { error: 'invalid_token' } },
          times: 1,
        });
      },
    });
  });
  // Listening starts before the reload, since a response that arrives earlier than its listener
  // would be missed.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/access_tokens/refresh'), {
    timeout: 20_000,
  });
  await reloadToTabs(page);
  expect((await refreshed).status()).toBe(200);

  await page.getByRole('tab', { name: '保存済み' }).tap();
  await expect(savedList(page).getByText(saved)).toBeVisible();
  await page.getByRole('tab', { name: 'マイページ' }).tap();
  await page.getByRole('button', { name: '口コミ履歴' }).tap();
  await expect(topPage(page).getByText(text)).toBeVisible();

  await page.evaluate(() => window.__localService!.reset());
  await reloadToTabs(page);
  await page.getByRole('tab', { name: '保存済み' }).tap();
  // A listed button proves the list has loaded; without it, the zero count below would also pass
  // on a list still empty.
  await expect(savedList(page).getByRole('button').first()).toBeVisible();
  await expect(savedList(page).getByText(saved)).toHaveCount(0);
});
