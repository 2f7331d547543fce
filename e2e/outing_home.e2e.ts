import type { Locator, Page } from '@playwright/test';
import {
  calendarDayLabel,
  expect,
  fontSlicesLoaded,
  markAsGuest,
  signInAsMember,
  startAsGuest,
  test,
  topPage,
} from './fixtures';

// The picture host of the fixtures is not served by the stand-in.
test.use({ expectedConsoleErrors: [/img\.tovaru\.example|Failed to load resource/] });
// The tab asks for a dozen lists at once from the in-page stand-in; the first screen takes a while.
test.beforeEach(() => test.setTimeout(60_000));
const firstLoad = { timeout: 20_000 };

const recommend = (page: Page) => page.locator('#pelto-outing-tabpanel-recommend');

/** The accessible names of the recommend tab's sections, top to bottom. */
async function sectionNames(page: Page): Promise<string[]> {
  return recommend(page)
    .locator('section[aria-label]')
    .evaluateAll((sections) =>
      sections
        .filter((s) => !s.parentElement?.closest('section[aria-label]'))
        .map((s) => s.getAttribute('aria-label') ?? ''),
    );
}

async function failNext(page: Page, path: RegExp, times = 1): Promise<void> {
  await page.evaluate(
    ({ source, times }) =>
      window.__localService!.failNext({
        method: 'GET',
        path: new RegExp(source),
        failure: { kind: 'status', status: 500 },
        times,
      }),
    { source: path.source, times },
  );
}

test('a guest sees the recommend sections in their order; a tag opens the search list', async ({
  page,
}) => {
  await startAsGuest(page);
  await expect(recommend(page).getByRole('heading', { name: '夏の遊び' })).toBeVisible(firstLoad);
  await expect(recommend(page).getByRole('heading', { name: '口コミ' })).toBeVisible();
  await expect(recommend(page).getByRole('heading', { name: 'イベント' })).toBeVisible();
  // No premium notice or premium coupons for a guest.
  await expect(recommend(page).getByText('あなたはプレミアム会員です。')).toHaveCount(0);
  const names = await sectionNames(page);
  const order = ['夏の遊び', '週間ランキング', 'イベント', '口コミ'].map((n) => names.indexOf(n));
  expect(order.every((i) => i >= 0)).toBe(true);
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(names).not.toContain('Tovaruプレミアム');
  // The pager's first page holds six cards; the whole list goes to its more button.
  const pages = recommend(page).getByTestId('outing-recommend-page');
  await expect(pages).toHaveCount(3);
  await expect(pages.nth(0).locator('.pelto-facility-horizontal-item')).toHaveCount(6);
  await expect(pages.nth(2).locator('.pelto-facility-horizontal-item')).toHaveCount(6);

  await recommend(page)
    .getByRole('group', { name: 'おすすめのタグ' })
    .getByRole('button', { name: '水遊び' })
    .tap();
  await expect(page).toHaveURL(/\/facilities\?page_referrer=/);
  await expect(topPage(page).locator('.pelto-search-widget__text')).toHaveText('水遊び');
});

test('a premium member sees the notice first and the premium coupons after the reviews', async ({
  page,
}) => {
  await signInAsMember(page, 'takuya@example.jp', { turnDownReviewQuestion: true });
  await expect(recommend(page).getByText('あなたはプレミアム会員です。')).toBeVisible(firstLoad);
  await expect(recommend(page).getByRole('heading', { name: 'Tovaruプレミアム' })).toBeVisible(
    firstLoad,
  );
  const names = await sectionNames(page);
  expect(names.indexOf('Tovaruプレミアム')).toBeGreaterThan(names.indexOf('周辺の口コミ'));
  const pages = recommend(page).getByTestId('outing-premium-page');
  await expect(
    pages.last().getByRole('button', { name: 'プレミアムクーポンをもっと見る' }),
  ).toBeAttached();
  expect(await pages.count()).toBeLessThanOrEqual(7);
});

/** The service paths the app asks from now on. */
function servicePaths(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/pelto/') || url.pathname.includes('/exec'))
      seen.push(url.pathname.replace(/.*\/pelto/, ''));
  });
  return seen;
}

/** Taps the day in the week strip of the scope, turning to the next week when it is not shown. */
async function pickDay(scope: ReturnType<Page['locator']>, offset: number) {
  const cell = scope.getByRole('gridcell', { name: calendarDayLabel(offset) });
  if (!(await cell.isVisible())) await scope.getByRole('button', { name: '次へ' }).tap();
  await cell.tap();
  await expect(cell).toHaveAttribute('aria-selected', 'true');
}

test("the events section's more opens the events list on the day picked in its calendar", async ({
  page,
}) => {
  await startAsGuest(page);
  const section = recommend(page).locator('section[aria-label="イベント"]');
  await expect(section.getByTestId('outing-events-row')).toBeVisible(firstLoad);
  await pickDay(section, 2);
  await expect(section.getByRole('article', { name: 'どろんこ田んぼ体験' })).toBeVisible();
  await expect(section.getByRole('article', { name: '紙ひこうき大会' })).toHaveCount(0);
  await section.getByRole('button', { name: 'もっと見る' }).tap();
  await expect(page).toHaveURL(/\/events\?page_referrer=/);
  await expect(topPage(page).getByRole('gridcell', { name: calendarDayLabel(2) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test("the reviews' more shows the same facilities at once; back returns to the tab where it was", async ({
  page,
}) => {
  await startAsGuest(page);
  const section = recommend(page).locator('section[aria-label="口コミ"]');
  const cards = section.getByRole('article');
  await expect(cards.first()).toBeVisible(firstLoad);
  const names = await cards.evaluateAll((list) => list.map((c) => c.getAttribute('aria-label')));
  // A font slice arriving later changes the height of the text above, and the scroll offset with it.
  await fontSlicesLoaded(page);
  const more = section.getByRole('button', { name: 'もっと見る' });
  await more.scrollIntoViewIfNeeded();
  const scroller = page.locator('.pelto-outing-page__scroll');
  const offset = await scroller.evaluate((element) => element.scrollTop);
  expect(offset).toBeGreaterThan(0);
  const asked = servicePaths(page);
  await more.tap();
  await expect(page).toHaveURL(/\/facilities\/experience\?page_referrer=/);
  const rows = topPage(page).locator('.pelto-experience-facility-tile');
  await expect(rows.first()).toBeVisible();
  const shown = await rows.evaluateAll((list) => list.map((r) => r.getAttribute('aria-label')));
  expect(shown).toEqual(names.slice(0, shown.length));
  expect(asked.filter((p) => p.includes('latest_experiences'))).toEqual([]);

  await topPage(page).getByRole('button', { name: '戻る' }).first().tap();
  await expect(page).toHaveURL(/\/$|\/\?/);
  await expect(more).toBeInViewport();
  expect(Math.abs((await scroller.evaluate((element) => element.scrollTop)) - offset)).toBeLessThan(
    2,
  );
});

test("the events tab's calendar narrows its list to a day; the tickets tab lists facilities with tickets", async ({
  page,
}) => {
  await startAsGuest(page);
  await page.getByRole('tab', { name: 'イベント' }).tap();
  const tab = page.locator('#pelto-outing-tabpanel-events');
  await expect(tab.locator('.pelto-event-list-tile').first()).toBeVisible(firstLoad);
  await pickDay(tab, 3);
  await expect(tab.getByText('紙ひこうき大会')).toBeVisible();
  await expect(tab.getByText('どろんこ田んぼ体験')).toHaveCount(0);
  // The recommend section's calendar keeps its own day (none).
  const sectionDays = recommend(page).locator('[aria-selected="true"]');
  await expect(sectionDays).toHaveCount(0);

  await page.getByRole('tab', { name: 'チケット' }).tap();
  const tickets = page.locator('#pelto-outing-tabpanel-tickets');
  await expect(tickets.locator('.pelto-large-tile').first()).toBeVisible();
  await expect(tickets.locator('.pelto-listing-ads')).toBeVisible();
});

test('a failed events request shows the reload block; its button reloads every section', async ({
  page,
}) => {
  await markAsGuest(page);
  await page.goto('/');
  const section = recommend(page).locator('section[aria-label="イベント"]');
  await expect(section.getByTestId('outing-events-row')).toBeVisible(firstLoad);
  // Another day's events fail.
  await failNext(page, /\/pelto\/events$/);
  await pickDay(section, 1);
  const reload = section.getByRole('button', { name: 'タップして再読み込み' });
  await expect(reload).toBeVisible();
  await expect(section.getByRole('grid')).toBeVisible();
  const asked = servicePaths(page);
  await reload.tap();
  await expect(section.getByTestId('outing-events-row')).toBeVisible();
  await expect(reload).toHaveCount(0);
  await expect
    .poll(() => asked)
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/exec$/),
        '/events',
        '/facilities/latest_experiences',
        '/listing_ads',
        '/facilities',
      ]),
    );
});

/** The scroller's offset once it has not moved for ten frames. */
function settledOffset(scroller: Locator): Promise<number> {
  return scroller.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let last = element.scrollTop;
        let still = 0;
        const frame = () => {
          if (element.scrollTop !== last) [last, still] = [element.scrollTop, 0];
          else if (++still >= 10) return resolve(last);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

// Each outing tab with what shows once its list has come.
const outingTabs: readonly [string, string, string][] = [
  ['おすすめ', 'recommend', 'section[aria-label="口コミ"] article'],
  ['イベント', 'events', '.pelto-event-list-tile'],
  ['チケット', 'tickets', '.pelto-large-tile'],
  ['ランキング', 'rankings', '.pelto-facility-ranking-list__row'],
];

for (const [name, id, loaded] of outingTabs) {
  test(`the ${name} tab is where it was after each other tab was shown`, async ({ page }) => {
    await startAsGuest(page);
    const tab = page.getByRole('tab', { name, exact: true });
    // A finger taps where the tab shows. The runner's own tap first scrolls its target into view,
    // and for a tab of the sticky bar that can move the shared scroller, whose place is checked.
    const show = async (other: Locator) => {
      const header = page.locator('.pelto-outing-page__header');
      await expect.poll(() => header.evaluate((box) => box.getAnimations().length)).toBe(0);
      await expect(other).toBeInViewport();
      const box = (await other.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(other).toHaveAttribute('aria-selected', 'true');
    };
    await show(tab);
    await expect(page.locator(`#pelto-outing-tabpanel-${id} ${loaded}`).first()).toBeVisible(
      firstLoad,
    );
    await fontSlicesLoaded(page);
    const scroller = page.locator('.pelto-outing-page__scroll');
    // Far past the header, as far as the tab's list allows.
    await scroller.evaluate((element) => {
      element.scrollTop = Math.min(1673, element.scrollHeight - element.clientHeight);
    });
    // Rows drawn on the way are measured and the list keeps what is in view, moving the offset.
    const offset = await settledOffset(scroller);
    expect(offset).toBeGreaterThan(300);
    for (const [otherName] of outingTabs.filter(([other]) => other !== name)) {
      await show(page.getByRole('tab', { name: otherName, exact: true }));
      await show(tab);
      const now = await settledOffset(scroller);
      expect(Math.abs(now - offset), `back from ${otherName}`).toBeLessThanOrEqual(2);
    }
  });
}
