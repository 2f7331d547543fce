import type { BrowserContext, Page } from '@playwright/test';
import { expect, signInAsHanako, test, topPage } from './fixtures';

// Every test signs in, and the outing home asks the in-page stand-in for a dozen lists at once; on a
// loaded machine that takes longer than the default budget.
test.beforeEach(() => test.setTimeout(60_000));

const outing = (page: Page) => page.getByRole('tabpanel', { name: 'おでかけ' });
const searchText = (page: Page) => outing(page).locator('.pelto-search-widget__text');

async function allowLocationAt(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

const tokyoStation = { latitude: 35.6812, longitude: 139.7671 };

test('a member sets the outing condition from the header', async ({ page, context }) => {
  // Signs in and waits on the stand-in's lists for each condition: 30 s is tight on a loaded machine.
  test.setTimeout(60_000);
  await allowLocationAt(context, tokyoStation.latitude, tokyoStation.longitude);
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  await expect(searchText(page)).toHaveText(/^現在地（東京都.*）$/);
  const ads = outing(page).locator('.pelto-listing-ads__title');
  await expect(ads).toHaveText('東京都のオススメおでかけ');

  // The current location, in Yokohama.
  await allowLocationAt(context, 35.4437, 139.638);
  await outing(page).getByRole('button', { name: '現在地', exact: true }).tap();
  await expect(searchText(page)).toHaveText(/^現在地（神奈川県.*）$/);
  await expect(ads).toHaveText('神奈川県のオススメおでかけ');

  // 30 km, remembered for the next start.
  await outing(page).getByText('10km ▼').tap();
  await page.getByRole('menuitem', { name: '30km' }).tap();
  await expect(outing(page).getByText('30km ▼')).toBeVisible();

  // Rainy day on and off.
  const rainy = outing(page).getByRole('button', { name: '雨の日', exact: true });
  await rainy.tap();
  await expect(rainy).toHaveAttribute('aria-pressed', 'true');
  await rainy.tap();
  await expect(rainy).toHaveAttribute('aria-pressed', 'false');

  // Ages chosen on the age page select "年齢".
  const ages = outing(page).getByRole('button', { name: '年齢', exact: true });
  await ages.tap();
  await expect(page.getByText('お子さんの年齢を入力ください')).toBeVisible();
  await page.getByRole('button', { name: 'すべてクリア' }).tap();
  await page.getByRole('checkbox', { name: '3' }).tap();
  await page.getByRole('button', { name: 'この内容で絞り込む' }).tap();
  await expect(ages).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/outing/outing_header.png' });

  await page.reload();
  // The app starts again with the stand-in.
  await expect(outing(page).getByText('30km ▼')).toBeVisible({ timeout: 20_000 });
});

test('an ad opens its page, and one without an address opens nothing', async ({
  page,
  context,
}) => {
  await allowLocationAt(context, tokyoStation.latitude, tokyoStation.longitude);
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  const ad = outing(page).getByRole('button', { name: /冬のいちご狩りプラン/ });
  await ad.tap();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: '冬のいちご狩りプラン' }),
  ).toBeVisible();
  await page.goBack();

  // An ad whose click answers no address opens nothing.
  await outing(page)
    .getByRole('button', { name: /親子で楽しむ陶芸体験/ })
    .tap();
  await expect(page.getByText('エラーが発生しました。')).toBeVisible();
});

test.describe('failed ads', () => {
  test.use({ expectedConsoleErrors: [/status of 500/] });

  test('come back from the reload view', async ({ page, context }) => {
    await allowLocationAt(context, tokyoStation.latitude, tokyoStation.longitude);
    await signInAsHanako(page, { turnDownReviewQuestion: true });
    // The next start's first ads request fails.
    await page.addInitScript(() => {
      const timer = setInterval(() => {
        if (!window.__localService) return;
        clearInterval(timer);
        window.__localService.failNext({
          path: /\/pelto\/listing_ads$/,
          failure: { kind: 'status', status: 500 },
          times: 1,
        });
      }, 5);
    });
    await page.reload();
    const reload = outing(page).getByText('タップして再読み込み');
    // The ads come after the dozen lists the recommend tab asks for at once.
    await expect(reload).toBeVisible({ timeout: 20_000 });
    await reload.tap();
    await expect(outing(page).locator('.pelto-listing-ads__title')).toHaveText(
      '東京都のオススメおでかけ',
    );
  });
});

test('with the location refused, the location button asks for it and keeps the place', async ({
  page,
}) => {
  // The user refuses the location whenever it is asked for.
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === 'geolocation'
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(descriptor);
    navigator.geolocation.getCurrentPosition = (_, fail) =>
      fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1 } as GeolocationPositionError);
  });
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  const sheet = page.getByText('現在地をONにしよう！');
  // Her home prefecture stands in.
  await expect(searchText(page)).toHaveText('東京都');
  await outing(page).getByRole('button', { name: '現在地', exact: true }).tap();
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: '閉じる' }).tap();
  await expect(sheet).toBeHidden();
  await expect(searchText(page)).toHaveText('東京都');
});

test('"/outing" opens the outing page on its own', async ({ page, context }) => {
  await allowLocationAt(context, tokyoStation.latitude, tokyoStation.longitude);
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  await page.goto('/outing?page_referrer=x');
  const routed = page.locator('ion-router-outlet > .ion-page').last();
  await expect(routed.getByRole('button', { name: '並び替え' })).toBeVisible();
  await expect(routed.getByRole('button', { name: '地図から探す' })).toBeVisible();
  await expect(routed.getByText('この画面は準備中です')).toBeHidden();
});

test('the header\'s "絞り込み" searches only when a condition is on', async ({ page }) => {
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  await expect(searchText(page)).not.toHaveText('');
  await outing(page).getByText('絞り込み', { exact: true }).tap();
  await expect(topPage(page).getByText('この内容で絞り込む')).toBeVisible();
  await topPage(page).getByLabel('駐車場あり').tap();
  await topPage(page).getByText('この内容で絞り込む').tap();
  await expect(page).toHaveURL(/\/facilities\?/);
  await expect(topPage(page).locator('.pelto-facilities-list')).toBeVisible();
});
