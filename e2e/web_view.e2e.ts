import type { Page } from '@playwright/test';
import { expect, facilityBackArrow, openInApp, startAsGuest, test, topPage } from './fixtures';

// The stand-in pages of the service's site (local_service/web_pages), served on the app's origin.
const serviceTop = 'https://stg.tovaru.example/?utm_source=pelto';
const topTitle = 'Tovaru｜子供とお出かけ情報';
const reviewsTitle = '口コミ一覧｜恩賜上野動物園';

const appBarTitle = (page: Page) => topPage(page).locator('ion-header .pelto-app-bar__title');
const footerButton = (page: Page, name: string) =>
  topPage(page).locator('ion-footer').getByRole('button', { name });
const appBarBack = (page: Page) =>
  topPage(page).locator('ion-header').getByRole('button', { name: '戻る' });
const frame = (page: Page) => page.frameLocator('iframe[title="ウェブページ"]');

test('the in-app web view: links inside, a facility page, an outside page, back and forward, closing', async ({
  page,
}) => {
  // Loads the service's pages in the frame one after another: 30 s is tight on a loaded machine.
  test.setTimeout(60_000);
  await startAsGuest(page);
  await openInApp(page, `/web_view?url=${encodeURIComponent(serviceTop)}`);

  // The service page shows inside, its title in the app bar and its header menu hidden.
  await expect(appBarTitle(page)).toHaveText(topTitle);
  await expect(frame(page).getByRole('heading', { name: 'こどもとおでかけ' })).toBeVisible();
  await expect(frame(page).getByText('メニュー')).toBeHidden();
  await page.screenshot({ path: 'test-results/web_view/service_top.png' });

  // An outside page is handed to the outside browser; the web view stays where it was.
  await frame(page).getByRole('link', { name: '公式サイト（外部）' }).tap();
  await expect
    .poll(() => page.evaluate(() => window.__peltoExternalBrowser?.opened))
    .toEqual(['https://www.example.org/']);
  await expect(appBarTitle(page)).toHaveText(topTitle);

  // A telephone link is refused: nothing opens and the page stays.
  await frame(page).getByRole('link', { name: '電話で問い合わせる' }).tap();
  await expect(appBarTitle(page)).toHaveText(topTitle);
  expect(await page.evaluate(() => window.__peltoExternalBrowser?.opened)).toEqual([
    'https://www.example.org/',
  ]);

  // A facility address whose id is no number is a page of the site: it stays inside.
  await frame(page).getByRole('link', { name: '夏のおでかけ特集' }).tap();
  await expect(appBarTitle(page)).toHaveText('夏のおでかけ特集｜Tovaru');
  await expect(page).toHaveURL(/\/web_view\?/);
  await footerButton(page, '戻る').tap();
  await expect(appBarTitle(page)).toHaveText(topTitle);

  // A longer service path stays inside.
  await frame(page).getByRole('link', { name: '恩賜上野動物園の口コミ' }).tap();
  await expect(appBarTitle(page)).toHaveText(reviewsTitle);

  // Back and forward in the footer.
  await footerButton(page, '戻る').tap();
  await expect(appBarTitle(page)).toHaveText(topTitle);
  await footerButton(page, '進む').tap();
  await expect(appBarTitle(page)).toHaveText(reviewsTitle);
  await footerButton(page, '戻る').tap();
  await expect(appBarTitle(page)).toHaveText(topTitle);

  // A facility page of the service opens the app's facility route over the web view.
  await frame(page).getByRole('link', { name: '恩賜上野動物園', exact: true }).tap();
  await expect(page).toHaveURL(/\/facilities\/1\?initialTabIndex=0&page_referrer=/);
  await (await facilityBackArrow(page, '恩賜上野動物園')).tap();
  await expect(page).toHaveURL(/\/web_view\?/);
  await expect(appBarTitle(page)).toHaveText(topTitle);

  // An app link inside is routed in the app; the web view stays where it was beneath.
  await frame(page).getByRole('link', { name: 'アプリで葛西臨海水族園を見る' }).tap();
  await expect(page).toHaveURL(/\/facilities\/2(\?|$)/);
  await (await facilityBackArrow(page, '葛西臨海水族園')).tap();
  await expect(page).toHaveURL(/\/web_view\?/);
  await expect(appBarTitle(page)).toHaveText(topTitle);

  // With a page to go back to, closing asks first.
  await footerButton(page, '進む').tap();
  await expect(appBarTitle(page)).toHaveText(reviewsTitle);
  await appBarBack(page).tap();
  await expect(page.getByText('画面を閉じても宜しいですか？')).toBeVisible();
  await page.screenshot({ path: 'test-results/web_view/close_confirmation.png' });
  await page.getByRole('button', { name: 'いいえ' }).tap();
  await expect(page.getByText('画面を閉じても宜しいですか？')).toBeHidden();
  await expect(appBarTitle(page)).toHaveText(reviewsTitle);

  await appBarBack(page).tap();
  await page.getByRole('button', { name: 'はい' }).tap();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(\?.*)?$/);
  await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
});

test('a first address outside the permitted hosts is handed over, and the empty page closes', async ({
  page,
}) => {
  // Waits for the page to hand the address over and close: 30 s is tight on a loaded machine.
  test.setTimeout(60_000);
  await startAsGuest(page);
  await openInApp(page, `/web_view?url=${encodeURIComponent('https://www.example.org/campaign')}`);
  await expect
    .poll(() => page.evaluate(() => window.__peltoExternalBrowser?.opened), { timeout: 20_000 })
    .toEqual(['https://www.example.org/campaign']);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(\?.*)?$/);
  await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
  await expect(page.locator('iframe[title="ウェブページ"]')).toHaveCount(0);
});

test('every page of the service the app opens has a page of its own in the stand-in', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startAsGuest(page);
  const site = 'https://stg.tovaru.example';
  for (const [path, title] of [
    ['/facilities/3/coupon', 'クーポン｜Tovaru'],
    ['/events/2/coupon', 'イベントクーポン｜Tovaru'],
    ['/facilities/1/tickets/12', 'WEBチケットの購入｜Tovaru'],
    ['/events/1/tickets/21', 'WEBチケットの購入｜Tovaru'],
    ['/home/orders', 'チケットの購入履歴｜Tovaru'],
    ['/premium/coupons/90601/confirm', 'クーポン｜Tovaruプレミアム'],
    ['/lp/premium/app', 'Tovaruプレミアムに参加｜Tovaru'],
    ['/specials/premium_summer', '特集｜Tovaru'],
  ] as const) {
    await openInApp(page, `/web_view?url=${encodeURIComponent(`${site}${path}?utm_source=pelto`)}`);
    await expect(appBarTitle(page), path).toHaveText(title);
    // Back to the tabs: the web view's route takes no second address on top of itself.
    await appBarBack(page).tap();
    await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
  }
});
