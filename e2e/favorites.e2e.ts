import type { Locator, Page } from '@playwright/test';
import { savedOnlyFacilityNames } from '../local_service/fixtures/saved_only_facility_names';
import { expect, markAsGuest, openInApp, signInAsHanako, test, topPage } from './fixtures';

const savedList = (page: Page) => page.locator('.pelto-favorite-facilities__rows');

test.describe('saving', () => {
  // The removal below is refused on purpose.
  test.use({ expectedConsoleErrors: [/status of 500/] });

  test('a facility saved with the heart shows in the saved tab; a refused removal brings it back', async ({
    page,
  }) => {
    await signInAsHanako(page);
    await openInApp(page, '/facilities/3?page_referrer=x');
    const page3 = page.getByLabel('FacilityPage').first();
    await expect(page3).toBeVisible();
    const name = (await page.locator('.pelto-header__title').first().textContent())!.trim();
    // The review prompt may come up over the page first.
    const later = page.getByRole('button', { name: 'やめておく' });
    await later.or(page.locator('.pelto-favorite-heart').first()).first().waitFor();
    if (await later.isVisible()) await later.tap();
    await page.locator('.pelto-favorite-heart').first().tap();
    await expect(page.getByText(`${name}を保存しました`)).toBeVisible();

    await openInApp(page, '/my/favorites?page_referrer=/home');
    await expect(page.getByRole('banner').getByText('保存済み')).toBeVisible();
    const row = savedList(page).getByRole('button', { name: new RegExp(name) });
    await expect(row).toBeVisible();

    // Refused a moment later, so the row can be seen going first.
    await page.evaluate(() =>
      window.__localService!.failNext({
        method: 'DELETE',
        path: /\/favorite$/,
        failure: { kind: 'status', status: 500, delayMs: 1500 },
        times: 1,
      }),
    );
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await page.locator('ion-item-sliding', { hasText: name }).getByText('削除する').tap();
    await expect(savedList(page).getByRole('button', { name: new RegExp(name) })).toHaveCount(0);
    await expect(page.getByText(/通信時にエラーが発生しました/)).toBeVisible();
    await expect(row).toBeVisible();
    await expect(savedList(page).getByRole('button', { name: new RegExp(name) })).toHaveCount(1);
  });
});

test('a guest sees the empty saved list, and its button leads to the outing tab', async ({
  page,
}) => {
  await markAsGuest(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '保存済み' }).tap();
  await expect(page.getByText('行きたい場所を保存')).toBeVisible();
  await page.getByText('遊び場を探す').tap();
  await expect(page.getByRole('tab', { name: 'おでかけ', selected: true })).toBeVisible();
});

test('エリア leads to the prefectures, then the areas, and a row opens the list of that place', async ({
  page,
}) => {
  await signInAsHanako(page);
  // The review prompt may come up first.
  await page
    .getByRole('button', { name: 'やめておく' })
    .tap({ timeout: 3000 })
    .catch(() => undefined);
  await page.getByRole('tab', { name: '保存済み' }).tap();
  const list = page.getByRole('tabpanel', { name: '保存済み' });
  // A facility whose latitude cannot be read is listed all the same.
  await expect(list.getByText(savedOnlyFacilityNames[952])).toBeVisible();
  await list.getByRole('button', { name: 'エリア', exact: true }).tap();

  const prefectures = topPage(page).getByRole('list', { name: '都道府県別の保存数' });
  await expect(topPage(page).locator('ion-header .pelto-app-bar__title')).toHaveText(
    '保存済み（エリア順）',
  );
  await expect(prefectures.getByRole('button')).toHaveText(['神奈川県（4）', '東京都（3）']);
  await prefectures.getByRole('button', { name: '神奈川県（4）' }).tap();

  // The facility in no known area counts for its prefecture only.
  const areas = topPage(page).getByRole('list', { name: 'エリア別の保存数' });
  await expect(areas.getByRole('button').first()).toHaveText('神奈川県（4）');
  const areaRows = areas.getByRole('button');
  await expect(areaRows).not.toHaveCount(1);
  const counts = (await areaRows.allTextContents()).slice(1);
  const total = counts.reduce((sum, text) => sum + Number(/（(\d+)）/.exec(text)![1]), 0);
  expect(total).toBe(3);
  const areaName = /^(.*)（/.exec(counts[0]!)![1]!;
  await areaRows.nth(1).tap();

  await expect(topPage(page).locator('ion-header .pelto-app-bar__title')).toHaveText(areaName);
  await expect(page).toHaveURL(/\/my\/favorites\/facilities\?place_id=\d+&place_type=area/);
  await expect(topPage(page).getByRole('button', { name: 'エリア', exact: true })).toHaveCount(0);
});

interface SavedList {
  readonly name: string;
  readonly route: string;
  readonly kind: 'facilities' | 'events';
  /** The block class of the list's rows. */
  readonly block: string;
  /** Saves a page holds here, so that the member's saves come in at least four pages. */
  readonly pageSize: number;
  /** Makes the member's saves beside the seeded ones. */
  readonly prepare: (page: Page) => Promise<void>;
}

const savedLists: readonly SavedList[] = [
  {
    name: 'saved spots',
    route: '/my/favorites/facilities',
    kind: 'facilities',
    block: 'pelto-favorite-facilities',
    pageSize: 2,
    prepare: async () => undefined,
  },
  {
    name: 'saved events',
    route: '/my/favorites/events',
    kind: 'events',
    block: 'pelto-favorite-events',
    pageSize: 1,
    prepare: async (page) => {
      for (const [id, title] of [
        [3, 'ちびっこ電車まつり'],
        // Its season in the name follows the stand-in's clock.
        [1, /^親子で楽しむ.の星空観察会$/],
      ] as const) {
        await openInApp(page, `/events/${id}?page_referrer=x`);
        const eventPage = topPage(page).getByLabel('EventPage');
        const header = eventPage.getByTestId('header-title');
        await expect(header).toHaveText(title);
        const name = await header.innerText();
        await eventPage
          .getByTestId('collapsing-header')
          .getByRole('button', { name: 'お気に入り' })
          .tap();
        await expect(page.getByText(`${name}を保存しました`)).toBeVisible();
      }
    },
  },
];

/** The next GET of the list fails: the first page (no query) or the page of a token. */
async function failListPage(page: Page, list: SavedList, query: RegExp, times = 1) {
  await page.evaluate(
    ({ kind, query, times }) =>
      window.__localService!.failNext({
        method: 'GET',
        path: `/pelto/my/favorites/${kind}`,
        query: new RegExp(query),
        failure: { kind: 'status', status: 500 },
        times,
      }),
    { kind: list.kind, query: query.source, times },
  );
}

const listRequests = (page: Page, list: SavedList) =>
  page.evaluate(
    (kind) => window.__localService!.requestCount('GET', `/pelto/my/favorites/${kind}`),
    list.kind,
  );

async function swipeToDelete(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await row.getByText('削除する').tap();
}

test.describe('a saved list after a failed page', () => {
  test.use({ expectedConsoleErrors: [/status of 500/] });

  for (const list of savedLists) {
    test(`${list.name}: 再読み込み asks again, the footer retry loads the failed page, and a removal shows meanwhile`, async ({
      page,
    }) => {
      // Sign-in, the saves and four loads of the list in one go.
      test.slow();
      await signInAsHanako(page, { turnDownReviewQuestion: true });
      await list.prepare(page);
      const rows = topPage(page).locator(`.${list.block}__row`);
      const retry = topPage(page).getByRole('button', { name: '再読み込み' });
      await page.evaluate(
        ({ kind, size }) => window.__localService!.setFavoritesPageSize(kind, size),
        { kind: list.kind, size: list.pageSize },
      );
      // The first page fails at the opening and at the first retry; the two pages after it
      // once each.
      await failListPage(page, list, /^$/, 2);
      await failListPage(page, list, /^\?page_token=1$/);
      await failListPage(page, list, /^\?page_token=2$/);
      const before = await listRequests(page, list);

      await openInApp(page, `${list.route}?page_referrer=/home`);
      await expect(retry).toBeVisible();
      expect(await listRequests(page, list)).toBe(before + 1);
      await retry.tap();
      await expect.poll(() => listRequests(page, list)).toBe(before + 2);
      await expect(retry).toBeVisible();
      await expect(rows).toHaveCount(0);

      // The first page comes, the second fails: its rows stay over the footer's retry.
      await retry.tap();
      await expect(rows).toHaveCount(list.pageSize);
      await expect(retry).toBeVisible();
      expect(await listRequests(page, list)).toBe(before + 4);

      // The footer's retry loads the second page; the third fails.
      await retry.tap();
      await expect(rows).toHaveCount(2 * list.pageSize);
      await expect(retry).toBeVisible();
      expect(await listRequests(page, list)).toBe(before + 6);

      // With the footer's retry showing, a removal takes its row away.
      const removed = (await rows.first().textContent())!;
      await swipeToDelete(page, rows.first());
      await expect(rows).toHaveCount(2 * list.pageSize - 1);
      await expect(rows.filter({ hasText: removed })).toHaveCount(0);
      await expect(retry).toBeVisible();
    });
  }
});
