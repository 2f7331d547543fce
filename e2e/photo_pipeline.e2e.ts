import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

async function signInAsHanako(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'TovaruIDでログイン' }).tap();
  await page.getByLabel('メールアドレス').fill('hanako@example.jp');
  await page.getByLabel('パスワード').fill('tovaru-local-pass');
  await page.getByRole('button', { name: 'Tovaruをはじめる' }).tap();
  const thanks = page.getByRole('dialog', { name: 'あなたの投稿が参考になってます！' });
  // The thanks pop-up comes a moment after the first screen.
  await expect(thanks).toBeVisible({ timeout: 20_000 });
  await thanks.getByRole('button', { name: '閉じる' }).tap();
  await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
}

async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const form = (page: Page) => topPage(page).locator('.pelto-experience-form');

async function openForm(page: Page, facilityId: number): Promise<void> {
  await openInApp(page, `/facilities/${facilityId}?page_referrer=x`);
  const write = page.getByRole('button', { name: '口コミを書く', exact: true }).last();
  const support = page.getByRole('dialog', { name: 'アプリの応援' });
  await expect(support.or(write)).toBeVisible();
  if (await support.isVisible()) await support.getByRole('button', { name: 'やめておく' }).tap();
  await write.tap();
  await expect(form(page)).toBeVisible();
  const caution = page.getByRole('alertdialog', { name: '投稿前のご確認' });
  // Shown once, on the first opening of the form.
  await expect(caution).toBeVisible();
  await caution.getByRole('button', { name: '閉じる' }).tap();
  await expect(caution).toBeHidden();
}

/** A cut JPEG, a PDF and a picture of 12,000 × 10,000 (read from its header only). */
function badFiles() {
  const jpegStart = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0,
  ]);
  const frame = (w: number, h: number) =>
    Buffer.from([
      0xff,
      0xc0,
      0,
      17,
      8,
      h >> 8,
      h & 255,
      w >> 8,
      w & 255,
      3,
      1,
      0x22,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]);
  return [
    {
      name: 'menu.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n'),
    },
    {
      name: 'cut.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.concat([jpegStart, frame(400, 300), Buffer.alloc(200, 7)]),
    },
    {
      name: 'huge.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.concat([
        jpegStart,
        frame(12000, 10000),
        Buffer.alloc(64, 0),
        Buffer.from([0xff, 0xd9]),
      ]),
    },
  ];
}

test('nearby photos come first, are cropped and stamped, and reach the form; bad files lose nothing', async ({
  page,
}) => {
  // Decoding, cropping and stamping full pictures in the page is slow on a loaded machine.
  test.slow();
  await signInAsHanako(page);
  await openForm(page, 2);
  await form(page).getByTestId('add-photo-tile').tap();
  const picker = topPage(page).getByTestId('image-picker');
  await expect(picker.getByText('葛西臨海水族園周辺の写真')).toBeVisible();
  await expect(picker.getByText('その他の写真')).toBeVisible();

  // Each bad file: the shared message, and the picker with its ticks stays.
  await picker.getByRole('button', { name: '写真 library-01' }).tap();
  for (const file of badFiles()) {
    await picker.getByRole('button', { name: '全ての写真' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('listitem').filter({ hasText: '全ての写真' }).tap();
    await (await chooser).setFiles(file);
    await expect(page.getByText('エラーが発生しました。')).toBeVisible();
    await expect(picker.getByRole('button', { name: '写真 library-01' })).toHaveText('1');
    await expect(page.getByText('エラーが発生しました。')).toBeHidden({ timeout: 10_000 });
  }

  await picker.getByRole('button', { name: '写真 library-02' }).tap();
  await topPage(page).getByRole('button', { name: '次へ' }).tap();
  await expect(topPage(page).getByText('写真を編集', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '写真を編集する' }).tap();
  await expect(topPage(page).getByText('写真を動かして表示位置を決められます')).toBeVisible();
  await topPage(page).getByRole('listitem', { name: 'スタンプ 01_star' }).tap();
  await topPage(page).getByRole('listitem', { name: 'スタンプ 05_panda' }).tap();
  await topPage(page).getByRole('button', { name: '拡大' }).tap();
  await topPage(page).getByRole('button', { name: '写真を保存する' }).tap();
  await expect(topPage(page).getByRole('button', { name: '写真を決定する' })).toBeVisible({
    timeout: 30_000,
  });
  await topPage(page).getByRole('button', { name: '写真を決定する' }).tap();
  await expect(form(page).getByRole('button', { name: '写真を削除' })).toHaveCount(2);
});
