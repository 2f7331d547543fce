/*
 * Walks through facility search the way a user reaches it: by genre, by area, by keyword, from the
 * narrow-down buttons and from the home's map banner. The pickers lead from page to page until a
 * choice becomes the search, after which the list and map tabs show the same results. Several
 * picker pages repeat a label, so tests wait for something unique to the next page before they tap
 * again. Where the screen cannot show what was asked, a request listener set up before the search
 * keeps the parameters for comparison.
 */
import type { Page } from '@playwright/test';
import { backArrowOf, expect, startAsGuest, test, topPage } from './fixtures';

/**
 * Matches the tiles present in the document, which for a long list are fewer than the results.
 */
const rows = (page: Page) => topPage(page).locator('.pelto-large-tile');
const searchBox = (page: Page) =>
  topPage(page).locator('.pelto-facilities-list .pelto-search-widget__box');

test.describe('facility search', () => {
  test('a genre opens its list; the map tab and the back arrow switch tabs, then leave', async ({
    page,
  }) => {
    await startAsGuest(page, '/genre_groups');
    await expect(topPage(page).getByText('何して遊ぶ？')).toBeVisible();
    await topPage(page)
      .getByRole('list', { name: 'ジャンルグループ', exact: true })
      .getByRole('button', { name: '公園・広場' })
      .tap();
    await topPage(page)
      .getByRole('list', { name: 'ジャンル', exact: true })
      .getByRole('button')
      .first()
      .tap();
    await expect(rows(page).first()).toBeVisible();
    await topPage(page).getByRole('button', { name: 'マップ' }).tap();
    // The list and the map each have their own 戻る button, so both taps below are scoped to the tab
    // they mean.
    await expect(topPage(page).locator('.pelto-facilities-map-tab')).toBeVisible();
    // Opened on the list: back on the map returns to the list, back on the list leaves.
    await topPage(page)
      .locator('.pelto-facilities-map-tab')
      .getByRole('button', { name: '戻る' })
      .tap();
    await expect(rows(page).first()).toBeVisible();
    await topPage(page)
      .locator('.pelto-facilities-list')
      .getByRole('button', { name: '戻る' })
      .tap();
    await expect(topPage(page).getByRole('list', { name: 'ジャンル', exact: true })).toBeVisible();
  });

  test('an area picked through "エリア" becomes the search', async ({ page }) => {
    await startAsGuest(page, '/genre_groups');
    await topPage(page).getByRole('button', { name: '公園・広場' }).tap();
    await topPage(page)
      .getByRole('list', { name: 'ジャンル', exact: true })
      .getByRole('button')
      .first()
      .tap();
    await expect(rows(page).first()).toBeVisible();
    await searchBox(page).tap();
    await topPage(page).getByRole('button', { name: 'エリア', exact: true }).tap();
    await topPage(page).getByRole('button', { name: '関東', exact: true }).tap();
    await topPage(page).getByRole('button', { name: '東京都', exact: true }).tap();
    // The areas of Tokyo: its first row is the prefecture as a whole.
    await expect(topPage(page).getByRole('button', { name: '千代田区' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '東京都', exact: true }).tap();
    await expect(searchBox(page)).toHaveText('東京都');
    await expect(rows(page).first()).toBeVisible();
  });

  test('four hundred results of one area scroll to the last through a few rows; a word without results shows the empty view', async ({
    page,
  }) => {
    await startAsGuest(page, '/facilities');
    // Bare, the page opens on its map; its search box picks the place.
    await topPage(page).locator('.pelto-search-widget__box').first().tap();
    await topPage(page).getByRole('button', { name: 'エリア', exact: true }).tap();
    await topPage(page).getByRole('button', { name: '中国', exact: true }).tap();
    await topPage(page).getByRole('button', { name: '島根県', exact: true }).tap();
    await topPage(page).getByRole('button', { name: '松江市', exact: true }).tap();
    await topPage(page).getByRole('button', { name: 'リスト' }).tap();
    await expect(searchBox(page)).toHaveText('松江市');
    await expect(rows(page).first()).toContainText('ならびの郷');

    // Fling to the end: the last of the 400 (equal ratings keep their order) shows, and only a
    // few rows exist at any time.
    const list = topPage(page).locator('.pelto-facilities-list__row').first().locator('xpath=..');
    // Collects the names over the whole scroll, because rows leave the document again. Jumps may
    // pass over rows, so it is not a full list of the results.
    const seen = new Set<string>();
    // The bound stops a list that never reaches its end; the check after the loop then fails.
    for (let step = 0; step < 60; step += 1) {
      const names = await rows(page).locator('.pelto-large-tile__name').allTextContents();
      names.forEach((name) => seen.add(name));
      expect(names.length).toBeLessThan(30);
      // Climbs to the nearest ancestor whose content is more than 1 px taller than itself; if
      // there is none, everything already fits and the end is reached. The position is judged
      // before the jump: with a height of 700 and a content of 10000, the end counts from
      // scrollTop 9298. The jump of eight heights, here 5600, is cut off by the browser at the
      // bottom.
      const atEnd = await list.evaluate((element) => {
        let box: Element | null = element;
        while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
        if (!box) return true;
        const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
        box.scrollTop += box.clientHeight * 8;
        return end;
      });
      // Being at the end is not enough, since the names were read before the position was measured
      // and the last rows may not be drawn yet. Another round then reads them.
      if (atEnd && seen.has('ならびの郷 400')) break;
    }
    expect(seen).toContain('ならびの郷 400');

    await searchBox(page).tap();
    await topPage(page).getByRole('searchbox').fill('ならびの郷 みずうみ');
    await page.keyboard.press('Enter');
    // `\s*` lets the sentence break between its two halves.
    await expect(topPage(page).getByText(/お探しの内容では\s*スポットはありません/)).toBeVisible();
  });
});

test.describe("the narrow-down pages' bottom button", () => {
  // The button's label and the page's title are kept apart because they differ for 年齢, which opens
  // 対象年齢.
  for (const [opener, title] of [
    ['絞り込み', '絞り込み'],
    ['年齢', '対象年齢'],
  ] as const) {
    test(`spans the page inside its side padding on "${title}"`, async ({ page }) => {
      await startAsGuest(page);
      await page.getByRole('button', { name: opener, exact: true }).first().tap();
      const narrowDown = topPage(page);
      await expect(narrowDown.locator('ion-header .pelto-app-bar__title')).toHaveText(title);
      const button = narrowDown.getByRole('button', { name: 'この内容で絞り込む' });
      await expect(button).toBeVisible();
      const width = page.viewportSize()!.width;
      const side = 16;
      // For a viewport 400 wide the button has to start at 16 and be 400 - 32 = 368 wide.
      // toMatchObject leaves its y and height open.
      expect(await button.boundingBox()).toMatchObject({ x: side, width: width - 2 * side });
    });
  }
});

test('a region search asks for its listing ads once, however often the map and the list switch', async ({
  page,
}) => {
  // The prefectures of 近畿; asks for other prefectures' ads belong to the list shown before.
  const region = new Set(['24', '25', '26', '27', '28', '29', '30']);
  const adRequests: string[] = [];
  // An ad request without prefecture_id gives '', which is not in the set and is left out.
  page.on('request', (request) => {
    const url = new URL(request.url());
    const id = url.searchParams.get('prefecture_id') ?? '';
    if (url.pathname.endsWith('/listing_ads') && region.has(id)) adRequests.push(id);
  });
  // Bare, the page opens on its map; its search box picks the place.
  await startAsGuest(page, '/facilities');
  await topPage(page).locator('.pelto-search-widget__box').first().tap();
  await topPage(page).getByRole('button', { name: 'エリア', exact: true }).tap();
  await topPage(page).getByRole('button', { name: '近畿', exact: true }).tap();
  // The prefectures page's first row is the region as a whole.
  await expect(topPage(page).getByRole('button', { name: '大阪府', exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '近畿', exact: true }).tap();
  await topPage(page).getByRole('button', { name: 'リスト' }).tap();
  await expect(searchBox(page)).toHaveText('近畿');
  const ads = topPage(page).locator('.pelto-ads');
  await ads.scrollIntoViewIfNeeded();
  await expect(ads.getByRole('region')).toBeVisible();
  const title = await ads.getByRole('region').getAttribute('aria-label');
  // One request in total, although the region consists of seven prefectures.
  expect(adRequests).toHaveLength(1);
  // A copy, because the listener goes on adding to adRequests; comparing that array with itself
  // would pass whatever was added.
  const asked = [...adRequests];

  // Waiting for the map and then for the rows makes each of the four rounds a real switch, not a
  // tap on a tab still being drawn.
  for (let i = 0; i < 4; i += 1) {
    await topPage(page).getByRole('button', { name: 'マップ' }).tap();
    await expect(topPage(page).locator('.pelto-facilities-map-tab')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'リスト' }).tap();
    await expect(rows(page).first()).toBeVisible();
  }
  await ads.scrollIntoViewIfNeeded();
  // The same label means that the ad shown before is still there, and the unchanged requests that
  // it was not fetched again.
  await expect(ads.getByRole('region')).toHaveAttribute('aria-label', title!);
  expect(adRequests).toEqual(asked);
});

test("the pickers' back: the areas page returns to the prefectures page, which stays open", async ({
  page,
}) => {
  await startAsGuest(page, '/facilities');
  await topPage(page).locator('.pelto-search-widget__box').first().tap();
  await topPage(page).getByRole('button', { name: 'エリア', exact: true }).tap();
  await topPage(page).getByRole('button', { name: '関東', exact: true }).tap();
  await expect(topPage(page).getByRole('button', { name: '東京都', exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '東京都', exact: true }).tap();
  await expect(topPage(page).getByRole('button', { name: '千代田区' })).toBeVisible();

  await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();
  // Looked up again at each use, so it means the page on top at that moment. The missing 千代田区
  // shows that the areas page has gone, and 関東 with 東京都 that the prefectures page remains.
  const prefectures = topPage(page);
  await expect(prefectures.getByRole('button', { name: '千代田区' })).toHaveCount(0);
  await expect(prefectures.getByRole('button', { name: '関東', exact: true })).toBeVisible();
  await expect(prefectures.getByRole('button', { name: '東京都', exact: true })).toBeVisible();

  // Nothing was chosen: one more back shows the regions.
  await prefectures.locator('ion-header').getByRole('button', { name: '戻る' }).tap();
  await expect(topPage(page).getByText('エリアから探す')).toBeVisible();
});

test("a genre search leaves nothing behind: the home's keyword field starts empty, and its map banner searches without the genre or a radius", async ({
  page,
  context,
}) => {
  // Permission and position are given before the app starts, so that the home can already name the
  // place when it is first drawn.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.7148, longitude: 139.7745 });
  const searches: URLSearchParams[] = [];
  // Keeps the parameters of searches in sending order; the exact path leaves out requests for a
  // single facility or its parts.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/pelto/facilities') searches.push(url.searchParams);
  });
  await startAsGuest(page);
  const homeBar = topPage(page).locator('.pelto-search-widget__text').first();
  await expect(homeBar).toHaveText(/^現在地（東京都.*）$/);
  await homeBar.tap();
  // The position's label is the home's place, not a keyword.
  await expect(topPage(page).getByRole('searchbox')).toHaveValue('');

  await topPage(page).getByRole('button', { name: 'ジャンル', exact: true }).tap();
  await topPage(page).getByRole('button', { name: '水族館', exact: true }).tap();
  await topPage(page)
    .getByRole('list', { name: 'ジャンル', exact: true })
    .getByRole('button', { name: '水族館', exact: true })
    .tap();
  await expect(searchBox(page)).toHaveText('現在地');
  // Polled because the label may change before the request leaves; `?.` covers an empty list. The
  // newest search has to carry the one genre that was picked.
  await expect.poll(() => searches.at(-1)?.getAll('genre_ids_any[]')).toEqual(['3']);

  // Back through the genre pages and the keyword page to the home.
  await topPage(page).locator('.pelto-facilities-list').getByRole('button', { name: '戻る' }).tap();
  // The order matters: backArrowOf is given the title of the page expected on top, first the
  // genre's page and then the group page beneath it.
  for (const title of ['水族館', '何して遊ぶ？']) await (await backArrowOf(page, title)).tap();
  await topPage(page).locator('.pelto-keyword-bar').getByRole('button', { name: '戻る' }).tap();
  // The genre search is still the newest entry at this point. Waiting for the count to grow past
  // this number keeps the checks below from reading that older search.
  const searchesBefore = searches.length;
  await topPage(page).getByRole('button', { name: '地図から探す' }).tap();
  await expect(topPage(page).locator('.pelto-facilities-map-tab')).toBeVisible();
  await expect.poll(() => searches.length).toBeGreaterThan(searchesBefore);
  const banner = searches.at(-1)!;
  // For a parameter that was not sent, getAll gives [] and get gives null, so both checks mean
  // absent and not merely empty.
  expect(banner.getAll('genre_ids_any[]')).toEqual([]);
  expect(banner.get('distance')).toBeNull();
  await expect(
    topPage(page).locator('.pelto-facilities-map-tab .pelto-search-widget__text'),
  ).toHaveText('現在地');
});
