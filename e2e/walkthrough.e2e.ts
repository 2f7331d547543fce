import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The stand-in's newcomer: a member without children or home prefecture.
const newcomerEmail = 'newcomer@example.jp';

/**
 * Starts the app again: the login is kept across the reload, and the stand-in starts from its
 * seed, so the member has no children again. The device registration follows the launch
 * pop-up: once it is sent, no pop-up is waiting.
 */
async function startAgain(page: Page): Promise<void> {
  const registered = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/pelto/my/account'),
  );
  await page.reload();
  await registered;
  await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
  await expect(page.getByText('年齢に合わせた遊び場')).toHaveCount(0);
}

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page').last();

/** The requests that change the member's children and profile. */
function recordChanges(page: Page): Request[] {
  const changes: Request[] = [];
  page.on('request', (r) => {
    if (/\/pelto\/my\/(children|profile)(\/|$)/.test(r.url()) && r.method() !== 'GET')
      changes.push(r);
  });
  return changes;
}

async function enterChild(page: Page, step: number, nickname: string, sex: string): Promise<void> {
  await expect(page.getByText(`お子さんの情報（${step}人目）`)).toBeVisible();
  const form = topPage(page);
  await expect(form.getByLabel('ニックネーム')).toHaveValue('');
  await expect(form.getByLabel('生年月日')).toHaveValue('');
  await form.getByLabel('生年月日').tap();
  // The picker opens on yesterday.
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(form.getByLabel('生年月日')).toHaveValue(/^\d{4}年\d{2}月\d{2}日$/);
  await form.getByLabel('ニックネーム').fill(nickname);
  await form.getByLabel('性別').tap();
  await page.getByRole('listitem').filter({ hasText: sex }).tap();
  await expect(form.getByLabel('性別')).toHaveValue(sex);
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(
    page.getByText('お子さんの年齢を保存しました。さらにお子さんを追加しますか？'),
  ).toBeVisible();
}

test.describe('first-run walkthrough', () => {
  test('leads a new member through two children, the home prefecture and thanks to the top page, once', async ({
    page,
  }) => {
    // Signs in, saves two children and reloads: 30 s is tight on a loaded machine.
    test.setTimeout(60_000);
    const changes = recordChanges(page);
    await signIn(page, newcomerEmail);
    await expect(page.getByText('年齢に合わせた遊び場')).toBeVisible();
    await page.getByRole('button', { name: 'お子さんの生年月日を登録する' }).tap();

    await enterChild(page, 1, 'はると', '男の子');
    await page.getByRole('button', { name: 'はい' }).tap();
    await enterChild(page, 2, 'ゆい', '女の子');
    await page.getByRole('button', { name: 'いいえ' }).tap();

    await expect(topPage(page).getByText('お住まいの地域').first()).toBeVisible();
    await page.getByRole('button', { name: '次へ' }).tap();
    await expect(page.getByText('都道府県を選択してください')).toBeVisible();
    await page.getByLabel('お住まいの地域').selectOption({ label: '大阪府' });
    await page.getByRole('button', { name: '次へ' }).tap();

    await expect(page.getByText('ご記入ありがとうございます！')).toBeVisible();
    await page.screenshot({ path: 'test-results/walkthrough/thanks.png' });
    await page.getByRole('button', { name: 'Tovaruをはじめる' }).tap();

    await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    expect(changes.map((r) => [r.method(), r.postDataJSON() as unknown])).toEqual([
      ['POST', { child: expect.objectContaining({ name: 'はると', sex: 1 }) }],
      ['POST', { child: expect.objectContaining({ name: 'ゆい', sex: 2 }) }],
      ['PUT', { parent: expect.objectContaining({ prefecture_id: 27 }) }],
    ]);

    await startAgain(page);
  });

  test('skipped at the welcome page, it saves nothing and is not offered again', async ({
    page,
  }) => {
    const changes = recordChanges(page);
    await signIn(page, newcomerEmail);
    await topPage(page).getByRole('button', { name: 'スキップ' }).tap();
    await expect(topPage(page).getByText('お住まいの地域').first()).toBeVisible();
    await topPage(page).getByRole('button', { name: 'スキップ' }).tap();
    await expect(page.getByText('ご記入ありがとうございます！')).toBeVisible();
    await page.getByRole('button', { name: 'Tovaruをはじめる' }).tap();
    await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
    await expect(page.getByText('年齢に合わせた遊び場')).toHaveCount(0);
    expect(changes).toEqual([]);

    await startAgain(page);
  });
});
