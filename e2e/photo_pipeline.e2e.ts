import type { Page } from '@playwright/test';
import {
  backArrowOf,
  expect,
  expectCrashReport,
  openInApp,
  signInAsHanako,
  test,
  topPage,
} from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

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

/** Pop-ups that may come over any page after a start: the thanks and the support request. */
async function passPopUps(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: 'あなたの投稿が参考になってます！' }),
    (dialog) => dialog.getByRole('button', { name: '閉じる' }).tap(),
  );
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'アプリの応援' }), (dialog) =>
    dialog.getByRole('button', { name: 'やめておく' }).tap(),
  );
}

async function writeText(page: Page, text: string): Promise<void> {
  await form(page).getByRole('button', { name: '口コミ本文' }).tap();
  await topPage(page).getByLabel('テキスト').fill(text);
  await topPage(page).getByRole('button', { name: '完了' }).tap();
  await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(text);
}

/** From the form: ticks two nearby photos and goes on to the stamp page. */
async function pickTwoPhotos(page: Page): Promise<void> {
  await form(page).getByTestId('add-photo-tile').tap();
  const picker = topPage(page).getByTestId('image-picker');
  await picker.getByRole('button', { name: '写真 library-01' }).tap();
  await picker.getByRole('button', { name: '写真 library-02' }).tap();
  await topPage(page).getByRole('button', { name: '次へ' }).tap();
  await expect(topPage(page).getByRole('button', { name: '写真を決定する' })).toBeVisible({
    timeout: 30_000,
  });
}

/** A digest of each photo the form shows, in order. */
function photoDigests(page: Page): Promise<string[]> {
  return form(page)
    .getByTestId('photo-tile')
    .locator('img')
    .evaluateAll(async (images) =>
      Promise.all(
        images.map(async (image) => {
          const bytes = await (await fetch((image as HTMLImageElement).src)).arrayBuffer();
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
          return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
        }),
      ),
    );
}

const draftRows = (page: Page) => topPage(page).locator('.pelto-draft-list [role="listitem"]');

/**
 * Reloads the app (or starts it again at the top, as Android does after stopping it), then
 * opens "下書き一覧" and the one draft it holds.
 */
async function reloadAndOpenTheDraft(page: Page, { atTop = false } = {}): Promise<void> {
  if (atTop) await page.goto('/');
  else await page.reload();
  // A page pushed without an address of its own cannot be drawn again: its error page leads home.
  const tab = page.getByRole('tab', { name: 'おでかけ' });
  const unknownPage = page.getByRole('main').filter({ hasText: 'エラーが発生しました' });
  await expect(tab.or(unknownPage)).toBeVisible({ timeout: 20_000 });
  if (await unknownPage.isVisible())
    await unknownPage.getByRole('button', { name: '閉じる' }).tap();
  await expect(tab).toBeVisible();
  await openInApp(page, '/draft_experiences?page_referrer=x');
  await expect(topPage(page).getByText('下書き一覧')).toBeVisible();
  // The stopped form's copy becomes a draft a moment after the first screen.
  await expect(draftRows(page)).toHaveCount(1);
  await expect(draftRows(page)).toContainText('葛西臨海水族園');
  await draftRows(page).getByRole('button').first().tap();
  await expect(form(page)).toBeVisible();
}

async function expectFormHolds(page: Page, text: string, photos: number): Promise<void> {
  await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(text);
  await expect(form(page).getByRole('button', { name: 'はる 良かった' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(form(page).getByRole('button', { name: '写真を削除' })).toHaveCount(photos);
}

test.describe('reloads', () => {
  // The stand-in starts afresh with each reload and forgets the refresh tokens it gave: the
  // return to the foreground at the end asks for a new pair and is refused.
  test.use({ expectedFailedLoad: /\/access_tokens\/refresh$/ });

  test('a reload in the picker, the stamp page, the editor or the form loses nothing the form held', async ({
    page,
  }) => {
    // The browser reloads at the picker's own address, which is no route of the app: the start
    // leads to the top page and reports it.
    expectCrashReport(page, /DeepLink のルーティングエラー/);
    // Four starts of the app, and full pictures decoded and stamped in the page.
    test.setTimeout(240_000);
    await signInAsHanako(page);
    await openForm(page, 2);
    await passPopUps(page);
    const text = '水槽の前で子どもがずっと見入っていました。また来ます。';
    await writeText(page, text);
    await form(page).getByRole('button', { name: 'はる 良かった' }).tap();

    // The picker, then the stamp page, then the editor: the form as it was, without the pick.
    await form(page).getByTestId('add-photo-tile').tap();
    await expect(topPage(page).getByTestId('image-picker')).toBeVisible();
    await reloadAndOpenTheDraft(page);
    await expectFormHolds(page, text, 0);
    await pickTwoPhotos(page);
    await reloadAndOpenTheDraft(page);
    await expectFormHolds(page, text, 0);
    await pickTwoPhotos(page);
    await topPage(page).getByRole('button', { name: '写真を編集する' }).tap();
    await expect(topPage(page).getByRole('button', { name: '写真を保存する' })).toBeVisible();
    await reloadAndOpenTheDraft(page);
    await expectFormHolds(page, text, 0);

    // Two stamps on the first photo, both photos into the form.
    await pickTwoPhotos(page);
    await topPage(page).getByRole('button', { name: '写真を編集する' }).tap();
    await topPage(page).getByRole('listitem', { name: 'スタンプ 01_star' }).tap();
    await topPage(page).getByRole('listitem', { name: 'スタンプ 05_panda' }).tap();
    await topPage(page).getByRole('button', { name: '写真を保存する' }).tap();
    await expect(topPage(page).getByRole('button', { name: '写真を決定する' })).toBeVisible({
      timeout: 30_000,
    });
    await topPage(page).getByRole('button', { name: '写真を決定する' }).tap();
    await expectFormHolds(page, text, 2);
    const outingOn = await form(page)
      .locator('.pelto-experience-form__outing-on-button')
      .innerText();
    const pictures = await photoDigests(page);
    expect(new Set(pictures).size).toBe(2);

    // The form itself: reopened from its kept copy, once in the list, pictures unchanged. The
    // copy follows a change a moment later (the pictures' files first); a stop before that keeps
    // the copy before it, so the reload waits for it.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const stored = localStorage.getItem('tovaru.preferences.draftExperienceWorkingCopy');
          // The store keeps each text as a JSON string.
          const copy = stored === null ? '{}' : (JSON.parse(stored) as string);
          return (JSON.parse(copy) as { photo_file_names?: string[] }).photo_file_names?.length;
        }),
      )
      .toBe(2);
    await page.reload();
    await expect(form(page)).toBeVisible({ timeout: 20_000 });
    await expectFormHolds(page, text, 2);
    await expect(form(page).locator('.pelto-experience-form__outing-on-button')).toHaveText(
      outingOn,
    );
    expect(await photoDigests(page)).toEqual(pictures);
    await reloadAndOpenTheDraft(page, { atTop: true });
    await expectFormHolds(page, text, 2);
    expect(await photoDigests(page)).toEqual(pictures);

    // The post sends both pictures as they are; the draft goes.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/memory_photos$/.test(request.url()))
        sent.push(request.url());
    });
    await topPage(page).getByRole('button', { name: '投稿' }).tap();
    await expect(topPage(page).getByText('投稿完了')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => sent.length, { timeout: 20_000 }).toBe(2);
    // The posted form, still below the thanks page, does not save itself on the way out.
    await goToBackground(page);
    // A save would come a moment later.
    await page.waitForTimeout(1000);
    await openInApp(page, '/draft_experiences?page_referrer=x');
    await expect(topPage(page).getByText('下書き一覧')).toBeVisible();
    await expect(draftRows(page)).toHaveCount(0);
  });
});

/** The tab is hidden, as when the member switches to another app. */
async function goToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The stand-in's answer to each photo upload. */
function watchPhotoUploads(page: Page): number[] {
  const uploads: number[] = [];
  page.on('requestfinished', async (request) => {
    if (request.method() !== 'POST' || !/\/memory_photos$/.test(request.url())) return;
    uploads.push((await request.response())?.status() ?? 0);
  });
  return uploads;
}

test.describe('a photo upload that fails after the post', () => {
  test.use({ expectedFailedLoad: /\/memory_photos$/ });

  test('the top page says so, and the draft keeps the photo that did not go up for its own post', async ({
    page,
  }) => {
    test.slow();
    await signInAsHanako(page);
    await openForm(page, 2);
    await passPopUps(page);
    const text = 'ペンギンの水槽が見やすくて、ベビーカーでも回れました。';
    await writeText(page, text);
    await form(page).getByRole('button', { name: 'はる 良かった' }).tap();
    await pickTwoPhotos(page);
    await topPage(page).getByRole('button', { name: '写真を決定する' }).tap();
    await expect(form(page).getByRole('button', { name: '写真を削除' })).toHaveCount(2);
    const pictures = await photoDigests(page);

    const uploads = watchPhotoUploads(page);
    const experiencePosts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/experiences$/.test(request.url()))
        experiencePosts.push(request.url());
    });
    await page.evaluate(() =>
      window.__localService!.failNext({
        method: 'POST',
        path: /\/memory_photos$/,
        failure: { kind: 'status', status: 500 },
        times: 1,
      }),
    );
    await topPage(page).getByRole('button', { name: '投稿' }).tap();
    const thanksBack = await backArrowOf(page, '投稿完了');
    await expect.poll(() => uploads.length, { timeout: 20_000 }).toBe(2);
    expect(experiencePosts).toHaveLength(1);
    expect(uploads.sort()).toEqual([200, 500]);
    // Kept with the experience and its own place in the posted list.
    const kept = await page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('tovaru.preferences.draftExperiences')!) as string[]).map(
          (text) => JSON.parse(text) as Record<string, unknown>,
        )[0],
    );
    expect(kept).toMatchObject({ experience_id: expect.any(Number) });
    expect(kept!.photo_file_names).toHaveLength(1);
    expect([[1], [2]]).toContainEqual(kept!.photo_positions);
    await thanksBack.tap();
    await expect(page.locator('.pelto-snack-bar__text')).toHaveText(
      '口コミ画像のアップロードに失敗しました。マイページより投稿した口コミをご確認ください。',
    );

    // The draft holds the picture that failed, unchanged; its post sends only that picture,
    // to the same experience at its own place, and the draft goes.
    await openInApp(page, '/draft_experiences?page_referrer=x');
    await expect(draftRows(page)).toHaveCount(1);
    await draftRows(page).getByRole('button').first().tap();
    await expectFormHolds(page, text, 1);
    expect(pictures).toContain((await photoDigests(page))[0]);
    await topPage(page).getByRole('button', { name: '投稿' }).tap();
    await expect.poll(() => uploads.length, { timeout: 20_000 }).toBe(3);
    expect(uploads[2]).toBe(200);
    expect(experiencePosts).toHaveLength(1);
    // The thanks page comes once the post is done; opened before it, the list would lie below it.
    await expect(topPage(page).getByText('投稿完了')).toBeVisible({ timeout: 20_000 });
    await openInApp(page, '/draft_experiences?page_referrer=x');
    await expect(topPage(page).getByText('下書き一覧')).toBeVisible();
    await expect(draftRows(page)).toHaveCount(0);
  });
});

async function leaveForm(page: Page): Promise<void> {
  await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();
  await page
    .getByRole('alertdialog', { name: '編集を終了しますか' })
    .getByRole('button', { name: 'はい' })
    .tap();
  await expect(form(page)).toHaveCount(0);
}

test('two drafts of one facility each open themselves from "下書き一覧"', async ({ page }) => {
  test.slow();
  await signInAsHanako(page);
  const texts = [
    '一つ目の下書きです。イルカが見られました。',
    '二つ目の下書きです。売店のソフトクリーム。',
  ];
  await openForm(page, 2);
  await passPopUps(page);
  await writeText(page, texts[0]!);
  await topPage(page).getByRole('button', { name: '下書き' }).tap();
  await expect(page.locator('.pelto-snack-bar__text')).toHaveText('下書きへの保存が完了しました。');
  await leaveForm(page);
  // A second draft of the same facility, as one chosen on the spot-selection page would be.
  await page.evaluate((content) => {
    const key = 'tovaru.preferences.draftExperiences';
    const list = JSON.parse(localStorage.getItem(key)!) as string[];
    const second = {
      ...JSON.parse(list[0]!),
      id: 'eeeeeeee-0000-4000-8000-000000000002',
      content,
    };
    localStorage.setItem(key, JSON.stringify([JSON.stringify(second), ...list]));
  }, texts[1]!);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible({ timeout: 20_000 });
  await openInApp(page, '/draft_experiences?page_referrer=x');
  await expect(draftRows(page)).toHaveCount(2);
  for (const [n, text] of [texts[1]!, texts[0]!].entries()) {
    const row = draftRows(page).nth(n);
    await expect(row).toContainText('葛西臨海水族園');
    await row.getByRole('button').first().tap();
    await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(text);
    await leaveForm(page);
    await expect(topPage(page).getByText('下書き一覧')).toBeVisible();
  }
});

test.describe('a camera picture that comes back after Android stopped the app', () => {
  test.use({ expectedFailedLoad: /\/access_tokens\/refresh$/ });

  test('joins the draft the stopped form became', async ({ page }) => {
    // A sign-in, a form, a restart and the draft list: 30 s is tight on a loaded machine.
    test.setTimeout(60_000);
    await signInAsHanako(page);
    await openForm(page, 2);
    await passPopUps(page);
    const text = '写真を撮っている間にアプリが止まっても大丈夫でした。';
    await writeText(page, text);
    await form(page).getByRole('button', { name: 'はる 良かった' }).tap();
    // Android starts the app again at its start address, and the camera's answer follows.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible({ timeout: 20_000 });
    await page.waitForFunction(() => window.__peltoAppRestoredResult !== undefined);
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(1600, 1200);
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'green';
      context.fillRect(0, 0, 1600, 1200);
      const shot = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      window.__peltoAppRestoredResult!({
        pluginId: 'Camera',
        methodName: 'getPhoto',
        success: true,
        data: { webPath: URL.createObjectURL(shot), format: 'jpeg', saved: false },
      });
    });
    await expect(page.locator('.pelto-snack-bar__text')).toHaveText(
      '下書きへの保存が完了しました。',
    );
    await openInApp(page, '/draft_experiences?page_referrer=x');
    await expect(draftRows(page)).toHaveCount(1);
    await draftRows(page).getByRole('button').first().tap();
    await expectFormHolds(page, text, 1);
  });
});
