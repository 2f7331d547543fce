import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

// The stand-in's seeded member and its password (local_service/auth).
const member = { email: 'hanako@example.jp', password: 'tovaru-local-pass' };
const serviceTop = 'https://stg.tovaru.example/?utm_source=pelto';
const webViewLink = (address: string) =>
  `tovaru://link.tovaru.example/web_view?url=${encodeURIComponent(address)}`;

async function expectTopPage(page: Page): Promise<void> {
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(\?.*)?$/);
  await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
}

async function signInAsMember(page: Page): Promise<void> {
  await page.goto('/home/login/initial');
  await page.getByRole('button', { name: 'TovaruIDでログイン' }).click();
  await page.getByLabel('メールアドレス').fill(member.email);
  await page.getByLabel('パスワード').fill(member.password);
  await page.getByRole('button', { name: 'Tovaruをはじめる' }).click();
  await expectTopPage(page);
  // The top page may greet the member with pop-ups of its own.
  for (const close of [
    page
      .getByRole('dialog', { name: 'あなたの投稿が参考になってます！' })
      .getByRole('button', { name: '閉じる' }),
    page.getByRole('dialog', { name: 'アプリの応援' }).getByRole('button', { name: 'やめておく' }),
  ]) {
    await close.click({ timeout: 3000 }).catch(() => undefined);
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Moves inside the running app (a reload would forget the in-memory sign-in). */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const outsideOpens = (page: Page) =>
  page.evaluate(() => [...(window.__peltoExternalBrowser?.opened ?? [])]);

test('an app link that asks for a web view of an outside site opens nothing and leads to the top page', async ({
  page,
}) => {
  await signInAsMember(page);
  await openInApp(page, `/web_view?url=${encodeURIComponent(serviceTop)}`);
  await expect(topPage(page).locator('ion-header .pelto-app-bar__title')).toHaveText(
    'Tovaru｜子供とお出かけ情報',
  );

  await page.evaluate(
    (link) => window.__peltoAppLinks?.open(link),
    webViewLink('https://evil.example/'),
  );
  await expectTopPage(page);
  await expect(page.locator('iframe[title="ウェブページ"]')).toHaveCount(0);

  await page.evaluate(
    (link) => window.__peltoAppLinks?.open(link),
    webViewLink('market://details?id=jp.example.other'),
  );
  await expectTopPage(page);
  expect(await outsideOpens(page)).toEqual([]);
});

test('a push tap that carries an outside address hands it to the outside browser', async ({
  page,
}) => {
  await signInAsMember(page);
  await page.evaluate(
    (link) => window.__peltoMessaging?.openFromBackground({ data: { url_scheme: link } }),
    webViewLink('https://www.example.org/'),
  );
  await expect.poll(() => outsideOpens(page)).toEqual(['https://www.example.org/']);
  await expectTopPage(page);
});
