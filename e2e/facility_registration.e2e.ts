/*
 * Follows the proposal of a new spot from the map page through the form to the rows posted to the
 * spreadsheet, which the local service records and the tests read back. The map is reached by an
 * app link or from the posting form, and the form from a listed place, which fills in the name, or
 * from the centre pin, which leaves it empty. A successful send closes both the form and the map,
 * so the tests also check which page is on top afterwards.
 */
import type { Page } from '@playwright/test';
import { backArrowOf, expect, signInAsHanako, startAsGuest, test, topPage } from './fixtures';

/** Opens the page over the top page, as an app link does, so the top page stays beneath. */
async function openInApp(page: Page, path: string): Promise<void> {
  // `path` is appended directly to the link's host, so it has to start with a slash and may carry
  // a query. Nothing reports back whether a page opened: with no link object on window the call
  // does nothing, so callers wait for the page's own content.
  await page.evaluate(
    (link) => window.__peltoAppLinks?.open(link),
    `tovaru://link.tovaru.example${path}`,
  );
}

/**
 * Joins the ResistFacilitys arrays of the recorded posts into one list. A post without that key
 * adds nothing, so the result is [] when no proposal was sent.
 */
const registrationRows = (page: Page) =>
  page.evaluate(() =>
    window
      .__localService!.spreadsheetPosts()
      .flatMap((p) => (p.body as { ResistFacilitys?: unknown[] }).ResistFacilitys ?? []),
  ) as Promise<Record<string, unknown>[]>;

test.use({ viewport: { width: 390, height: 844 } });

test('a proposal from a listed place: map, form, sent; both pages close', async ({ page }) => {
  await startAsGuest(page);
  await openInApp(page, '/facility_registration?lat=35.7148&lng=139.7745');
  await backArrowOf(page, '新規スポット登録依頼フォーム');
  const map = topPage(page);
  await expect(map.getByText('掲載まで３週間程度')).toBeVisible();
  const places = map.getByRole('list', { name: '周辺のスポット' }).getByRole('button');
  await expect(places.first()).toBeVisible();
  // Taken before the tap, because `places` is looked up from the top page, and that is the form
  // afterwards.
  const name = (await places
    .first()
    .locator('.pelto-facility-registration__place-name')
    .textContent())!;
  await places.first().tap();

  const form = topPage(page);
  await expect(form.getByRole('textbox', { name: 'スポット名（必須）' })).toHaveValue(name);
  await form.getByRole('textbox', { name: '電話番号（任意）' }).fill('03-1234-5678');
  await form.getByText('駐車場の有無').tap();
  await form.getByRole('button', { name: '同意して送信する' }).tap();
  await expect(page.getByText('おでかけ施設の申請を受け付けました！')).toBeVisible();
  await page.getByRole('button', { name: '閉じる' }).tap();
  await expect(page.locator('.pelto-registration-form')).toHaveCount(0);
  // With both pages closed the address is the root again, the page the link was opened over.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('facility-registration')).not.toBeVisible();

  const rows = await registrationRows(page);
  expect(rows).toHaveLength(1);
  // Compares the order of the keys as well as their names, so a reordered or added column fails.
  expect(Object.keys(rows[0]!)).toEqual([
    'address',
    'comment',
    'contributor_email',
    'date',
    'has_parking',
    'has_existNursing_room',
    'hasExistDiaperTable',
    'images',
    'latitude',
    'longitude',
    'phone_number',
    'spot_name',
    'user_id',
    'web_url',
  ]);
  // A guest's row carries null as user_id, and images is an empty string when no picture was
  // added.
  expect(rows[0]).toMatchObject({
    spot_name: name,
    phone_number: '03-1234-5678',
    has_parking: true,
    images: '',
    user_id: null,
  });
  // Accepts three or six digits of fractional seconds, and no time zone after them.
  expect(String(rows[0]!.date)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
});

test('the centre pin with empty texts gives the two-line message and sends nothing', async ({
  page,
}) => {
  await startAsGuest(page);
  // The coordinates arrive as the text "null", so the link gives no position; the map still has to
  // list places around its own centre.
  await openInApp(page, '/facility_registration?lat=null&lng=null');
  const map = topPage(page);
  await expect(
    map.getByRole('list', { name: '周辺のスポット' }).getByRole('button').first(),
  ).toBeVisible();
  // The pin's place is known once the map is up: its markers are drawn.
  await expect(map.getByRole('img', { name: 'Marker' }).first()).toBeVisible();
  await map.getByRole('button', { name: 'この位置でスポット追加依頼する' }).tap();
  await expect(topPage(page).locator('.pelto-registration-form')).toBeVisible();
  const form = topPage(page);
  await expect(form.getByRole('textbox', { name: 'スポット名（必須）' })).toHaveValue('');
  await form.getByRole('button', { name: '同意して送信する' }).tap();
  // The name and the address are both missing, and one message reports the two on separate lines
  // instead of stopping at the first.
  await expect(
    page.getByText('スポット名を入力してください。\n住所を入力してください'),
  ).toBeVisible();
  // Read once the message is up, when the refused send has already been decided.
  expect(await registrationRows(page)).toEqual([]);
});

test.describe('a failed search', () => {
  test.use({ expectedFailedLoad: /nearbysearch/ });

  // The failure is programmed between the start and the opening, since the search runs when the
  // map page opens. `path` is a regular expression here, where other tests give a string.
  test('a failed nearby search shows its snack bar', async ({ page }) => {
    await startAsGuest(page);
    await page.evaluate(() =>
      window.__localService!.failNext({
        path: /nearbysearch/,
        failure: { kind: 'status', status: 500 },
        times: 1,
      }),
    );
    await openInApp(page, '/facility_registration?lat=35.7148&lng=139.7745');
    await expect(
      page.getByText(
        'スポット情報の取得に失敗しました。通信環境の良いところで再度お試しください。',
      ),
    ).toBeVisible();
  });
});

test('from the posting form: the selection page, the map, the form; the member is the author', async ({
  page,
}) => {
  await signInAsHanako(page);
  // The launch pop-ups (received thanks, the app's support request) may come late, over any page.
  const thanks = page.getByRole('dialog', { name: 'あなたの投稿が参考になってます！' });
  // Playwright runs a handler when its dialog is in the way of an action or a check, so both are
  // registered before the first tap.
  await page.addLocatorHandler(thanks, () => thanks.getByRole('button', { name: '閉じる' }).tap());
  const support = page.getByRole('dialog', { name: 'アプリの応援' });
  await page.addLocatorHandler(support, () =>
    support.getByRole('button', { name: 'やめておく' }).tap(),
  );

  // Taps and clicks, not dispatched events, so that a pop-up that has come meanwhile is closed
  // first instead of ending up beneath the sheet's caution.
  await page.locator('.pelto-outing-page .pelto-post-fab__button').tap();
  // The sheet is still sliding in: its row takes a click, which waits for it to stand still.
  await page.getByRole('menuitem', { name: 'スポットを選んで口コミ投稿' }).click();
  const caution = page.getByRole('alertdialog', { name: '投稿前のご確認' });
  await caution.getByRole('button', { name: '閉じる' }).tap();
  await backArrowOf(page, '口コミを残そう！');
  await topPage(page).getByPlaceholder('スポット名を入力').fill('どこにもない名前の施設');
  await topPage(page).getByText('新しくスポットを申請・登録する').tap();

  await backArrowOf(page, '新規スポット登録依頼フォーム');
  const places = topPage(page).getByRole('list', { name: '周辺のスポット' }).getByRole('button');
  await places.first().tap();
  await expect(topPage(page).locator('.pelto-registration-form')).toBeVisible();
  // The picked place already supplies what the form requires, so it is sent without typing
  // anything.
  await topPage(page).getByRole('button', { name: '同意して送信する' }).tap();
  await page.getByRole('button', { name: '閉じる' }).tap();
  // Both the form and the map close: the selection page is back on top.
  await backArrowOf(page, '口コミを残そう！');
  const rows = await registrationRows(page);
  expect(rows).toHaveLength(1);
  // For a signed-in member user_id is a number, in contrast to the guest's null; its value is left
  // open.
  expect(rows[0]!.user_id).toEqual(expect.any(Number));
});
