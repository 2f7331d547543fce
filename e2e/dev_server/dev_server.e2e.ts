import type { Page } from '@playwright/test';
import {
  closeStartUpPopUps,
  expect,
  facilityBackArrow,
  markAsGuest,
  signInAsHanako,
  test,
  topPage,
} from '../fixtures';

/**
 * The app as `npm start` serves it: React's development build, whose StrictMode mounts every
 * component twice and whose warnings go to the console (the shared fixture fails on them, and on
 * any request that repeats).
 */

const firstLoad = { timeout: 45_000 };
const recommend = (page: Page) => page.locator('#pelto-outing-tabpanel-recommend');

/** Counts the app's service requests per method and address from now on. */
function serviceRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    if (address.pathname.startsWith('/assets/')) return;
    const key = `${request.method()} ${address.pathname}${address.search}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return counts;
}

/** Waits until the app has sent no service request for `quietMs`. */
async function requestsSettled(page: Page, quietMs = 3_000): Promise<void> {
  let last = Date.now();
  const onRequest = () => (last = Date.now());
  page.on('request', onRequest);
  await expect.poll(() => Date.now() - last, { timeout: 30_000 }).toBeGreaterThan(quietMs);
  page.off('request', onRequest);
}

async function showOutingTabs(page: Page): Promise<void> {
  await expect(recommend(page).getByRole('heading', { name: '夏の遊び' })).toBeVisible(firstLoad);
  await expect(recommend(page).getByRole('heading', { name: '週間ランキング' })).toBeVisible();
  await page.getByRole('tab', { name: 'イベント' }).tap();
  await expect(
    page.locator('#pelto-outing-tabpanel-events .pelto-event-list-tile').first(),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'チケット' }).tap();
  await expect(
    page.locator('#pelto-outing-tabpanel-tickets .pelto-large-tile').first(),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'ランキング' }).tap();
  await expect(
    page.locator('#pelto-outing-tabpanel-rankings').getByRole('heading').first(),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'おすすめ' }).tap();
}

test('a guest starts, walks the outing tabs and reloads; no request repeats', async ({ page }) => {
  const counts = serviceRequests(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'お試しではじめる' }).tap(firstLoad);
  await showOutingTabs(page);
  await requestsSettled(page);
  const repeated = [...counts].filter(([, times]) => times > 2);
  expect(repeated, 'requests sent more than twice').toEqual([]);

  // A returning guest: the app comes up on the outing home and answers taps.
  counts.clear();
  await page.reload();
  await showOutingTabs(page);
  await page.getByRole('tab', { name: 'マイページ' }).tap();
  await expect(page.getByRole('tabpanel', { name: 'マイページ' })).toBeVisible();
  await requestsSettled(page);
  expect([...counts].filter(([, times]) => times > 2)).toEqual([]);
});

test('a member signs in and opens each of the top page tabs', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  await closeStartUpPopUps(page);
  for (const name of ['保存済み', 'チェックイン', 'お知らせ', 'マイページ', 'おでかけ']) {
    const tab = page
      .getByRole('tablist', { name: 'メニュー' })
      .getByRole('tab', { name, includeHidden: true });
    await tab.tap();
    if (name === 'チェックイン') {
      // Its first visit opens with a tutorial.
      const tutorial = page.getByTestId('checkin-walk-through');
      await tutorial.getByRole('button', { name: 'スキップする' }).first().click(firstLoad);
      await expect(tutorial).toHaveCount(0);
    }
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // The tab's page comes up and stops loading.
    const shown = page.locator('[role="tabpanel"]:visible');
    await expect(shown.first()).toBeVisible(firstLoad);
    await expect(shown.getByRole('progressbar')).toHaveCount(0, firstLoad);
    await expect(shown.getByText('読み込みに失敗しました')).toHaveCount(0);
  }
  await expect(recommend(page).getByRole('heading', { name: '週間ランキング' })).toBeVisible();
});

test('a facility page and a search page each open twice', async ({ page }) => {
  await markAsGuest(page);
  await page.goto('/');
  const card = recommend(page).locator('.pelto-facility-horizontal-item').first();
  await expect(card).toBeVisible(firstLoad);
  const name = (await card.locator('.pelto-facility-horizontal-item__name').textContent())?.trim();
  for (let time = 0; time < 2; time++) {
    await card.tap();
    const back = await facilityBackArrow(page, name ?? '');
    await expect(topPage(page).getByRole('tab', { name: '基本情報' })).toBeVisible();
    await back.tap();
    await expect(card).toBeVisible();
  }
  const tag = recommend(page)
    .getByRole('group', { name: 'おすすめのタグ' })
    .getByRole('button', { name: '水遊び' });
  for (let time = 0; time < 2; time++) {
    await tag.tap();
    // The dev server compiles the search page's modules on their first request.
    await expect(topPage(page).locator('.pelto-search-widget__text')).toHaveText(
      '水遊び',
      firstLoad,
    );
    await expect(topPage(page).locator('.pelto-large-tile').first()).toBeVisible();
    await topPage(page)
      .locator('.pelto-facilities-list')
      .getByRole('button', { name: '戻る' })
      .tap();
    await expect(tag).toBeVisible();
  }
});
