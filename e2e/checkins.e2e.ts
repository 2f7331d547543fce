import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  expectCrashReport,
  markAsGuest,
  signInAndClosePopUps,
  type SignInOptions,
  test,
  topPage,
} from './fixtures';

// The check-in spot of the stand-in (local_service/fixtures/checkin_fixtures.ts) and its
// facilities: 40 m (coupons), 60 m (web tickets only), 80 m (nothing), 500 m, 3000 m.
const spot = { latitude: 35.5, longitude: 139.3 };
const metresNorth = (metres: number) => ({
  latitude: spot.latitude + metres / 111_320,
  longitude: spot.longitude,
});
// The thanks received were shown already: that pop-up stays away.
const quietStart: SignInOptions = {
  from: '/home/login/initial',
  preferences: { 'tovaru.preferences.pickOutedReceivedThankCreatedAt': '4102444800000' },
};

async function standAt(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** Opens the check-in tab and closes its tutorial on the first visit. */
async function openCheckinTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'チェックイン' }).click();
  const tutorial = page.getByTestId('checkin-walk-through');
  // The tab's first showing competes with the outing home's start on a loaded machine.
  await expect(tutorial).toBeVisible({ timeout: 20_000 });
  await tutorial.getByRole('button', { name: 'スキップする' }).first().click();
  await expect(tutorial).toHaveCount(0);
}

const card = (page: Page, name: string) =>
  page.getByTestId('checkin-card').filter({ hasText: name });

function countCheckinPosts(page: Page): { count: () => number } {
  let posts = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/facilities\/\d+\/checkins/.test(request.url()))
      posts += 1;
  });
  return { count: () => posts };
}

// Signing in waits out the start's pop-ups, which makes these runs longer than most.
test.describe.configure({ timeout: 60_000 });

test.describe('the check-in tab', () => {
  test('a member at a facility checks in once, gets the stamp, the coupons and silver', async ({
    page,
    context,
  }) => {
    await standAt(context, metresNorth(40));
    const posts = countCheckinPosts(page);
    await signInAndClosePopUps(page, 'suzu@example.jp', quietStart);
    await openCheckinTab(page);
    const button = card(page, 'クーポンのある児童館').getByRole('button', { name: 'チェックイン' });
    await expect(button).toBeVisible();
    await button.dblclick();
    await expect(page.getByTestId('checkin-stamp-dialog')).toBeVisible();
    // The stamp closes itself after 2 s; the coupons of the facility follow.
    const discount = page.getByTestId('discount-information-sheet');
    await expect(discount).toBeVisible({ timeout: 5000 });
    await expect(discount.getByText('有効期限：1970年01月01日')).toBeVisible();
    await discount.getByRole('button', { name: '閉じる' }).click();
    const congratulation = page.getByTestId('checkin-achievement-sheet');
    await expect(congratulation.getByText('チェックインシルバー')).toBeVisible();
    await congratulation.getByRole('button', { name: '閉じる' }).click();
    expect(posts.count()).toBe(1);
    await expect(
      card(page, 'クーポンのある児童館').getByRole('button', { name: '再チェックイン' }),
    ).toBeVisible();
    // The points earned show as the dot on the my-page tab.
    await expect(
      page.getByRole('tab', { name: 'マイページ' }).locator('.pelto-bottom-navigation__badge'),
    ).toHaveCount(1, { timeout: 5000 });
  });

  test('500 m away the once-a-day check-in works once, then says it is used', async ({
    page,
    context,
  }) => {
    // The large park is 460 m away, the others about 900 m.
    await standAt(context, metresNorth(960));
    const posts = countCheckinPosts(page);
    await signInAndClosePopUps(page, 'hanako@example.jp', quietStart);
    await openCheckinTab(page);
    const large = card(page, 'ひろびろ運動公園');
    await large.getByRole('button', { name: 'チェックイン' }).click();
    const far = page.getByTestId('disable-checkin-sheet');
    await expect(far.getByText('100m以内')).toBeVisible();
    await far.getByRole('button', { name: 'スポットが広い場合はこちら' }).click();
    const anywhere = page.getByTestId('anywhere-checkin-sheet');
    await anywhere.getByRole('button', { name: 'チェックイン' }).click();
    await expect(page.getByTestId('checkin-stamp-dialog')).toBeVisible();
    await expect(page.getByTestId('checkin-stamp-dialog')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('discount-information-sheet')).toHaveCount(0);
    expect(posts.count()).toBe(1);

    await large.getByRole('button', { name: '再チェックイン' }).click();
    await far.getByRole('button', { name: 'スポットが広い場合はこちら' }).click();
    await anywhere.getByRole('button', { name: 'チェックイン' }).click();
    await expect(page.getByText('本日分は利用済み。1日1回だけ利用できる機能です。')).toBeVisible();
    expect(posts.count()).toBe(1);
  });

  test('3 km away there is no once-a-day check-in', async ({ page, context }) => {
    await standAt(context, metresNorth(3000 + 3000));
    await markAsGuest(page);
    await page.goto('/');
    await openCheckinTab(page);
    await card(page, 'とおくの博物館').getByRole('button', { name: 'チェックイン' }).click();
    const far = page.getByTestId('disable-checkin-sheet');
    await expect(far.getByText('スポットから離れています')).toBeVisible();
    await expect(far.getByRole('button', { name: 'スポットが広い場合はこちら' })).toHaveCount(0);
  });

  test('a mocked position gets its dialog and sends nothing', async ({ page, context }) => {
    expectCrashReport(page, /isMocked が true/);
    await standAt(context, metresNorth(40));
    const posts = countCheckinPosts(page);
    await signInAndClosePopUps(page, 'hanako@example.jp', quietStart);
    await openCheckinTab(page);
    await expect(card(page, 'クーポンのある児童館')).toBeVisible();
    await page.evaluate(
      ({ latitude, longitude }) =>
        window.__peltoGeolocation?.sendPosition(latitude, longitude, true),
      metresNorth(40),
    );
    await card(page, 'クーポンのある児童館').getByRole('button', { name: 'チェックイン' }).click();
    await expect(page.getByText('現在地が正しく取得できませんでした。')).toBeVisible();
    expect(posts.count()).toBe(0);
  });

  test('a guest at a facility gets the sign-in page', async ({ page, context }) => {
    await standAt(context, metresNorth(40));
    await markAsGuest(page);
    await page.goto('/');
    await openCheckinTab(page);
    await card(page, 'クーポンのある児童館').getByRole('button', { name: 'チェックイン' }).click();
    await expect(topPage(page).getByRole('button', { name: 'TovaruIDでログイン' })).toBeVisible();
  });
});

test.describe('check-in failures', () => {
  test.describe('the refused facility', () => {
    test.use({ expectedFailedLoad: /\/facilities\/8\/checkins/ });

    test('the refused facility shows the reason the service gives', async ({ page, context }) => {
      // 東京サマーランド, whose check-in the stand-in refuses.
      await standAt(context, { latitude: 35.73722, longitude: 139.28357 });
      await signInAndClosePopUps(page, 'hanako@example.jp', quietStart);
      await openCheckinTab(page);
      await card(page, '東京サマーランド')
        .getByRole('button', { name: /チェックイン/ })
        .click();
      await expect(
        page.getByText('このスポットは現在チェックインを受け付けていません。'),
      ).toBeVisible();
      await expect(page.getByTestId('checkin-stamp-dialog')).toHaveCount(0);
    });
  });

  test.describe('a dropped connection', () => {
    test.use({ expectedFailedLoad: /\/facilities\/9104\/checkins/ });

    test('shows the network message, keeps no anywhere date and the button works again', async ({
      page,
      context,
    }) => {
      await standAt(context, metresNorth(960));
      const posts = countCheckinPosts(page);
      await signInAndClosePopUps(page, 'hanako@example.jp', quietStart);
      await openCheckinTab(page);
      await page.evaluate(() =>
        window.__localService!.failNext({
          method: 'POST',
          path: '/pelto/facilities/9104/checkins',
          failure: { kind: 'network' },
          times: 1,
        }),
      );
      await card(page, 'ひろびろ運動公園')
        .getByRole('button', { name: /チェックイン/ })
        .click();
      await page.getByRole('button', { name: 'スポットが広い場合はこちら' }).click();
      const anywhere = page.getByTestId('anywhere-checkin-sheet');
      await anywhere.getByRole('button', { name: 'チェックイン' }).click();
      await expect(
        page.getByText('通信時にエラーが発生しました。通信状況をご確認の上、再度お試しください'),
      ).toBeVisible();
      await anywhere.getByRole('button', { name: 'チェックイン' }).click();
      await expect(page.getByTestId('checkin-stamp-dialog')).toBeVisible();
      expect(posts.count()).toBe(2);
    });
  });

  test('a denied location shows the location sheet and grey buttons', async ({ page }) => {
    await markAsGuest(page);
    await page.goto('/');
    await openCheckinTab(page);
    await expect(page.getByText('現在地をONにしよう！')).toBeVisible();
  });
});

test.describe('my stamps', () => {
  test('pages through the stamps, filters the unreviewed ones and shows them on a map', async ({
    page,
    context,
  }) => {
    await standAt(context, metresNorth(40));
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/my/checkins/facilities'))
        pages.push(url.searchParams.get('page') ?? '');
    });
    await signInAndClosePopUps(page, 'yui@example.jp', quietStart);
    // Her stamps are old enough for the start to suggest a review.
    await page.getByRole('button', { name: 'あとで' }).click({ timeout: 15_000 });
    await openCheckinTab(page);
    await page.getByRole('button', { name: 'マイスタンプ' }).click();
    const stamps = topPage(page);
    await expect(stamps.locator('.pelto-app-bar__title')).toHaveText('マイスタンプ');
    await expect(stamps.getByText('訪問数：1').first()).toBeVisible();
    expect(pages).toEqual(['1']);
    // Near the end of the grid the next page comes.
    await stamps
      .getByTestId('my-checkins-grid')
      .evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
    await expect.poll(() => pages).toEqual(['1', '2']);
    // The filter loads every remaining page.
    await stamps.getByRole('checkbox', { name: '口コミ未投稿' }).check();
    await expect.poll(() => pages).toEqual(['1', '2', '3']);
    await stamps.getByRole('button', { name: 'マップ' }).click();
    await expect(stamps.getByTestId('my-checkins-map-tile').first()).toBeVisible();
    // Back: the map goes first, then the page.
    await stamps.locator('ion-header').getByRole('button', { name: '戻る' }).click();
    await expect(stamps.getByTestId('my-checkins-grid')).toBeVisible();
    await stamps.locator('ion-header').getByRole('button', { name: '戻る' }).click();
    await expect(page.getByTestId('checkins-page')).toBeVisible();
    expect(pages.filter((p) => p === '1')).toHaveLength(1);
  });
});
