import type { Locator, Page } from '@playwright/test';
import { expect, signInAsHanako, test, topPage } from './fixtures';

/** The page on top of the stack. */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page').last();

test('a member edits one child and removes another from the children page', async ({ page }) => {
  await signInAsHanako(page);
  // The login is kept across the reload; the children page is the first page then.
  await page.goto('/home/children?page_referrer=x');
  const rows = shown(page).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('はる');
  await expect(rows.first()).toContainText(/\( \d+歳 \)/);

  await rows.filter({ hasText: 'はる' }).tap();
  await expect(shown(page).getByText('お子さんの情報')).toBeVisible();
  await expect(shown(page).getByLabel('生年月日')).toHaveValue('2020年06月12日');
  await expect(shown(page).getByLabel('性別')).toHaveValue('女の子');
  await shown(page).getByLabel('ニックネーム').fill('はるちゃん');
  // The birthday is unchanged, so no warning comes before the save.
  await shown(page).getByRole('button', { name: '保存' }).first().tap();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('はるちゃん');

  await rows.filter({ hasText: 'そう' }).tap();
  await shown(page).getByRole('button', { name: '削除' }).tap();
  await expect(page.getByText('重要なご確認')).toBeVisible();
  await expect(
    page.getByText(
      'お子さんを削除すると投稿した口コミ「子どもの評価」が削除されます。削除しても宜しいですか？',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'キャンセル' }).tap();
  await expect(page.getByText('重要なご確認')).toBeHidden();
  await expect(shown(page).getByLabel('ニックネーム')).toHaveValue('そう');
  await shown(page).getByRole('button', { name: '削除' }).tap();
  await page.getByRole('button', { name: '削除する' }).tap();

  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('はるちゃん');
  await page.screenshot({ path: 'test-results/children/children_page.png' });
});

/** Two quick taps at the control's place, as a hasty thumb gives them; no wait in between. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test('a double tap opens the form once and saves one child', async ({ page }) => {
  await signInAsHanako(page);
  await page.goto('/home/children?page_referrer=x');
  const rows = topPage(page).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  const created: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/pelto/my/children')) created.push(r.url());
  });

  await doubleTap(page, topPage(page).getByRole('button', { name: 'お子さん情報を登録' }));
  const form = topPage(page);
  await expect(form.getByText('お子さんの情報')).toBeVisible();
  await form.getByLabel('生年月日').tap();
  await page.getByRole('button', { name: 'OK' }).tap();
  await form.getByLabel('ニックネーム').fill('なつ');
  await form.getByLabel('性別').tap();
  await page.getByRole('listitem').filter({ hasText: '女の子' }).tap();
  await expect(form.getByLabel('性別')).toHaveValue('女の子');
  await doubleTap(page, form.getByRole('button', { name: '保存' }).last());

  // One save, and the form closed to the children page (no second form beneath it).
  await expect(rows).toHaveCount(3);
  await expect(topPage(page).getByRole('button', { name: 'お子さん情報を登録' })).toBeVisible();
  await expect(page).toHaveURL(/\/home\/children(\?|$)/);
  expect(created).toHaveLength(1);
});
