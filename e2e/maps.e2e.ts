/*
 * Runs one check over a table of maps, each reached by its own path through the app. A case's open
 * function starts from a fresh page, signs in or enters as a guest, walks to the map and returns
 * the element that contains it. The loop at the end turns each case into a test that finds the
 * visible map inside that element, then checks its height, a loaded tile and the position of its
 * pins. Helpers hold the paths that several cases share.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openInApp,
  signInAndClosePopUps,
  signInAsHanako,
  signInAsMember,
  startAsGuest,
  test,
  topPage,
  turnDownReviewQuestionIfAsked,
} from './fixtures';

/**
 * Every map of the app, opened through the app's own button or link: a map that measures
 * nothing still holds its pins, so the box, the tiles and the pins' places are what is checked.
 */
interface MapCase {
  /**
   * Used as the test's title, so it must be unique: Playwright refuses two tests with the same
   * title in one file.
   */
  readonly name: string;
  /** Opens the map; gives the part of the page that holds it. */
  readonly open: (page: Page) => Promise<Locator>;
  /** How many pins at least are drawn inside the box. */
  readonly pins: number;
  /** Where the pins are, inside the part the case gives; the map's own markers unless said. */
  readonly pinSelector?: string;
}

/**
 * Leaflet's own class names. It is searched inside the map itself, whereas a case's pinSelector is
 * searched in the whole returned part.
 */
const markerSelector = '.leaflet-marker-pane img.leaflet-marker-icon';

// A loaded machine may take a while over a page's first requests.
const loaded = { timeout: 20_000 };

async function openFacility(page: Page, id: number, name: string): Promise<Locator> {
  await startAsGuest(page);
  await openInApp(page, `/facilities/${id}?page_referrer=x`);
  const facility = topPage(page);
  // Waiting for the exact title makes sure the facility's data has arrived before a caller looks
  // for its buttons or map.
  await expect(facility.getByTestId('header-title')).toHaveText(name, loaded);
  return facility;
}

async function openEvent(page: Page): Promise<Locator> {
  await startAsGuest(page);
  await openInApp(page, '/events/1?page_referrer=x');
  const event = topPage(page);
  // The dot in the pattern accepts any one character at that place in the title; the anchors allow
  // nothing before or after.
  await expect(event.getByTestId('header-title')).toHaveText(/^親子で楽しむ.の星空観察会$/, loaded);
  return event;
}

/** The top page's full-screen map page ("マップ") once it is the page on top. */
async function spotMapPage(page: Page): Promise<Locator> {
  const map = topPage(page);
  await expect(map.locator('ion-header .pelto-app-bar__title')).toHaveText('マップ');
  return map;
}

// The thanks received were shown already: that pop-up stays away.
const quietStart = {
  from: '/home/login/initial',
  preferences: { 'tovaru.preferences.pickOutedReceivedThankCreatedAt': '4102444800000' },
};
/**
 * The browser reports this position to the app in the check-in cases, so the pins expected there
 * depend on it.
 */
const checkinSpot = { latitude: 35.5, longitude: 139.3 };

/** Opens the registration map through the post button's sheet. */
async function openRegistrationMap(page: Page): Promise<void> {
  await startAsGuest(page);
  await page.getByRole('button', { name: '投稿する', exact: true }).tap();
  await page.getByRole('menuitem', { name: '新しくスポットを登録' }).tap();
}

/** Signs in a member with stamps standing at the check-in spot, then opens the check-in tab. */
async function openCheckinTab(page: Page): Promise<void> {
  // Permission and position are both set before signing in, so the app finds them ready however
  // early it asks for the location.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(checkinSpot);
  await signInAndClosePopUps(page, 'yui@example.jp', quietStart);
  // Her stamps are old enough for the start to suggest a review.
  await page.getByRole('button', { name: 'あとで' }).click({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'チェックイン' }).click();
  const tutorial = page.getByTestId('checkin-walk-through');
  // The walkthrough can offer more than one skip button, hence first(). It must then be gone
  // entirely, as it would otherwise lie over the page the callers work on.
  await tutorial.getByRole('button', { name: 'スキップする' }).first().click();
  await expect(tutorial).toHaveCount(0);
}

/**
 * To add a map, add an entry. The element that open returns must be an ancestor of the map view,
 * not the map view itself, because the test searches among its descendants. It must also contain
 * whatever pinSelector points to. The pins number is a lower bound, so extra pins do no harm.
 */
const cases: readonly MapCase[] = [
  {
    name: 'facility map page, from the facility page',
    pins: 1,
    open: async (page) => {
      const facility = await openFacility(page, 9001, '写真がたくさんの森');
      await facility.getByRole('button', { name: '地図', exact: true }).first().tap();
      return spotMapPage(page);
    },
  },
  {
    name: "facility page's static map",
    pins: 1,
    open: async (page) => {
      const facility = await openFacility(page, 9001, '写真がたくさんの森');
      const map = facility.locator('.pelto-static-map');
      // Scrolling comes before the measuring: the test stores the map's box once, relative to the
      // viewport, and a later scroll would move the pins away from that stored box.
      await map.scrollIntoViewIfNeeded();
      return map;
    },
  },
  {
    name: "facility details page's static map, from the facility's access row",
    pins: 1,
    open: async (page) => {
      const facility = await openFacility(page, 9011, '口コミがいっぱいの牧場');
      const access = facility.getByRole('button', { name: '交通情報・アクセス' });
      await access.scrollIntoViewIfNeeded();
      await access.tap();
      const details = topPage(page);
      // The details page has a static map of the same class as the facility page, so the title is
      // checked first to be sure the search below runs in the right page.
      await expect(details.locator('ion-header .pelto-app-bar__title')).toHaveText('スポット詳細');
      const map = details.locator('.pelto-static-map');
      await map.scrollIntoViewIfNeeded();
      return map;
    },
  },
  {
    name: 'event map page, from the event page',
    pins: 1,
    open: async (page) => {
      const event = await openEvent(page);
      await event.getByRole('button', { name: '地図', exact: true }).first().tap();
      return spotMapPage(page);
    },
  },
  {
    name: "event page's static map",
    pins: 1,
    open: async (page) => {
      const event = await openEvent(page);
      const map = event.locator('.pelto-static-map');
      await map.scrollIntoViewIfNeeded();
      return map;
    },
  },
  {
    name: "search results' map tab, from a genre's list",
    pins: 2,
    open: async (page) => {
      await startAsGuest(page, '/genre_groups');
      // topPage is asked again before each step, because each tap may put another page on top. The
      // first tile is awaited so that results exist before the map tab is opened.
      await topPage(page).getByRole('button', { name: '公園・広場' }).tap();
      await topPage(page)
        .getByRole('list', { name: 'ジャンル', exact: true })
        .getByRole('button')
        .first()
        .tap();
      await expect(topPage(page).locator('.pelto-large-tile').first()).toBeVisible();
      await topPage(page).getByRole('button', { name: 'マップ' }).tap();
      return topPage(page).locator('.pelto-facilities-map-tab');
    },
  },
  {
    name: 'registration map page, from the post button',
    // The places found nearby may lie outside the view; the pin of the chosen point is the centre.
    pins: 1,
    pinSelector: '.pelto-facility-registration__pin',
    open: async (page) => {
      await openRegistrationMap(page);
      const map = topPage(page);
      await expect(map.getByRole('list', { name: '周辺のスポット' })).toBeVisible();
      // The whole page is returned, not just the map, so that the pin named by pinSelector is
      // found even if it is drawn beside the map view and not inside it.
      return map;
    },
  },
  {
    name: "registration form's map, from the registration map",
    pins: 1,
    open: async (page) => {
      await openRegistrationMap(page);
      await topPage(page).getByRole('button', { name: 'この位置でスポット追加依頼する' }).tap();
      // The form is looked up on the page that the tap opened; its map must show at least one of
      // Leaflet's own markers, unlike the case above.
      const form = topPage(page).locator('.pelto-registration-form');
      await expect(form).toBeVisible();
      return form;
    },
  },
  {
    name: "a member's own page's map tab, from my page",
    pins: 1,
    open: async (page) => {
      await signInAsHanako(page, { turnDownReviewQuestion: true });
      await page.getByRole('tab', { name: 'マイページ' }).tap();
      await page.getByRole('button', { name: '口コミ履歴' }).tap();
      const own = topPage(page);
      // The list has to be there before the switch to the map, so the pins are checked against a
      // page that has loaded its entries.
      await expect(own.getByTestId('parent-list')).toBeVisible();
      await own.getByRole('button', { name: 'マップ' }).tap();
      return own.locator('.pelto-parent-map');
    },
  },
  {
    name: "saved facilities' map, from the saved tab",
    pins: 2,
    open: async (page) => {
      await signInAsHanako(page, { turnDownReviewQuestion: true });
      await openInApp(page, '/my/favorites?page_referrer=/home');
      const saved = topPage(page);
      // Two pins are required here, so the saved rows are awaited before the map takes the list's
      // place.
      await expect(saved.locator('.pelto-favorite-facilities__rows')).toBeVisible();
      await saved.getByRole('button', { name: 'マップ' }).tap();
      return saved;
    },
  },
  {
    name: "saved events' map, from the saved tab",
    pins: 1,
    open: async (page) => {
      await signInAsHanako(page, { turnDownReviewQuestion: true });
      await openInApp(page, '/my/favorites?page_referrer=/home');
      const saved = topPage(page);
      // The page is shared with saved facilities. A row with an event id proves that the switch to
      // events took effect; without that wait, the map button could be tapped for the wrong list.
      await saved.locator('ion-segment-button', { hasText: 'イベント' }).tap();
      await expect(
        saved.locator('.pelto-favorite-events__rows [data-event-id]').first(),
      ).toBeVisible();
      await saved.getByRole('button', { name: 'マップ' }).tap();
      return saved;
    },
  },
  {
    name: "article's map tab, from the top page's article",
    pins: 1,
    open: async (page) => {
      await signInAsHanako(page, { turnDownReviewQuestion: true });
      await page.locator('.pelto-article-card').first().tap();
      const article = topPage(page);
      // Here the switch to the map is a radio button, not a tab or a plain button as in the other
      // cases.
      await article.getByRole('radio', { name: '地図' }).tap();
      return article.locator('.pelto-article-map');
    },
  },
  {
    name: "premium coupons' map, from the premium page",
    pins: 1,
    open: async (page) => {
      await signInAsMember(page, 'takuya@example.jp');
      // The question may or may not come up for this member, so the helper is called before the
      // premium page is opened on top.
      await turnDownReviewQuestionIfAsked(page);
      await openInApp(page, '/premium');
      await topPage(page).getByRole('button', { name: 'マップ' }).tap();
      return topPage(page);
    },
  },
  {
    name: 'check-in tab map',
    pins: 1,
    open: async (page) => {
      await openCheckinTab(page);
      // The check-in map belongs to a tab of the home page, so it is found by its own test id and
      // not through topPage.
      return page.getByTestId('checkins-page');
    },
  },
  {
    name: 'my check-ins map, from my stamps',
    pins: 1,
    open: async (page) => {
      await openCheckinTab(page);
      await page.getByRole('button', { name: 'マイスタンプ' }).click();
      const stamps = topPage(page);
      // A visit count on screen shows that the stamps have loaded before the map is opened.
      await expect(stamps.getByText('訪問数：1').first()).toBeVisible();
      await stamps.getByRole('button', { name: 'マップ' }).click();
      return stamps;
    },
  },
];

test.describe('every map fills its box with land and its pins', () => {
  // Most maps lie a sign-in and a few pages away.
  test.describe.configure({ timeout: 60_000 });

  for (const { name, open, pins, pinSelector } of cases) {
    test(name, async ({ page }) => {
      const host = await open(page);
      // The returned part may hold several map views, some of them hidden; the first visible one
      // is measured.
      const map = host.getByTestId('map-view').locator('visible=true').first();
      await expect(map).toBeVisible();
      // boundingBox gives null for an element that is not rendered, counted here as height 0. A
      // map that opens collapsed and then grows gets time to reach 200 pixels.
      await expect
        .poll(async () => (await map.boundingBox())?.height ?? 0)
        .toBeGreaterThanOrEqual(200);
      // Leaflet adds this class once a tile's image has loaded, and not when the image fails, so
      // an empty grid does not pass.
      await expect(map.locator('img.leaflet-tile-loaded').first()).toBeAttached();
      const box = (await map.boundingBox())!;
      const markers = pinSelector ? host.locator(pinSelector) : map.locator(markerSelector);
      await expect.poll(() => markers.count()).toBeGreaterThanOrEqual(pins);
      // Counts pins by the middle of their bottom edge, the point that marks the place. With a box
      // at x 0, y 150, 390 wide and 300 high, a 24 by 40 pin at (100, 200) points to (112, 240)
      // and counts. The same pin at y 420 points to y 460, below the edge at 450, and does not,
      // although its top is inside.
      const inside = async () => {
        let count = 0;
        for (const marker of await markers.all()) {
          const at = await marker.boundingBox();
          // A pin that is not rendered has no box and is left out of the count.
          if (!at) continue;
          const x = at.x + at.width / 2;
          const y = at.y + at.height;
          if (x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height)
            count += 1;
        }
        return count;
      };
      // Polled because the map may still be moving to fit its pins; each round reads all the pins'
      // positions afresh against the stored box.
      await expect.poll(inside).toBeGreaterThanOrEqual(pins);
    });
  }
});
