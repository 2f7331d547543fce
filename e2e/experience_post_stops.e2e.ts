import type { Page } from '@playwright/test';
import { expect, expectCrashReport, openInApp, signInAsHanako, test, topPage } from './fixtures';

// The app stopped at each step of writing and posting an experience: the page is closed and the
// app opened again in the same browser profile, as Android starts it again after stopping it.
// After each start the drafts list holds exactly what it should, every photo of a draft can be
// read, and no experience the service has is created a second time.

const facilityName = '葛西臨海水族園';
const form = (page: Page) => topPage(page).locator('.pelto-experience-form');
const draftRows = (page: Page) => topPage(page).locator('.pelto-draft-list [role="listitem"]');

test.use({
  // The stand-in forgets the refresh tokens it gave at a stop; some rows fail a request on purpose.
  expectedFailedLoad: /\/access_tokens\/refresh$|\/memory_photos$|\/facilities\/\d+\/experiences$/,
});

/** The app in the profile, started again by `stop`; page errors of later starts are kept too. */
class App {
  readonly errors: string[] = [];

  constructor(public page: Page) {}

  /** Closes the page and starts the app again at its start address. */
  async stop({ reviewPrompt = true } = {}): Promise<void> {
    const context = this.page.context();
    await this.page.close();
    this.page = await context.newPage();
    this.page.on('pageerror', (error) => this.errors.push(error.message));
    await this.page.goto('/');
    await expect(this.page.getByRole('tab', { name: 'おでかけ' })).toBeVisible({
      timeout: 20_000,
    });
    await passPopUps(this.page, { reviewPrompt });
  }
}

/** Pop-ups that may come over any page after a start; the review prompt unless a row waits for it. */
async function passPopUps(page: Page, { reviewPrompt = true } = {}): Promise<void> {
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: 'あなたの投稿が参考になってます！' }),
    (dialog) => dialog.getByRole('button', { name: '閉じる' }).tap(),
  );
  if (reviewPrompt)
    await page.addLocatorHandler(page.getByRole('dialog', { name: 'アプリの応援' }), (dialog) =>
      dialog.getByRole('button', { name: 'やめておく' }).tap(),
    );
}

async function openForm(page: Page): Promise<void> {
  await openInApp(page, '/facilities/2?page_referrer=x');
  await page.getByRole('button', { name: '口コミを書く', exact: true }).last().tap();
  await expect(form(page)).toBeVisible();
  const caution = page.getByRole('alertdialog', { name: '投稿前のご確認' });
  await expect(caution).toBeVisible();
  await caution.getByRole('button', { name: '閉じる' }).tap();
  await expect(caution).toBeHidden();
}

async function writeText(page: Page, text: string): Promise<void> {
  await form(page).getByRole('button', { name: '口コミ本文' }).tap();
  await topPage(page).getByLabel('テキスト').fill(text);
  await topPage(page).getByRole('button', { name: '完了' }).tap();
  await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(text);
  await form(page).getByRole('button', { name: 'はる 良かった' }).tap();
}

/** Ticks the given library photos, goes through the stamp page and puts them into the form. */
async function addPhotos(page: Page, names: readonly string[]): Promise<void> {
  const before = await form(page).getByTestId('photo-tile').count();
  await form(page).getByTestId('add-photo-tile').tap();
  const picker = topPage(page).getByTestId('image-picker');
  for (const name of names) await picker.getByRole('button', { name: `写真 ${name}` }).tap();
  await topPage(page).getByRole('button', { name: '次へ' }).tap();
  const done = topPage(page).getByRole('button', { name: '写真を決定する' });
  await expect(done).toBeVisible({ timeout: 30_000 });
  await done.tap();
  await expect(form(page).getByTestId('photo-tile')).toHaveCount(before + names.length);
}

/** The form's kept copy follows a change a moment later; a stop before that keeps the one before. */
async function copyHolds(page: Page, photos: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const stored = localStorage.getItem('tovaru.preferences.draftExperienceWorkingCopy');
          const copy = stored === null ? '{}' : (JSON.parse(stored) as string);
          return (JSON.parse(copy) as { photo_file_names?: string[] }).photo_file_names?.length;
        }),
      { timeout: 20_000 },
    )
    .toBe(photos);
}

const creates = (page: Page) => page.evaluate(() => window.__localService!.experienceCreates());

const photoPositionsOf = (page: Page, content: string) =>
  page.evaluate(
    (text) =>
      window
        .__localService!.postedExperiences()
        .filter((e) => e.content === text)
        .map((e) => [...e.photoPositions].sort()),
    content,
  );

async function post(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '投稿' }).tap();
}

/** "下書き一覧" holds these drafts (by their texts), each with all its photos readable. */
async function expectDrafts(
  page: Page,
  drafts: readonly { text: string; photos: number }[],
): Promise<void> {
  await openInApp(page, '/draft_experiences?page_referrer=x');
  await expect(topPage(page).getByText('下書き一覧')).toBeVisible();
  await expect(draftRows(page)).toHaveCount(drafts.length);
  for (const [i, draft] of drafts.entries()) {
    await expect(draftRows(page).nth(i)).toContainText(facilityName);
    await draftRows(page).nth(i).getByRole('button').first().tap();
    await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(draft.text);
    const images = form(page).getByTestId('edited-photo');
    await expect(images).toHaveCount(draft.photos);
    await expect
      .poll(() =>
        images.evaluateAll((all) =>
          all.every((image) => {
            const img = image as HTMLImageElement;
            return img.complete && img.naturalWidth > 0;
          }),
        ),
      )
      .toBe(true);
    await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();
    await page
      .getByRole('alertdialog', { name: '編集を終了しますか' })
      .getByRole('button', { name: 'はい' })
      .tap();
    await expect(topPage(page).getByText('下書き一覧')).toBeVisible();
  }
}

/** Posts the one stored draft; its photos end on the service, created once, and the draft goes. */
async function finishFromDraft(page: Page, text: string): Promise<void> {
  await expect(draftRows(page)).toHaveCount(1);
  await draftRows(page).getByRole('button').first().tap();
  await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(text);
  await expect(form(page).getByTestId('edited-photo')).toHaveCount(2);
  await post(page);
  await expect(topPage(page).getByText('投稿完了')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => photoPositionsOf(page, text), { timeout: 20_000 }).toEqual([[1, 2]]);
  expect((await creates(page))[text]).toBe(1);
  await expectDrafts(page, []);
}

interface Row {
  step: string;
  /** Runs the row up to the stop, on a form that holds `text` and one choice per child. */
  run: (app: App, text: string) => Promise<void>;
  /** The drafts after the stop (photo counts), and the experiences created with the text. */
  drafts: number[];
  created: number;
  /** Whether the one draft left is posted afterwards, its upload finishing from it. */
  finish: boolean;
}

const rows: Row[] = [
  {
    step: 'composing with 2 photos',
    run: async ({ page }) => {
      await addPhotos(page, ['library-01', 'library-02']);
      await copyHolds(page, 2);
    },
    drafts: [2],
    created: 0,
    finish: true,
  },
  {
    step: 'after each photo added',
    run: async (app, text) => {
      await addPhotos(app.page, ['library-01']);
      await copyHolds(app.page, 1);
      await app.stop();
      await expectDrafts(app.page, [{ text, photos: 1 }]);
      await draftRows(app.page).getByRole('button').first().tap();
      await expect(form(app.page).getByTestId('edited-photo')).toHaveCount(1);
      await addPhotos(app.page, ['library-02']);
      await copyHolds(app.page, 2);
    },
    drafts: [2],
    created: 0,
    finish: true,
  },
  {
    step: 'with the review prompt open after a successful post',
    run: async (app, text) => {
      // The start's own prompt came already: the one after the first post is made due again.
      await app.page.evaluate(() =>
        localStorage.removeItem('tovaru.preferences.inAppReviewLastDisplayedAtAt'),
      );
      await app.stop({ reviewPrompt: false });
      await expectDrafts(app.page, [{ text, photos: 0 }]);
      const page = app.page;
      await draftRows(page).getByRole('button').first().tap();
      await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(text);
      await addPhotos(page, ['library-01', 'library-02']);
      await copyHolds(page, 2);
      await post(page);
      await expect(page.getByRole('dialog', { name: 'アプリの応援' })).toBeVisible({
        timeout: 20_000,
      });
    },
    drafts: [2],
    created: 1,
    finish: true,
  },
  {
    step: 'with the stand-in failing the create',
    run: async ({ page }) => {
      await addPhotos(page, ['library-01', 'library-02']);
      await copyHolds(page, 2);
      await page.evaluate(() =>
        window.__localService!.failNext({
          method: 'POST',
          path: /\/facilities\/\d+\/experiences$/,
          failure: { kind: 'status', status: 500 },
          times: 1,
        }),
      );
      const answer = page.waitForResponse(
        (r) => r.request().method() === 'POST' && /\/facilities\/\d+\/experiences$/.test(r.url()),
      );
      await post(page);
      expect((await answer).status()).toBe(500);
      await expect(form(page)).toBeVisible();
    },
    drafts: [2],
    created: 0,
    finish: true,
  },
  {
    step: 'failing the photo upload',
    run: async ({ page }) => {
      await addPhotos(page, ['library-01', 'library-02']);
      await copyHolds(page, 2);
      await page.evaluate(() =>
        window.__localService!.failNext({
          method: 'POST',
          path: /\/memory_photos$/,
          failure: { kind: 'status', status: 500 },
          times: 2,
        }),
      );
      const uploads: number[] = [];
      page.on('response', (r) => {
        if (r.request().method() === 'POST' && /\/memory_photos$/.test(r.url()))
          uploads.push(r.status());
      });
      await post(page);
      await expect(topPage(page).getByText('投稿完了')).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => uploads, { timeout: 20_000 }).toEqual([500, 500]);
      // The draft keeps the photos once the upload has settled it.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const stored = localStorage.getItem('tovaru.preferences.draftExperiences');
            return stored === null ? 0 : (JSON.parse(stored) as string[]).length;
          }),
        )
        .toBe(1);
    },
    drafts: [2],
    created: 1,
    finish: true,
  },
  {
    step: "failing the draft's photo copy after the create",
    run: async ({ page }, text) => {
      // The phone's storage is full for the drafts' folders from now on.
      await page.evaluate(() => {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
          if (typeof key === 'string' && key.startsWith('draft_experiences/'))
            throw new DOMException('full', 'QuotaExceededError');
          return put.call(this, value, key);
        };
      });
      await addPhotos(page, ['library-01', 'library-02']);
      await post(page);
      await expect(topPage(page).getByText('投稿完了')).toBeVisible({ timeout: 20_000 });
      // The upload goes on from the form's own files.
      await expect.poll(() => photoPositionsOf(page, text), { timeout: 20_000 }).toEqual([[1, 2]]);
    },
    drafts: [],
    created: 1,
    finish: false,
  },
  {
    step: 'with the preference store refusing a write',
    run: async ({ page }) => {
      await addPhotos(page, ['library-01', 'library-02']);
      await topPage(page).getByRole('button', { name: '下書き', exact: true }).tap();
      await expect(page.locator('.pelto-snack-bar__text')).toHaveText(
        '下書きへの保存が完了しました。',
      );
      await copyHolds(page, 2);
      // The store is full for the drafts from now on; a photo is removed and the draft saved.
      await page.evaluate(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key.startsWith('tovaru.preferences.draftExperience'))
            throw new DOMException('full', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      });
      await form(page).getByRole('button', { name: '写真を削除' }).first().tap();
      await expect(form(page).getByTestId('photo-tile')).toHaveCount(1);
      await topPage(page).getByRole('button', { name: '下書き', exact: true }).tap();
      await expect(page.locator('.pelto-snack-bar__text')).toHaveText(
        '下書きの保存に失敗しました。',
      );
    },
    drafts: [2],
    created: 0,
    finish: false,
  },
];

test.describe('a stop of the app while posting an experience', () => {
  for (const [i, row] of rows.entries()) {
    test(`${row.step}: no lost draft, no lost photo, no second create`, async ({ page }) => {
      // Several starts of the app and pictures cropped in the page.
      test.setTimeout(240_000);
      // The rows that make a store refuse a write see it reported.
      if (/photo copy|refusing a write/.test(row.step)) {
        expectCrashReport(page, /QuotaExceededError/);
        // A failed copy of a posted experience's photos is reported; the post still counts.
        expectCrashReport(page, /写真の保存に失敗しました。[\s\S]*draft of a posted experience/);
      }
      const text = `止まっても大丈夫な口コミです。その${i + 1}、水槽の前で見入っていました。`;
      const app = new App(page);
      await signInAsHanako(page);
      await page.evaluate(() => window.__localService!.keepPostsAcrossStarts());
      await passPopUps(page);
      await openForm(page);
      await writeText(page, text);
      await row.run(app, text);
      await app.stop();

      await expectDrafts(
        app.page,
        row.drafts.map((photos) => ({ text, photos })),
      );
      expect((await creates(app.page))[text] ?? 0).toBe(row.created);
      if (row.finish) await finishFromDraft(app.page, text);
      else if (row.created === 1) expect(await photoPositionsOf(app.page, text)).toEqual([[1, 2]]);
      expect(app.errors).toEqual([]);
    });
  }
});
