import type { Page } from '@playwright/test';
import { backArrowOf, expect, test, topPage } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** Signs in as はるママ and closes the pop-up of the thanks her reviews received. */
async function signInAsHanako(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'TovaruIDでログイン' }).tap();
  await page.getByLabel('メールアドレス').fill('hanako@example.jp');
  await page.getByLabel('パスワード').fill('tovaru-local-pass');
  await page.getByRole('button', { name: 'Tovaruをはじめる' }).tap();
  const thanks = page.getByRole('dialog', { name: 'あなたの投稿が参考になってます！' });
  await expect(thanks).toBeVisible();
  await thanks.getByRole('button', { name: '閉じる' }).tap();
  await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
}

/** Moves inside the running app, as an app link does. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Back to the tabs, then my page's "口コミ履歴". */
async function openOwnMemberPage(page: Page): Promise<void> {
  const myPageTab = page.getByRole('tab', { name: 'マイページ' });
  for (let i = 0; i < 4 && !(await myPageTab.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(600);
  }
  await myPageTab.tap();
  await page.getByRole('button', { name: '口コミ履歴' }).tap();
  await expect(topPage(page).getByTestId('parent-list')).toBeVisible();
}

const form = (page: Page) => topPage(page).locator('.pelto-experience-form');

async function writeText(page: Page, text: string): Promise<void> {
  await form(page).getByRole('button', { name: '口コミ本文' }).tap();
  await topPage(page).getByLabel('テキスト').fill(text);
  await topPage(page).getByRole('button', { name: '完了' }).tap();
  await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(text);
}

async function openFormFromFacility(page: Page, facilityId: number): Promise<void> {
  await openInApp(page, `/facilities/${facilityId}?page_referrer=x`);
  const write = page.getByRole('button', { name: '口コミを書く', exact: true }).last();
  // The facility page may first ask for the app's support, which hides the page beneath.
  const support = page.getByRole('dialog', { name: 'アプリの応援' });
  await expect(support.or(write)).toBeVisible();
  if (await support.isVisible()) await support.getByRole('button', { name: 'やめておく' }).tap();
  await write.tap();
  await expect(form(page)).toBeVisible();
}

test('a member posts from a facility page, sees the caution once, and finds the post on her page', async ({
  page,
}) => {
  await signInAsHanako(page);
  await openFormFromFacility(page, 2);
  const caution = page.getByRole('alertdialog', { name: '投稿前のご確認' });
  await expect(caution).toBeVisible();
  await caution.getByRole('button', { name: '閉じる' }).tap();

  const text = '子どもと一緒に一日中遊べました。芝生が広くて走り回れます。';
  await writeText(page, text);
  await expect(form(page).getByTestId('content-counter')).toHaveText(
    `${text.length} / 20 （最低文字数）`,
  );
  await form(page).getByRole('button', { name: 'はる 良かった' }).tap();
  await expect(form(page).getByRole('button', { name: 'はる 良かった' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: 'test-results/experience_form/new_form.png' });
  await topPage(page).getByRole('button', { name: '投稿' }).tap();
  await backArrowOf(page, '投稿完了');

  await openOwnMemberPage(page);
  const member = topPage(page);
  await expect(member.getByText(text)).toBeVisible();
  await expect(member.getByRole('button', { name: 'マップ' })).toBeVisible();
  await page.screenshot({ path: 'test-results/experience_form/own_member_page.png' });

  // The caution was stored before it showed: it never shows again.
  expect(
    await page.evaluate(() =>
      localStorage.getItem('tovaru.preferences.isAnnouncedExperienceCaution'),
    ),
  ).toBe('true');
});
