/*
 * Exercises the facility page on a phone-sized screen: tabs, photos, the heart, tickets, the
 * correction form, failed reads and hurried taps. A test first starts the app as a guest or a
 * member, then programs special answers through window.__localService, and opens the facility
 * last, so that the answer is in place when the page sends its requests. Results are judged by
 * what is drawn and, where the screen cannot tell, by captured requests, recorded attribute
 * changes or the number of pages in the router outlet.
 */
import type { Page, Request } from '@playwright/test';
import {
  expect,
  openInApp,
  pageTransitionsDone,
  signInAsMember,
  startAsGuest,
  test,
  topPage,
  turnDownReviewQuestionIfAsked,
} from './fixtures';

/**
 * Programs the next `times` answers for `path` through an object on the page's window, so the app
 * has to be loaded before the call. evaluate takes a single argument, hence the array; its
 * elements share one union type inside the callback and are cast back one by one.
 */
async function failNext(page: Page, path: string, status: 500 | 503, times = 1): Promise<void> {
  await page.evaluate(
    ([p, s, t]) =>
      window.__localService!.failNext({
        path: p as string,
        failure: { kind: 'status', status: s as 500 },
        times: t as number,
      }),
    [path, status, times],
  );
}

/**
 * A locator is looked up anew at each use, so after a navigation this helper finds the facility
 * page that is then on top, and the two helpers below follow it.
 */
const facilityPage = (page: Page) => topPage(page).getByRole('region', { name: 'FacilityPage' });
const headerTitle = (page: Page) => facilityPage(page).getByTestId('header-title');
const footer = (page: Page, name: string) =>
  facilityPage(page).locator('.pelto-facility-page__footer').getByRole('button', { name });

test.use({ viewport: { width: 390, height: 844 } });

test('a facility from an app link: tabs, the discount bubble, the footer, the photo gallery', async ({
  page,
}) => {
  await startAsGuest(page);
  await openInApp(page, '/facilities/9001');
  await expect(headerTitle(page)).toHaveText('写真がたくさんの森');
  const tabs = facilityPage(page).getByRole('tab');
  // Given an array, toHaveText checks number and order as well, so an extra tab would fail here.
  await expect(tabs).toHaveText(['基本情報', '口コミ', 'チケット']);
  await expect(facilityPage(page).getByTestId('discount-bubble')).toHaveText('最大30%OFF');

  await footer(page, 'このスポットのチケットを見る').tap();
  // nth counts from zero: 2 is チケット, the third of the tabs listed above.
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(footer(page, '口コミを書く')).toBeVisible();
  await expect(
    facilityPage(page).getByRole('tabpanel', { name: 'チケット' }).getByText('森の入園券').first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/facility_page/tickets.png' });
  // A running campaign's link leaves the app.
  await facilityPage(page)
    .getByRole('tabpanel', { name: 'チケット' })
    .getByRole('button', { name: 'チケットキャンペーン実施中' })
    .tap();
  // The link is handed over some time after the tap, so the list is polled; `?.` gives undefined
  // while the object does not exist and the poll goes on. Comparing the whole list also proves
  // that the link was opened once.
  await expect
    .poll(() => page.evaluate(() => window.__peltoExternalBrowser?.opened))
    .toEqual(['https://stg-ticket.tovaru.example/campaigns/3']);

  // Ten photos came with the facility: the header's photo opens the gallery of all of them.
  await facilityPage(page).getByRole('button', { name: '写真 1', exact: true }).tap();
  const gallery = topPage(page).getByTestId('photo-gallery');
  await expect(topPage(page).locator('.pelto-app-bar__title')).toHaveText('写真一覧');
  // Ten photos do not fill the screen, so the gallery asks for more by itself; then scrolling does.
  await expect(gallery.getByRole('button', { name: '写真 20', exact: true })).toBeAttached();
  // Newly loaded photos push the bottom further down, so a single scroll may stop short of photo
  // 45. A pass that misses it gives up after 500 ms and the next one scrolls to the new bottom.
  await expect(async () => {
    await gallery.evaluate((g) => g.scrollTo(0, g.scrollHeight));
    await expect(gallery.getByRole('button', { name: '写真 45', exact: true })).toBeAttached({
      timeout: 500,
    });
  }).toPass();
});

test('three photos open the pager over the page; the nearby row opens its facility', async ({
  page,
}) => {
  await startAsGuest(page);
  await openInApp(page, '/facilities/9002');
  await expect(headerTitle(page)).toHaveText('写真が三枚の公園');
  await facilityPage(page).getByRole('button', { name: '写真 2', exact: true }).tap();
  await expect(page.getByRole('dialog', { name: '写真' })).toBeVisible();
  // The pager opens at the tapped photo, not at the first one: 写真 2 of three gives "2 / 3".
  await expect(page.locator('.pelto-photo-galleries__counter')).toHaveText('2 / 3');
  await page.getByRole('button', { name: '閉じる' }).tap();

  const nearby = facilityPage(page).getByRole('region', { name: '周辺の人気スポット' });
  await nearby.scrollIntoViewIfNeeded();
  const first = nearby.getByRole('button').first();
  // Read before the tap, because `first` is looked up from the top page: once the nearby facility
  // has opened, the same locator would search that page's own nearby row.
  const name = (await first.getAttribute('aria-label'))!;
  await first.tap();
  await expect(headerTitle(page)).toHaveText(name);
});

test('a guest who taps the heart sees it turn and turn back, then the sign-in page', async ({
  page,
}) => {
  // Waits on the stand-in for the facility and the sign-in page: 30 s is tight on a loaded machine.
  test.setTimeout(60_000);
  await startAsGuest(page);
  await openInApp(page, '/facilities/9002');
  await expect(headerTitle(page)).toHaveText('写真が三枚の公園');
  // Not through the top page: the sign-in page comes over it.
  const heart = page
    .getByRole('region', { name: 'FacilityPage', includeHidden: true })
    .locator('[data-testid="collapsing-header"] .pelto-favorite-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The flip and its undoing come within a frame or two: the page keeps every state it showed.
  await heart.evaluate((button) => {
    // The array hangs on window so that a later evaluate can read it, and the observer has to be
    // in place before the tap. A callback notes the value the attribute has at that moment, so two
    // changes made in one task would leave two equal entries or one, not 'true' then 'false'.
    const shown: string[] = [];
    (window as unknown as { heartStates: string[] }).heartStates = shown;
    new MutationObserver(() => shown.push(button.getAttribute('aria-pressed') ?? '')).observe(
      button,
      { attributes: true, attributeFilter: ['aria-pressed'] },
    );
  });
  await heart.tap();
  await expect(page.getByRole('button', { name: 'TovaruIDでログイン' }).last()).toBeVisible();
  // From 'false' the heart went on once and off once. Reading the list after the sign-in button
  // shows gives both changes time to happen.
  expect(
    await page.evaluate(() => (window as unknown as { heartStates: string[] }).heartStates),
  ).toEqual(['true', 'false']);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The undone save must not have announced itself as a success.
  await expect(page.getByText('を保存しました')).toHaveCount(0);
});

test('with campaign id 0 the web tickets have no campaign link', async ({ page }) => {
  await startAsGuest(page);
  // Set before the facility opens, so that the products answer already carries id 0.
  await page.evaluate(() => window.__localService!.runTicketCampaign(false));
  // Deliberately not awaited here: the request goes out when the facility opens on the next line,
  // so awaiting now would block, and starting to listen afterwards could miss the answer.
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/products'));
  await openInApp(page, '/facilities/9001?initialTabIndex=3');
  // Confirms the premise first; without it the missing link at the end could have another cause.
  expect(await (await asked).json()).toMatchObject({ campaign: { id: 0 } });
  const tickets = facilityPage(page).getByRole('tabpanel', { name: 'チケット' });
  await expect(tickets.getByText('森の入園券').first()).toBeVisible();
  await expect(tickets.getByText('WEBチケット')).toBeVisible();
  // Two frames for the answer to be drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // A count of 0 is also true of a block that is not drawn yet. The answer, the ticket and two
  // frames therefore come first, so that the absence says something about the finished block.
  await expect(tickets.getByRole('button', { name: 'チケットキャンペーン実施中' })).toHaveCount(0);
});

test('the correction form sends one row with the ticks in order; the one-tap report too', async ({
  page,
}) => {
  const posts: Request[] = [];
  // Keeps just the POSTs whose address contains '/macros/s/', in sending order: posts[0] is the
  // form's row and posts[1] the one-tap report.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/macros/s/')) posts.push(r);
  });
  await startAsGuest(page);
  await openInApp(page, '/facilities/9002');
  await expect(headerTitle(page)).toHaveText('写真が三枚の公園');

  const report = facilityPage(page).getByRole('button', { name: 'スポット情報の改善を送る' });
  await report.scrollIntoViewIfNeeded();
  await report.tap();
  await page.getByRole('listitem').filter({ hasText: 'その他の施設情報が違う' }).tap();
  const form = topPage(page);
  await expect(form.locator('.pelto-app-bar__title')).toHaveText('修正を提案する');
  await form.getByRole('checkbox', { name: '03-0000-9000' }).check();
  await form.getByRole('checkbox', { name: '東京都台東区上野公園1-1' }).check();
  await form.getByRole('textbox', { name: 'コメント' }).fill('駐車場の料金が違う');
  await form.getByRole('button', { name: '送信', exact: true }).tap();
  // The confirmation names the ticked items and the comment on separate lines, in the form's
  // order.
  await expect(page.getByText('電話番号\n住所\nコメント')).toBeVisible();
  await page.getByRole('button', { name: '送信する' }).tap();
  await expect(page.getByText('情報のご提供ありがとうございます！')).toBeVisible();
  await expect(headerTitle(page)).toHaveText('写真が三枚の公園');
  // Read without polling, since the thank-you message has already been awaited.
  expect(posts).toHaveLength(1);
  const row = (JSON.parse(posts[0]!.postData()!) as { datas: Record<string, string>[] }).datas[0]!;
  // String keys like these keep their order through JSON, so this pins the column order and not
  // just the set of names. With two boxes ticked, two item columns follow コメント; an unticked item
  // adds none.
  expect(Object.keys(row)).toEqual([
    '投稿日時',
    'facilityId',
    'url',
    'facilityName',
    'email',
    'コメント',
    '電話番号',
    '住所',
  ]);
  // A ticked item is sent as '×', not as the value shown beside its box.
  expect(row).toMatchObject({ facilityId: '9002', コメント: '駐車場の料金が違う', 住所: '×' });

  // The locator can be used again because the form has closed and the facility page is back on
  // top, as the title check above established.
  await report.tap();
  await page.getByRole('listitem').filter({ hasText: 'マップの位置が違う' }).tap();
  await expect(page.getByText('この施設が「マップの位置が違う」を送信しますか？')).toBeVisible();
  await page.getByRole('button', { name: '送信する' }).tap();
  // No closing message is awaited after this report, so the count is polled; posts[1] can be read
  // once it reaches 2.
  await expect.poll(() => posts.length).toBe(2);
  const oneTap = (JSON.parse(posts[1]!.postData()!) as { datas: Record<string, string>[] })
    .datas[0]!;
  expect(oneTap).toMatchObject({ email: '', コメント: '', 位置情報: '×' });
});

test.describe('failures', () => {
  // The addresses that fail on purpose in this group. `$` ends a facility match right after the
  // id, so addresses below a facility are not covered, while the ticket address has to carry a
  // query.
  test.use({
    expectedFailedLoad: /\/pelto\/facilities\/(9003|999999|9009)$|\/api\/tovaru_tickets\?/,
  });

  test('a failed read shows the failed view, whose retry shows the page', async ({ page }) => {
    await startAsGuest(page);
    // With `times` left at 1 the failure is used up by the first read, and the retry below gets a
    // real answer.
    await failNext(page, '/pelto/facilities/9003', 500);
    await openInApp(page, '/facilities/9003');
    await expect(facilityPage(page).getByText('読み込みに失敗しました。')).toBeVisible();
    await facilityPage(page).getByRole('button', { name: '再読み込み' }).tap();
    await expect(headerTitle(page)).toHaveText('写真が四枚の公園');
  });

  test('an unknown facility shows the failed view and a message', async ({ page }) => {
    await startAsGuest(page);
    // No failure is programmed here: the id alone makes the read fail, and a message appears
    // besides the failed view.
    await openInApp(page, '/facilities/999999');
    await expect(facilityPage(page).getByText('読み込みに失敗しました。')).toBeVisible();
    await expect(page.getByText('エラーが発生しました。')).toBeVisible();
  });

  test('a ticket service that is down leaves the page and fails only the ticket block', async ({
    page,
  }) => {
    await startAsGuest(page);
    // A 503 for tickets has to stay inside the ticket block, whereas the same status for the
    // facility itself opens the maintenance page in the last test of this group.
    await failNext(page, '/api/tovaru_tickets', 503);
    await openInApp(page, '/facilities/9001?initialTabIndex=3');
    await expect(headerTitle(page)).toHaveText('写真がたくさんの森');
    const tickets = facilityPage(page).getByRole('tabpanel', { name: 'チケット' });
    await expect(tickets.getByText('読み込みに失敗しました。')).toBeVisible();
    await tickets.getByRole('button', { name: '再読み込み' }).tap();
    await expect(tickets.getByText('森の入園券').first()).toBeVisible();
    // 問い合わせる is the button by which the maintenance page is recognised; it must be absent here.
    await expect(page.getByRole('button', { name: '問い合わせる' })).toBeHidden();
  });

  test('a facility read answered 503 opens the maintenance page', async ({ page }) => {
    await startAsGuest(page);
    await failNext(page, '/pelto/facilities/9009', 503);
    await openInApp(page, '/facilities/9009');
    await expect(page.getByRole('button', { name: '問い合わせる' })).toBeVisible();
  });
});

test.describe('one tap opens one page', () => {
  test.use({ expectedConsoleErrors: [/img\.tovaru\.example|Failed to load resource/] });

  /** Two touch taps 150 ms apart where the control is, as a hurried thumb does them. */
  async function doubleTap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    // The centre is worked out once, and both taps go to those coordinates: a box at x 20 that is
    // 100 wide gives x 70. A second tap through the locator would instead wait for the control to
    // be free, which a page opening over it could prevent.
    const box = (await target.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    // The gap between the two taps is the point of the test, not a wait for something.
    await page.waitForTimeout(150);
    await page.touchscreen.tap(x, y);
  }

  // Counts the pages that are direct children of the outlet, including those lying beneath the top
  // one, so a page opened twice shows up in the number.
  const pages = (page: Page) => page.locator('ion-router-outlet > .ion-page');

  // The refresh is slowed down after signing in and before the taps. Its 800 ms outlast the 150 ms
  // between two taps, so an opening that waits for the token is still under way when the second
  // tap lands.
  test.beforeEach(async ({ page }) => {
    // Signing in, then two pages opened and closed.
    test.slow();
    await signInAsMember(page, 'hanako@example.jp');
    await turnDownReviewQuestionIfAsked(page);
    // A token refresh as slow as on a phone network.
    await page.evaluate(() =>
      window.__localService!.failNext({
        path: '/pelto/access_tokens/refresh',
        failure: { kind: 'slow', delayMs: 800 },
      }),
    );
  });

  // A row holds the test's name, the address, the tab expected to be selected, the control to tap
  // and the check that its page opened. The last two are functions because no Page exists while
  // the tests are being declared. initialTabIndex is not a position among the shown tabs: facility
  // 9001 shows three, チケット last, and still 3 selects it.
  for (const [what, path, tab, control, opened] of [
    [
      'a premium coupon card',
      '/facilities/9005?initialTabIndex=2',
      'クーポン',
      (p: Page) =>
        facilityPage(p)
          .getByRole('tabpanel', { name: 'クーポン' })
          .locator('.pelto-facility-premium-coupon', { hasText: '入園料が半額' }),
      (p: Page) =>
        expect(topPage(p).locator('.pelto-app-bar__title')).toHaveText('プレミアムクーポン'),
    ],
    [
      'a web-ticket card',
      '/facilities/9001?initialTabIndex=3',
      'チケット',
      (p: Page) =>
        facilityPage(p)
          .getByRole('tabpanel', { name: 'チケット' })
          .getByRole('button', { name: '森の入園券' })
          .first(),
      (p: Page) => expect(topPage(p).locator('iframe[title="ウェブページ"]')).toBeVisible(),
    ],
    [
      'a news row',
      '/facilities/9008?initialTabIndex=4',
      'お知らせ',
      (p: Page) =>
        facilityPage(p)
          .getByRole('tabpanel', { name: 'お知らせ' })
          .getByRole('listitem')
          .filter({ hasText: '赤ちゃんが生まれました' }),
      (p: Page) => expect(topPage(p).locator('iframe[title="ウェブページ"]')).toBeVisible(),
    ],
  ] as const) {
    test(`${what}, tapped twice`, async ({ page }) => {
      await openInApp(page, path);
      await expect(facilityPage(page).getByRole('tab', { name: tab })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Counting during a transition could include a page that is about to go or miss one that is
      // arriving, so the outlet has to be at rest before both counts.
      await pageTransitionsDone(page);
      const before = await pages(page).count();
      await doubleTap(page, control(page));
      await opened(page);
      await pageTransitionsDone(page);
      // Exactly one more page: from 2 the count has to become 3, and a second tap that also opened
      // a page would make it 4.
      await expect(pages(page)).toHaveCount(before + 1);

      await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();
      await expect(facilityPage(page)).toBeVisible();
      await pageTransitionsDone(page);
      // One back has to be enough to return to the starting count, which shows that no second copy
      // was left below.
      await expect(pages(page)).toHaveCount(before);
    });
  }
});

test.describe('a refused ticket request', () => {
  test.use({ expectedFailedLoad: /\/api\/tovaru_tickets\?/ });

  // Both statuses could be taken for an account problem, yet here they come from the ticket
  // request alone. Each gets its own test with the same expectations.
  for (const status of [401, 409] as const) {
    test(`answered ${status}: the member stays signed in, the ticket block offers its retry`, async ({
      page,
    }) => {
      // Signing in, then the page, a retry and a web view.
      test.slow();
      await signInAsMember(page, 'hanako@example.jp');
      await turnDownReviewQuestionIfAsked(page);
      // Programmed after the sign-in and for one answer, so the first ticket request is refused
      // and the retry goes through.
      await page.evaluate(
        (s) =>
          window.__localService!.failNext({
            path: '/api/tovaru_tickets',
            failure: { kind: 'status', status: s },
            times: 1,
          }),
        status,
      );
      await openInApp(page, '/facilities/9001?initialTabIndex=3');
      const tickets = facilityPage(page).getByRole('tabpanel', { name: 'チケット' });
      await expect(tickets.getByText('読み込みに失敗しました。')).toBeVisible();
      await expect(headerTitle(page)).toHaveText('写真がたくさんの森');
      // The message about an address already registered must not appear for a ticket request. It
      // is checked after the failed block is visible, when the refusal has been handled.
      await expect(
        page.getByText('メールアドレスが既に登録されています。他のログイン方法をお試しください。'),
      ).toHaveCount(0);

      await tickets.getByRole('button', { name: '再読み込み' }).tap();
      const ticket = tickets.getByRole('button', { name: '森の入園券' }).first();
      await expect(ticket).toBeVisible();
      // Still a member: the ticket's page opens without the sign-in page.
      await pageTransitionsDone(page);
      await ticket.tap();
      await expect(topPage(page).locator('iframe[title="ウェブページ"]')).toBeVisible();
    });
  }
});
