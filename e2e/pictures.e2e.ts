/*
 * Drives the app into one screen state after another and hands each to expectPicture, which waits
 * for loading to end and then compares a screenshot with the stored one of that name. The clock is
 * fixed before a test navigates, and screens behind a session first sign in or mark the page as a
 * guest. Each test awaits a text, value or role of the wanted state before its picture, because
 * expectPicture knows only about transitions, images and fonts. A mask serves twice: it keeps
 * elements out of the font check and covers them in the screenshot. Names become snapshot files,
 * so they must stay unique here.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectCrashReport,
  markAsGuest,
  openInApp,
  signIn,
  signInAsHanako,
  test,
  topPage,
  turnDownReviewQuestionIfAsked,
} from './fixtures';
import { textsInMachineFonts } from './picture_fonts';

/**
 * Pictures of every page in the state a user sees first. A change of look shows here as a
 * failed comparison; a wanted change re-takes its pictures (`--update-snapshots`) in a commit of
 * its own, after looking at the diff.
 */

// The day the pictures are taken on: ages, "yesterday" in the date picker and relative times
// read the clock.
const today = new Date('2026-04-15T10:00:00+09:00');

// File-level hooks run before those of the describe blocks, so the date is set before any test
// signs in or navigates. Only Date stands still: timers go on running, so transitions and polling
// in the page can finish. The +09:00 in the value makes it the same instant whatever time zone the
// machine has.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(today);
});

/** Waits until the page has settled (fonts, pictures, page transition), then compares it. */
async function expectPicture(
  page: Page,
  name: string,
  { mask = [] }: { mask?: Locator[] } = {},
): Promise<void> {
  // Settles when the fonts asked for so far have loaded. Text drawn later can still ask for
  // another font slice, so the font check further down polls.
  await page.evaluate(() => document.fonts.ready);
  // A count of zero also holds before a transition has begun, so this and the next check help only
  // if the caller has already awaited something on the new page.
  await expect(page.locator('ion-router-outlet.pelto-navigating')).toHaveCount(0);
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  // An image that failed to load is complete too, so this poll proves only that loading has ended;
  // the naturalWidth poll after it finds the broken ones. Images from other origins have to pass
  // this poll alone. A page without images passes both, since every is true for an empty list.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  // The app's own pictures have come: a broken one, such as the map banner's, draws nothing, and
  // a pale one missing changes too few pixels to fail the comparison.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((image) => new URL(image.src, location.href).origin === location.origin)
          .filter((image) => image.naturalWidth === 0)
          .map((image) => image.src),
      ),
    )
    .toEqual([]);
  // A text whose font slice is still on its way is listed at first and drops out once the slice is
  // drawn, hence the repeated asking. On a timeout the failure names the text and the font that
  // drew it. The helper takes its mask attribute off again before it returns, so the screenshot
  // sees the document unmarked.
  await expect.poll(() => textsInMachineFonts(page, mask)).toEqual([]);
  // Playwright repeats the shot until two in a row agree. Masked elements are painted over with a
  // flat box, so their place and size still count while their content does not.
  await expect(page).toHaveScreenshot(`${name}.png`, { mask });
}

test.describe('pictures of the signed-out pages', () => {
  test('sign-in pages', async ({ page }) => {
    await page.goto('/home/login/initial');
    await expect(page.getByText('アプリを快適にご利用するには')).toBeVisible();
    await expectPicture(page, 'initial_sign_in');

    await page.getByRole('button', { name: 'TovaruIDでログイン' }).tap();
    // The page left behind can stay in the document, so a label that may exist on both pages is
    // looked up on the top one.
    await expect(topPage(page).getByLabel('パスワード')).toBeVisible();
    await expectPicture(page, 'tovaru_sign_in');
  });

  test('contact form with an error', async ({ page }) => {
    await page.goto('/contact');
    // The address ends after the @, so sending it leads to the error message awaited below.
    await page.getByLabel('メールアドレス').fill('guest@');
    await page.getByRole('button', { name: '送信' }).tap();
    await expect(page.getByRole('status')).toHaveText('メールアドレスを入力してください。');
    await expectPicture(page, 'contact_error');
  });
});

test.describe('pictures of a LINE sign-up', () => {
  // The LINE sign-up starts with the service's 401, which Chromium reports on the console.
  test.use({ expectedConsoleErrors: [/status of 401/] });

  test('sign-up profile', async ({ page }) => {
    await page.goto('/home/login/initial');
    await page.getByRole('button', { name: 'LINEでログイン' }).tap();
    await page.getByRole('button', { name: '新しいLINEユーザーでログイン' }).tap();
    // The nickname arrives already filled in; waiting for it keeps an empty form out of the
    // picture.
    await expect(page.getByLabel('ニックネーム')).toHaveValue('LINEのユーザー');
    // Each new LINE user gets an address of its own.
    await expectPicture(page, 'sign_up', { mask: [page.getByText(/^line-\w+@example\.jp$/)] });
  });
});

test.describe('pictures of a guest', () => {
  // Runs after the hook that fixes the clock and before the test's goto, so the app starts up as a
  // guest's.
  test.beforeEach(async ({ page }) => markAsGuest(page));

  test('top page and its my page tab', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'おでかけ' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The stand-in's announcements are unread: the dot comes once they have loaded.
    await expect(page.getByRole('tab', { name: 'お知らせ' }).getByRole('status')).toBeVisible();
    await expect(
      page.getByRole('tabpanel', { name: 'おでかけ' }).getByText('全国のオススメおでかけ'),
    ).toBeVisible();
    await expectPicture(page, 'guest_top');
    await page.getByRole('tab', { name: 'マイページ' }).tap();
    const myPage = page.getByRole('tabpanel', { name: 'マイページ' });
    await expect(myPage.getByRole('region', { name: '設定' })).toBeVisible();
    await expect(myPage.getByRole('region', { name: 'マイレポート' })).toBeVisible();
    await expectPicture(page, 'guest_my_page');
  });

  test('status pages', async ({ page }) => {
    // Declared before the visit to the unknown address, so the report is already expected when it
    // comes.
    expectCrashReport(page, /DeepLink のルーティングエラー/);
    await page.goto('/maintenance');
    await expect(page.getByRole('img', { name: 'メンテナンス中' })).toBeVisible();
    await expectPicture(page, 'maintenance');

    await page.goto('/no/such/page');
    await expect(page.getByText('エラーが発生しました')).toBeVisible();
    await expectPicture(page, 'routing_error');
  });

  test('web view page', async ({ page }) => {
    // The app is started on its top page and a tab awaited, so that it is running when openInApp
    // gets the path.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
    // The inner address has a query of its own. Encoding turns its "?" into %3F and its "=" into
    // %3D, so the whole address travels as the one value of url.
    await openInApp(
      page,
      `/web_view?url=${encodeURIComponent('https://stg.tovaru.example/?utm_source=pelto')}`,
    );
    // Awaited although it is masked: the image and font checks of expectPicture do not look inside
    // frames.
    await expect(
      page
        .frameLocator('iframe[title="ウェブページ"]')
        .getByRole('heading', { name: 'こどもとおでかけ' }),
    ).toBeVisible();
    // The service's page inside is drawn with the machine's own fonts: only the app's frame
    // around it is compared.
    await expectPicture(page, 'web_view', { mask: [page.locator('iframe[title="ウェブページ"]')] });
  });

  test('faq page', async ({ page }) => {
    await page.goto('/faq');
    await expect(page.getByText('チケットに関するよくある質問')).toBeVisible();
    await expectPicture(page, 'faq');
  });
});

test.describe('pictures of a member', () => {
  test('account settings, profile and e-mail forms', async ({ page }) => {
    await signInAsHanako(page);
    // The question does not come every time. Settling it here keeps it out of the pictures and out
    // of the way of later taps.
    await turnDownReviewQuestionIfAsked(page);
    await openInApp(page, '/home/menu');
    await expect(topPage(page).getByRole('button', { name: 'ログアウト' })).toBeVisible();
    await expectPicture(page, 'account_settings');

    // A name matches as a substring by default; exact keeps out buttons whose longer name contains
    // this word.
    await topPage(page).getByRole('button', { name: 'プロフィール', exact: true }).tap();
    // Waits for the stored profile to reach the form, which could otherwise be pictured before it
    // is filled.
    await expect(topPage(page).getByLabel('ニックネーム')).toHaveValue('山田 花子');
    // The app's font has no "※": the machine's own font would draw it.
    await expectPicture(page, 'my_profile_form', {
      mask: [topPage(page).getByText('※最大80文字まで')],
    });
    // The next button is on the settings page, so the test has to return there first.
    await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();

    await topPage(page).getByRole('button', { name: 'メールアドレス登録・変更' }).tap();
    await expect(topPage(page).getByLabel('メールアドレス')).toBeVisible();
    await expectPicture(page, 'email_form', {
      mask: [topPage(page).getByText(/^※ メールアドレスを登録すると/)],
    });
  });

  test('notification setting page', async ({ page }) => {
    await signInAsHanako(page);
    await turnDownReviewQuestionIfAsked(page);
    await openInApp(page, '/notification_setting');
    await expect(topPage(page).getByRole('switch').first()).toBeVisible();
    await expectPicture(page, 'notification_setting');
  });

  test('children list and forms', async ({ page }) => {
    await signInAsHanako(page);
    await turnDownReviewQuestionIfAsked(page);
    await openInApp(page, '/home/children');
    await expect(topPage(page).getByRole('listitem')).toHaveCount(2);
    await expectPicture(page, 'children');

    await topPage(page).getByRole('listitem').filter({ hasText: 'はる' }).tap();
    await expect(topPage(page).getByLabel('生年月日')).toHaveValue('2020年06月12日');
    await expectPicture(page, 'edit_child_form');
    await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();

    await topPage(page).getByRole('button', { name: 'お子さん情報を登録' }).tap();
    await expect(topPage(page).getByLabel('ニックネーム')).toHaveValue('');
    await expectPicture(page, 'new_child_form');
  });
});

test.describe('pictures of the first-run walkthrough', () => {
  test('each step', async ({ page }) => {
    await signIn(page, 'newcomer@example.jp');
    await expect(page.getByText('年齢に合わせた遊び場')).toBeVisible();
    await expectPicture(page, 'walkthrough_top');

    await page.getByRole('button', { name: 'お子さんの生年月日を登録する' }).tap();
    await expect(page.getByText('お子さんの情報（1人目）')).toBeVisible();
    // A locator is resolved at each use, so form follows whichever page is on top. The date
    // picker's OK and the list of options are looked up on the whole page instead.
    const form = topPage(page);
    await expectPicture(page, 'walkthrough_child');
    await form.getByLabel('生年月日').tap();
    await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
    await expectPicture(page, 'walkthrough_date_picker');
    // Accepts the day the picker opened with; none is chosen.
    await page.getByRole('button', { name: 'OK' }).tap();
    await form.getByLabel('ニックネーム').fill('はると');
    await form.getByLabel('性別').tap();
    await page.getByRole('listitem').filter({ hasText: '男の子' }).tap();
    // The choice has to reach the field before the form is saved.
    await expect(form.getByLabel('性別')).toHaveValue('男の子');
    await form.getByRole('button', { name: '保存' }).tap();
    await expect(
      page.getByText('お子さんの年齢を保存しました。さらにお子さんを追加しますか？'),
    ).toBeVisible();
    // Declines to add another child, which moves the walkthrough on to the region step.
    await page.getByRole('button', { name: 'いいえ' }).tap();

    await expect(topPage(page).getByText('お住まいの地域').first()).toBeVisible();
    await expectPicture(page, 'walkthrough_prefecture');
    // Going on with nothing chosen brings the error message and stays on this step, so the skip
    // button below is still there to leave it.
    await page.getByRole('button', { name: '次へ' }).tap();
    await expect(page.getByText('都道府県を選択してください')).toBeVisible();
    await expectPicture(page, 'walkthrough_prefecture_error');
    await topPage(page).getByRole('button', { name: 'スキップ' }).tap();

    await expect(page.getByText('ご記入ありがとうございます！')).toBeVisible();
    await expectPicture(page, 'walkthrough_thanks');
  });
});

test.describe('pictures of the one-spot maps', () => {
  test.beforeEach(async ({ page }) => markAsGuest(page));

  /** Waits until the map page on top shows its land tiles and its pin. */
  async function expectMapPicture(page: Page, name: string): Promise<void> {
    const map = topPage(page).getByTestId('map-view');
    // Exactly one marker: the map is of a single spot.
    await expect(map.locator('.leaflet-marker-pane img')).toHaveCount(1);
    // At least one loaded tile must be there first, because the zero count on the next line would
    // also pass on a map that has not added any tiles yet.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeAttached();
    await expect(map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
    await expectPicture(page, name);
  }

  test('facility map page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
    await openInApp(page, '/facilities/9001?page_referrer=x');
    // A loaded machine may take a while over the facility's requests.
    await expect(topPage(page).getByTestId('header-title')).toHaveText('写真がたくさんの森', {
      timeout: 20_000,
    });
    await topPage(page).getByRole('button', { name: '地図', exact: true }).first().tap();
    // The title shows that the map page has come to the top, before expectMapPicture looks for the
    // map there.
    await expect(topPage(page).locator('.pelto-app-bar__title')).toHaveText('マップ');
    await expectMapPicture(page, 'facility_map');
  });

  test('event map page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
    await openInApp(page, '/events/1?page_referrer=x');
    await expect(topPage(page).getByTestId('header-title')).toHaveText(
      '親子で楽しむ春の星空観察会',
      { timeout: 20_000 },
    );
    await topPage(page).getByRole('button', { name: '地図', exact: true }).first().tap();
    await expect(topPage(page).locator('.pelto-app-bar__title')).toHaveText('マップ');
    await expectMapPicture(page, 'event_map');
  });
});
