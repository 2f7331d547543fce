import type { BrowserContext, Page } from '@playwright/test';
import { expect, facilityBackArrow, startAsGuest, test, topPage } from './fixtures';

// The search page's main roads through the real pages: a keyword of a place and a tag, the
// narrow-down, the distance order from the phone's position, a failed load and its retry, and the
// last searches after a reload.

async function standAt(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

const list = (page: Page) => topPage(page).locator('.pelto-facilities-list');
const rowNames = (page: Page) => list(page).locator('.pelto-large-tile__name');
const searchBox = (page: Page) => list(page).locator('.pelto-search-widget__box');
const narrowDownButton = (page: Page) =>
  list(page).getByRole('button', { name: '絞り込み', exact: true });

/** From the bare page (its map first): types a keyword on the keyword page, then shows the list. */
async function searchFromMap(page: Page, keyword: string) {
  await topPage(page).locator('.pelto-facilities-map-tab .pelto-search-widget__box').tap();
  await topPage(page).getByRole('searchbox').fill(keyword);
  await page.keyboard.press('Enter');
  await topPage(page).getByRole('button', { name: 'リスト' }).tap();
  await expect(searchBox(page)).toHaveText(keyword);
}

async function expectRows(page: Page, names: readonly string[]) {
  await expect
    .poll(async () => (await rowNames(page).allTextContents()).sort())
    .toEqual([...names].sort());
}

/** "約850m", "約3km" and "100km以上" as metres, for comparing rows. */
function metres(word: string): number {
  if (word.endsWith('km以上')) return Infinity;
  const value = Number(word.replace(/[^\d.]/g, ''));
  return word.endsWith('km') ? value * 1000 : value;
}

test.describe('facility search roads', () => {
  test.use({
    expectedConsoleErrors: [/status of 500/],
    // The generated facilities have no summary file: the delivery host answers 404, its "none".
    expectedFailedLoad: /\/pelto\/facilities\?|\/facility_summaries\/6\d{4}\.txt$/,
  });

  test('a place and a tag, then "駐車場あり": a failed load keeps the condition for its retry', async ({
    page,
  }) => {
    await startAsGuest(page, '/facilities');
    // Tokyo is the place, the museum tag narrows it: only Tokyo's two museums.
    await searchFromMap(page, '東京都 博物館');
    await expectRows(page, ['国立科学博物館', '日本科学未来館']);
    await expect(narrowDownButton(page)).toHaveAttribute('aria-pressed', 'false');

    // The narrowed search fails once.
    await page.evaluate(() =>
      window.__localService!.failNext({
        method: 'GET',
        path: '/pelto/facilities',
        failure: { kind: 'status', status: 500 },
        times: 1,
      }),
    );
    await narrowDownButton(page).tap();
    await topPage(page).getByLabel('駐車場あり').tap();
    await topPage(page).getByText('この内容で絞り込む').tap();
    await expect(list(page).getByText('読み込みに失敗しました。')).toBeVisible();
    await expect(narrowDownButton(page)).toHaveAttribute('aria-pressed', 'true');

    await list(page).getByRole('button', { name: '再読み込み' }).tap();
    // Place, tag and parking all kept: the one museum with a car park.
    await expectRows(page, ['日本科学未来館']);
    await expect(searchBox(page)).toHaveText('東京都 博物館');
    await expect(narrowDownButton(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('"近い順" is offered once the place is the phone\'s position, and orders by distance', async ({
    page,
    context,
  }) => {
    // At the gates of the Kasai aquarium.
    await standAt(context, { latitude: 35.64, longitude: 139.862 });
    await startAsGuest(page, '/facilities');
    await searchFromMap(page, '全国');
    await expect(rowNames(page).first()).toBeVisible();
    // The whole country has no point: no distance order.
    await list(page).getByRole('button', { name: '並び替え' }).tap();
    const sheet = page.getByRole('menu', { name: '並び替え' });
    await expect(sheet.getByRole('menuitemradio', { name: '人気順' })).toBeVisible();
    await expect(sheet.getByRole('menuitemradio', { name: '近い順' })).toHaveCount(0);
    await sheet.getByRole('menuitemradio', { name: '人気順' }).tap();
    await expect(sheet).toBeHidden();

    await searchBox(page).tap();
    await topPage(page).getByRole('button', { name: 'エリア', exact: true }).tap();
    await topPage(page).getByRole('button', { name: '現在地から' }).tap();
    await expect(searchBox(page)).toHaveText(/現在地/);
    await expect(rowNames(page).first()).toBeVisible();

    await list(page).getByRole('button', { name: '並び替え' }).tap();
    await sheet.getByRole('menuitemradio', { name: '近い順' }).tap();
    await expect(rowNames(page).first()).toHaveText('葛西臨海水族園');
    const distances = (
      await list(page)
        .locator('.pelto-large-tile__place-row .pelto-large-tile__sub:nth-child(2)')
        .allTextContents()
    ).map(metres);
    expect(distances.length).toBeGreaterThan(1);
    expect(distances.some(Number.isNaN)).toBe(false);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  test('after a reload the keyword page lists the last search; a tap restores it', async ({
    page,
  }) => {
    await startAsGuest(page, '/facilities');
    await searchFromMap(page, '東京都 博物館');
    await expectRows(page, ['国立科学博物館', '日本科学未来館']);

    await page.goto('/facilities');
    await topPage(page).locator('.pelto-facilities-map-tab .pelto-search-widget__box').tap();
    const history = topPage(page).getByRole('button', { name: '東京都 博物館', exact: true });
    await expect(history).toBeVisible();
    await history.tap();
    await topPage(page).getByRole('button', { name: 'リスト' }).tap();
    await expect(searchBox(page)).toHaveText('東京都 博物館');
    await expectRows(page, ['国立科学博物館', '日本科学未来館']);
  });

  test('the list keeps its place under a facility page and across the map tab', async ({
    page,
  }) => {
    await startAsGuest(page, '/facilities');
    await searchFromMap(page, '松江市');
    await expect(rowNames(page).first()).toHaveText('ならびの郷 001');
    const scroller = list(page);
    await scroller.evaluate((box) => (box.scrollTop = 20_000));
    await expect(rowNames(page).first()).not.toHaveText('ならびの郷 001');
    // The list measures the rows it drew there and settles.
    let position = -1;
    await expect
      .poll(async () => {
        const last = position;
        position = await scroller.evaluate((box) => box.scrollTop);
        return position === last;
      })
      .toBe(true);
    expect(position).toBeGreaterThan(15_000);

    // A row in view opens its page; back on the list, the same rows are where they were.
    const name = await scroller.evaluate((box) => {
      const top = box.getBoundingClientRect().top + 100;
      const names = [...box.querySelectorAll('.pelto-large-tile__name')];
      return names.find((n) => n.getBoundingClientRect().top > top)?.textContent ?? '';
    });
    await list(page).getByText(name, { exact: true }).tap();
    await (await facilityBackArrow(page, name)).tap();
    await expect(list(page).getByText(name, { exact: true })).toBeInViewport();
    expect(await scroller.evaluate((box) => box.scrollTop)).toBe(position);

    await topPage(page).getByRole('button', { name: 'マップ' }).tap();
    await topPage(page).getByRole('button', { name: 'リスト' }).tap();
    await expect(list(page).getByText(name, { exact: true })).toBeInViewport();
    expect(await scroller.evaluate((box) => box.scrollTop)).toBe(position);
  });
});
