/*
 * Walks the account flows in a browser page: guest start, LINE sign-up and cancel, sign-in with a
 * password, sign-out, the contact form and a profile edit. But for the launch at "/", the tests
 * begin on the sign-in page through startSignedOut. The member tests then sign in, turn down the
 * review question if it comes and wait for the top page before they open anything else.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openInApp,
  signInAsHanako,
  test,
  topPage,
  turnDownReviewQuestionIfAsked,
} from './fixtures';

/**
 * The address can match before the page has drawn, so the visible text is what tells a test that
 * it may start tapping.
 */
async function startSignedOut(page: Page): Promise<void> {
  await page.goto('/home/login/initial');
  await expect(page).toHaveURL(/\/home\/login\/initial/);
  await expect(page.getByText('アプリを快適にご利用するには')).toBeVisible();
}

async function expectTopPage(page: Page): Promise<void> {
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(\?.*)?$/);
  await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
}

test('an app launched at "/" while signed out reaches the top page after a guest start', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/login\/initial/);
  await page.getByRole('button', { name: 'お試しではじめる' }).click();
  await expectTopPage(page);
});

test('a new user starts as a guest and reaches the top page', async ({ page }) => {
  await startSignedOut(page);
  await page.getByRole('button', { name: 'お試しではじめる' }).click();
  await expectTopPage(page);
});

test('my page opens the developer options outside the production build', async ({ page }) => {
  await startSignedOut(page);
  await page.getByRole('button', { name: 'お試しではじめる' }).click();
  await expectTopPage(page);
  await page.getByRole('tab', { name: 'マイページ' }).tap();
  await page.getByRole('button', { name: '開発者オプション' }).tap();
  await topPage(page).getByRole('button', { name: 'ウォークスルー画面を再表示' }).tap();
  await expect(page.getByText('設定しました。')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).tap();
  await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();
  await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
  // This button belongs to my page, so seeing it again proves that going back kept that tab
  // selected.
  await expect(page.getByRole('button', { name: '開発者オプション' })).toBeVisible();
});

test.describe('LINE sign-up', () => {
  // The browser logs the 401 met in this flow as a console error. The setting holds for this group
  // only.
  test.use({ expectedConsoleErrors: [/status of 401/] });

  test('a new LINE user signs up with the local LINE layer and lands on the top page', async ({
    page,
  }) => {
    await startSignedOut(page);
    await page.getByRole('button', { name: 'LINEでログイン' }).click();
    await page.getByRole('button', { name: '新しいLINEユーザーでログイン' }).click();
    await expect(page.getByText('プロフィール設定')).toBeVisible();
    await expect(page.getByLabel('ニックネーム')).toHaveValue('LINEのユーザー');
    const start = page.getByRole('button', { name: 'Tovaruをはじめる' });
    // Consent is what unlocks the button: it is checked as disabled with the nickname already
    // filled in, and the click below waits until it is enabled.
    await expect(start).toBeDisabled();
    await page.getByRole('checkbox', { name: '個人情報の取り扱い・利用規約に同意する' }).check();
    await start.click();
    // A new member has no children yet, so the top page opens the walkthrough over itself.
    await expect(topPage(page).getByText('年齢に合わせた遊び場')).toBeVisible();
    // Both walkthrough steps have a skip button of the same name. Waiting for each step's own text
    // first keeps the second click from landing on the first step.
    await topPage(page).getByRole('button', { name: 'スキップ' }).click();
    await expect(topPage(page).getByText('お住まいの地域').first()).toBeVisible();
    await topPage(page).getByRole('button', { name: 'スキップ' }).click();
    await page.getByRole('button', { name: 'Tovaruをはじめる' }).click();
    await expectTopPage(page);
  });
});

test('a LINE cancel leaves the user on the sign-in page without a message', async ({ page }) => {
  await startSignedOut(page);
  await page.getByRole('button', { name: 'LINEでログイン' }).click();
  await page.getByRole('button', { name: 'キャンセル' }).click();
  await expect(page.getByRole('button', { name: 'お試しではじめる' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('a member signs in with e-mail address and password', async ({ page }) => {
  await startSignedOut(page);
  // startSignedOut has already brought the page to the sign-in form, so no start address is given.
  await signInAsHanako(page, { from: null });
  await turnDownReviewQuestionIfAsked(page);
  await expectTopPage(page);
});

test('a member signs out from the account settings and is back on the sign-in page', async ({
  page,
}) => {
  await startSignedOut(page);
  await signInAsHanako(page, { from: null });
  await turnDownReviewQuestionIfAsked(page);
  await expectTopPage(page);
  await openInApp(page, '/home/menu');
  // Names match by substring, so this one would also fit the confirming button "ログアウトする". The
  // click relies on that button not being there yet.
  await page.getByRole('button', { name: 'ログアウト' }).click();
  await page.getByRole('button', { name: 'ログアウトする' }).click();
  await expect(page).toHaveURL(/\/home\/login\/initial/);
  // The hint shows that the way of the last sign-in outlives the sign-out.
  await expect(page.getByText('※ 前回は TovaruID でログインされました')).toBeVisible();
});

test('a signed-out user sends the contact form', async ({ page }) => {
  await startSignedOut(page);
  await page.getByRole('button', { name: 'お問い合わせ' }).click();
  await expect(page).toHaveURL(/\/contact/);
  const email = page.getByLabel('メールアドレス');
  await expect(email).toHaveValue('');
  await email.fill('guest@example.jp');
  await page.getByLabel('お問い合わせ内容').fill('駐車場の情報を教えてください。');
  await page.getByRole('button', { name: '送信' }).click();
  await expect(
    page.getByText('記載いただいたメールアドレスへご連絡させていただきます。'),
  ).toBeVisible();
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect(page).toHaveURL(/\/home\/login\/initial/);
});

test('a member edits the profile', async ({ page }) => {
  await startSignedOut(page);
  await signInAsHanako(page, { from: null });
  await turnDownReviewQuestionIfAsked(page);
  await expectTopPage(page);
  await openInApp(page, '/home/menu');
  // Without the exact match the name would also fit longer ones, such as "プロフィール画像".
  await page.getByRole('button', { name: 'プロフィール', exact: true }).click();
  const nickname = page.getByLabel('ニックネーム');
  await expect(nickname).toHaveValue('山田 花子');
  await nickname.fill('はなママ');
  await page.getByLabel('郵便番号').fill('1000001');

  // A new photo from the library, cut to a square.
  const photo = await page.evaluate(async () => {
    // Twice as wide as high, so the picture is not square already and the cropper has something to
    // cut.
    const canvas = new OffscreenCanvas(600, 300);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffa000';
    context.fillRect(0, 0, 600, 300);
    const bytes = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    // The bytes leave the page as a plain array of numbers, which can be serialised, and become a
    // Buffer again for the file chooser.
    return Array.from(new Uint8Array(bytes));
  });
  await page.getByRole('button', { name: 'プロフィール写真を変更' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ライブラリーから選択' }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(photo) });
  await expect(topPage(page).locator('.pelto-app-bar__title')).toHaveText('写真の切り抜き');
  await expect(topPage(page).getByRole('img', { name: '切り抜く範囲' })).toBeVisible();
  await page.screenshot({ path: 'test-results/accounts/square_cropper.png' });
  await topPage(page).getByRole('button', { name: '完了' }).click();
  await expect(topPage(page).locator('.pelto-app-bar__title')).toHaveText('プロフィール');
  // A blob: address means that the form shows the cropped picture from the page's own memory,
  // before anything is saved.
  await expect(
    topPage(page).getByRole('button', { name: 'プロフィール画像' }).locator('img[src^="blob:"]'),
  ).toBeVisible();

  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page).toHaveURL(/\/home\/menu/);
  // Opening the form anew reads back the stored values rather than the fields just typed into.
  await page.getByRole('button', { name: 'プロフィール', exact: true }).click();
  await expect(page.getByLabel('ニックネーム')).toHaveValue('はなママ');
  await expect(page.getByLabel('郵便番号')).toHaveValue('1000001');
});
