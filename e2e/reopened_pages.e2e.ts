/*
 * Checks that a page opened again after going back shows and requests its content anew instead of
 * keeping what the first visit left. The events test carries a day picked on the outing home into
 * the list. The other tests come from the reopened table, whose entries tell how to start, how to
 * open the page, and what it must then show and request. Recording of requests starts between the
 * two visits, so the loads of the first cannot count for the second.
 */
import type { Locator, Page } from '@playwright/test';
import {
  calendarDayLabel,
  expect,
  facilityBackArrow,
  signInAsHanako,
  startAsGuest,
  test,
  topPage,
} from './fixtures';

// The picture host of the fixtures is not served by the stand-in.
test.use({ expectedConsoleErrors: [/img\.tovaru\.example|Failed to load resource/] });
// The outing home asks for a dozen lists at once from the in-page stand-in, and signing in waits
// on it too; on a loaded machine that takes longer than the default budget.
test.beforeEach(() => test.setTimeout(60_000));
const firstLoad = { timeout: 20_000 };

const recommend = (page: Page) => page.locator('#pelto-outing-tabpanel-recommend');

/** The decoded addresses (path and query) of the service requests sent from now on. */
function serviceRequests(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so callers must read it again
  // later, as the poll at the end does.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A path such as /api/pelto/facilities?tags%5B%5D=a is kept as /facilities?tags[]=a, the form
    // the request patterns below are written for.
    if (url.pathname.includes('/pelto/'))
      seen.push(decodeURIComponent(url.pathname.replace(/.*\/pelto/, '') + url.search));
  });
  return seen;
}

/** Taps the day in the calendar of the scope, turning to the next week when it is not shown. */
async function pickDay(scope: Locator, offset: number) {
  const cell = scope.getByRole('gridcell', { name: calendarDayLabel(offset) }).first();
  // isVisible answers at once without waiting, so the calendar must already be drawn. The calendar
  // turns one week at most, which is enough for the offsets of 2 and 3 used here.
  if (!(await cell.isVisible())) await scope.getByRole('button', { name: '次へ' }).tap();
  await cell.tap();
  await expect(cell).toHaveAttribute('aria-selected', 'true');
}

async function back(page: Page, toTop = true) {
  await topPage(page).getByRole('button', { name: '戻る' }).first().tap();
  // Matches an address ending in "/" or in "/" plus a query, but not /events?x=1. Pass false where
  // the return is checked in another way.
  if (toTop) await expect(page).toHaveURL(/\/(\?.*)?$/);
}

test('the events list opened again selects and loads the day picked on the outing home', async ({
  page,
}) => {
  await startAsGuest(page);
  const section = recommend(page).locator('section[aria-label="イベント"]');
  await expect(section.getByTestId('outing-events-row')).toBeVisible(firstLoad);
  const more = section.getByRole('button', { name: 'もっと見る' });
  await more.tap();
  await expect(page).toHaveURL(/\/events\?page_referrer=/);
  const list = () => topPage(page).locator('.pelto-events-page');
  await expect(list().locator('[data-event-id]').first()).toBeVisible();
  // Leaves the first visit on a different day from the one picked next, so a kept selection or
  // kept rows would show.
  await pickDay(list(), 2);
  await expect(list().getByText('どろんこ田んぼ体験')).toBeVisible();
  await back(page);

  await pickDay(section, 3);
  await more.tap();
  await expect(page).toHaveURL(/\/events\?page_referrer=/);
  await expect(list().getByRole('gridcell', { name: calendarDayLabel(3) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Day 3 being selected is not enough: day 2 from the first visit must no longer be selected as
  // well.
  await expect(list().locator('[aria-selected="true"]')).toHaveCount(1);
  await expect(list().getByText('紙ひこうき大会')).toBeVisible();
  await expect(list().getByText('どろんこ田んぼ体験')).toHaveCount(0);
  // Another day picked on the new page's calendar changes its rows.
  await pickDay(list(), 2);
  await expect(list().getByText('どろんこ田んぼ体験')).toBeVisible();
  await expect(list().getByText('紙ひこうき大会')).toHaveCount(0);
});

/**
 * One test calls start once, then open with 0 and later with 1. The request pattern is tested
 * against the decoded paths that serviceRequests collects, which have no /pelto in front.
 */
interface Reopened {
  readonly name: string;
  readonly start: (page: Page) => Promise<void>;
  /** Opens the page with the first or the second arguments; gives what the page must show. */
  readonly open: (page: Page, which: 0 | 1) => Promise<{ shows: Locator; request: RegExp }>;
}

const pagerCards = (page: Page) =>
  recommend(page)
    .getByTestId('outing-recommend-page')
    .first()
    .locator('.pelto-facility-horizontal-item');
const tagTiles = (page: Page) =>
  recommend(page).getByRole('group', { name: 'おすすめのタグ' }).getByRole('button');

const reopened: Reopened[] = [
  {
    name: 'a facility page opened with another id after back',
    start: async (page) => {
      await startAsGuest(page);
      // Waits for the second card, because the second visit taps it.
      await expect(pagerCards(page).nth(1)).toBeVisible(firstLoad);
    },
    open: async (page, which) => {
      const card = pagerCards(page).nth(which);
      // Read before the tap, while the card is still on the top page; the name then identifies the
      // facility page.
      const name = (await card.getAttribute('aria-label'))!;
      await card.tap();
      await expect(page).toHaveURL(/\/facilities\/\d+\?/);
      // The pathname has no query, so /facilities/9001?x=1 gives 9001. The end of the pattern
      // below keeps that id from matching /facilities/90015 or a path beneath the facility.
      const id = new URL(page.url()).pathname.split('/').at(-1)!;
      await facilityBackArrow(page, name);
      return {
        shows: topPage(page).getByTestId('header-title').getByText(name, { exact: true }),
        request: new RegExp(`^/facilities/${id}(\\?|$)`),
      };
    },
  },
  {
    name: 'the saved list opened again',
    start: async (page) => {
      await signInAsHanako(page, { turnDownReviewQuestion: true });
      await page.getByRole('tab', { name: 'マイページ' }).tap();
    },
    // Takes no second argument: both visits open the same list, so the recorded request is what
    // proves a fresh load.
    open: async (page) => {
      await page
        .getByRole('tabpanel', { name: 'マイページ' })
        .getByRole('button', { name: '保存済み' })
        .tap();
      await expect(page).toHaveURL(/\/my\/favorites\?/);
      return {
        shows: topPage(page)
          .locator('.pelto-favorite-facilities__rows')
          .getByRole('button')
          .first(),
        request: /^\/my\/favorites\/facilities/,
      };
    },
  },
  {
    name: 'a search results page opened with another word',
    start: async (page) => {
      await startAsGuest(page);
      await expect(tagTiles(page).nth(1)).toBeVisible(firstLoad);
    },
    open: async (page, which) => {
      const tile = tagTiles(page).nth(which);
      // The tile's word is expected twice: as the text of the search field and as the tag in the
      // request.
      const word = (await tile.textContent())!.trim();
      await tile.tap();
      await expect(page).toHaveURL(/\/facilities\?page_referrer=/);
      return {
        shows: topPage(page).locator('.pelto-search-widget__text').getByText(word, { exact: true }),
        request: new RegExp(`^/facilities\\?.*tags_with_or_condition\\[\\]=${word}(&|$)`),
      };
    },
  },
];

for (const route of reopened) {
  test(`${route.name} shows its new content and asks the service for it`, async ({ page }) => {
    await route.start(page);
    const first = await route.open(page, 0);
    await expect(first.shows).toBeVisible();
    await back(page, false);
    // The first page must be gone before the second visit; for the saved list both visits look for
    // the same element, which could otherwise pass while left over.
    await expect(first.shows).toBeHidden();

    const asked = serviceRequests(page);
    const second = await route.open(page, 1);
    await expect(second.shows).toBeVisible();
    await expect.poll(() => asked.filter((path) => second.request.test(path))).not.toEqual([]);
  });
}
