/*
 * Drives the app through the life of a review: it is written from a facility page or the post
 * menu, then posted, refused, kept as a draft, edited or deleted. Each test signs in first and
 * closes whatever dialog covers the page it needs, since the caution comes up over a freshly
 * opened form. Pages stack on one another, so most lookups go through topPage and are made again
 * after each move. Failures are armed inside the page, and request listeners attached, before the
 * tap on 投稿 that they concern.
 */
import type { Page } from '@playwright/test';
import { backArrowOf, expect, openInApp, signInAsHanako, test, topPage } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** Back to the tabs, then my page's "口コミ履歴". */
async function openOwnMemberPage(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so each round looks at the tab as it is now. The
  // bound of 4 keeps a tab that never shows from looping forever; the tap after the loop then
  // fails with a timeout.
  const myPageTab = page.getByRole('tab', { name: 'マイページ' });
  for (let i = 0; i < 4 && !(await myPageTab.isVisible()); i++) {
    // The page left is hidden once the page beneath has slid in.
    const left = await topPage(page).elementHandle();
    // The element handle is taken before going back because it stays tied to the page being left,
    // while a locator would resolve to the new top page. Without the wait the next round could
    // look at the tab in the middle of the slide and go back once too often. An element that has
    // left the DOM also counts as hidden.
    await page.goBack();
    await left?.waitForElementState('hidden');
  }
  await myPageTab.tap();
  await page.getByRole('button', { name: '口コミ履歴' }).tap();
  await expect(topPage(page).getByTestId('parent-list')).toBeVisible();
}

/**
 * A function and not a stored locator, so that the top page is looked up at the time of each use.
 */
const form = (page: Page) => topPage(page).locator('.pelto-experience-form');

/**
 * The text is typed on a page of its own that opens over the form. The last expectation waits
 * until the form is on top again and shows the text, so callers can go on with the form directly.
 */
async function writeText(page: Page, text: string): Promise<void> {
  await form(page).getByRole('button', { name: '口コミ本文' }).tap();
  await topPage(page).getByLabel('テキスト').fill(text);
  await topPage(page).getByRole('button', { name: '完了' }).tap();
  await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(text);
}

async function openFormFromFacility(page: Page, facilityId: number): Promise<void> {
  await openInApp(page, `/facilities/${facilityId}?page_referrer=x`);
  // More than one button can carry this name, and a tap on several matches is an error, so the
  // last one is taken.
  const write = page.getByRole('button', { name: '口コミを書く', exact: true }).last();
  // The facility page may first ask for the app's support, which hides the page beneath.
  const support = page.getByRole('dialog', { name: 'アプリの応援' });
  // Waits for whichever comes first. The isVisible below does not wait, so without this line a
  // dialog that is slow to show would be missed and would then block the tap on the button.
  await expect(support.or(write)).toBeVisible();
  if (await support.isVisible()) await support.getByRole('button', { name: 'やめておく' }).tap();
  await write.tap();
  await expect(form(page)).toBeVisible();
}

test('a member posts from a facility page, sees the caution once, and finds the post on her page', async ({
  page,
}) => {
  // Signs in, posts and walks back to her page, with three screenshots: 30 s is tight on a
  // loaded machine.
  test.setTimeout(60_000);
  await signInAsHanako(page);
  await openFormFromFacility(page, 2);
  const caution = page.getByRole('alertdialog', { name: '投稿前のご確認' });
  await expect(caution).toBeVisible();
  await caution.getByRole('button', { name: '閉じる' }).tap();

  const text = '子どもと一緒に一日中遊べました。芝生が広くて走り回れます。';
  await writeText(page, text);
  // The counter shows the length first and the minimum second: this text has 29 characters, so "29
  // / 20 （最低文字数）" is expected.
  await expect(form(page).getByTestId('content-counter')).toHaveText(
    `${text.length} / 20 （最低文字数）`,
  );
  await form(page).getByRole('button', { name: 'はる 良かった' }).tap();
  await expect(form(page).getByRole('button', { name: 'はる 良かった' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: 'test-results/experience_form/new_form.png' });
  await topPage(page).getByRole('button', { name: '投稿' }).tap();
  await backArrowOf(page, '投稿完了');

  await openOwnMemberPage(page);
  const member = topPage(page);
  await expect(member.getByText(text)).toBeVisible();
  // The map switch belongs to the member's own page; the test of another member's page expects it
  // to be absent.
  await expect(member.getByRole('button', { name: 'マップ' })).toBeVisible();
  await page.screenshot({ path: 'test-results/experience_form/own_member_page.png' });

  // The caution was stored before it showed: it never shows again.
  expect(
    await page.evaluate(() =>
      localStorage.getItem('tovaru.preferences.isAnnouncedExperienceCaution'),
    ),
  ).toBe('true');
});

test('a post shows on its facility page at once: counted, and first of its reviews', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInAsHanako(page);
  await openFormFromFacility(page, 3);
  // The form is on top by now, so the facility page beneath is looked up from the whole page.
  // Reading textContent does not need the element to be visible.
  const facility = page.locator('.pelto-facility-page').first();
  const count = facility.locator('.pelto-facility-experiences-header__count').first();
  // Has to be read before posting. With "(12件)" the match gives 12 and the test later expects
  // "(13件)". A header without digits gives NaN, which no real count can match, so the test fails
  // there.
  const before = Number((await count.textContent())?.match(/\d+/)?.[0]);
  const caution = page.getByRole('alertdialog', { name: '投稿前のご確認' });
  await caution.getByRole('button', { name: '閉じる' }).tap();
  const text = '水遊びの広場が気持ちよく、お弁当を食べる木陰もありました。';
  await writeText(page, text);
  await form(page).getByRole('button', { name: 'はる 良かった' }).tap();
  await topPage(page).getByRole('button', { name: '投稿' }).tap();
  await (await backArrowOf(page, '投稿完了')).tap();

  const shown = topPage(page);
  await expect(shown.locator('.pelto-facility-experiences-header__count').first()).toHaveText(
    `(${before + 1}件)`,
  );
  await expect(shown.getByText(text)).toBeVisible();
});

/**
 * Makes one matching POST fail; the one after it goes through again. The pattern ends at
 * "experiences", so it fits /pelto/facilities/2/experiences but no longer path below it. The
 * pattern is written inside the callback, which runs in the page, and only the failure is handed
 * over as an argument.
 */
async function failNextPost(page: Page, failure: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (f) =>
      window.__localService!.failNext({
        method: 'POST',
        path: /\/pelto\/facilities\/\d+\/experiences$/,
        failure: f as never,
        times: 1,
      }),
    failure,
  );
}

async function closeCaution(page: Page): Promise<void> {
  const caution = page.getByRole('alertdialog', { name: '投稿前のご確認' });
  await expect(caution).toBeVisible();
  await caution.getByRole('button', { name: '閉じる' }).tap();
}

/** Closes the handler's message dialog, when it is one. */
async function dismissMessage(page: Page): Promise<void> {
  // Does not wait: with no dialog up at this moment it does nothing. Callers therefore wait for
  // the message text first.
  const dialog = page.getByRole('alertdialog');
  if (await dialog.isVisible()) await dialog.getByRole('button').first().tap();
}

/** The app's support request may show over any page; it hides the page beneath. */
async function passSupportRequest(page: Page, target: ReturnType<Page['getByRole']>) {
  const support = page.getByRole('dialog', { name: 'アプリの応援' });
  await expect(support.or(target)).toBeVisible();
  if (await support.isVisible()) await support.getByRole('button', { name: 'やめておく' }).tap();
  await expect(target).toBeVisible();
}

const snackBar = (page: Page) => page.locator('.pelto-snack-bar__text');

test('no spot: the message shows, nothing is sent, and a short text shows the red counter', async ({
  page,
}) => {
  await signInAsHanako(page);
  const posts: string[] = [];
  // Attached before the form is opened, so that a request sent at any later point of the test is
  // recorded.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/experiences$/.test(request.url()))
      posts.push(request.url());
  });
  await expect(page.getByRole('dialog', { name: 'あなたの投稿が参考になってます！' })).toHaveCount(
    0,
  );
  // Sends the click event straight to the button, without the checks for visibility and for
  // covering elements that tap makes.
  await page.locator('.pelto-outing-page .pelto-post-fab__button').dispatchEvent('click');
  await page.getByRole('menuitem', { name: 'スポットを選んで口コミ投稿' }).tap();
  await closeCaution(page);
  await expect(page.getByText('口コミを残そう！')).toBeVisible();
  // Leaves the page for choosing a spot without choosing one, which brings up the form with its
  // spot still empty.
  await page.goBack();
  await passSupportRequest(page, form(page).getByRole('button', { name: '口コミ本文' }));
  await expect(form(page).getByText('スポットを選択してください')).toBeVisible();
  // 19 characters, one below the minimum of 20, so the counter has to carry its short style.
  await writeText(page, 'あいうえおかきくけこさしすせそたちつて');
  await expect(form(page).getByTestId('content-counter')).toHaveText('19 / 20 （最低文字数）');
  await expect(form(page).getByTestId('content-counter')).toHaveClass(/--short/);
  await topPage(page).getByRole('button', { name: '投稿' }).tap();
  // The closing "。" tells this message from the form's own placeholder, which has the same words
  // without it.
  await expect(page.getByText('スポットを選択してください。')).toBeVisible();
  expect(posts).toEqual([]);
  await dismissMessage(page);
});

test.describe('with the service refusing the text', () => {
  // The browser logs a failed load for the 400 answer, which is part of this test.
  test.use({ expectedConsoleErrors: [/status of 400/] });
  test('19 characters with a spot: the service judges the text, and the form keeps it', async ({
    page,
  }) => {
    await signInAsHanako(page);
    await openFormFromFacility(page, 2);
    await closeCaution(page);
    await writeText(page, 'あいうえおかきくけこさしすせそたちつて');
    await expect(form(page).getByTestId('content-counter')).toHaveClass(/--short/);
    // Unlike a missing spot, a short text does not hold the post back: the request goes out and
    // the refusal comes with the answer.
    await topPage(page).getByRole('button', { name: '投稿' }).tap();
    await expect(page.getByText('口コミは20文字以上で入力してください')).toBeVisible();
    await dismissMessage(page);
    await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(
      'あいうえおかきくけこさしすせそたちつて',
    );
  });
});

test.describe('with the service down or the phone offline', () => {
  // One pattern for both tests: the first branch fits the 503 answer, the second the request that
  // fails without an answer.
  test.use({
    expectedConsoleErrors: [/status of 503|^Failed to load resource: net::ERR_FAILED$/],
  });

  test('503 saves the draft first, then the maintenance page opens', async ({ page }) => {
    await signInAsHanako(page);
    await openFormFromFacility(page, 2);
    await closeCaution(page);
    const text = '503のときも下書きに残って、あとから投稿できました。';
    await writeText(page, text);
    await failNextPost(page, { kind: 'status', status: 503 });
    await topPage(page).getByRole('button', { name: '投稿' }).tap();
    // The snack bar is awaited before the maintenance page, in the order the app shows them.
    await expect(snackBar(page)).toHaveText('下書きへの保存が完了しました。');
    await expect(page.getByAltText('メンテナンス中')).toBeVisible();
    const stored = await page.evaluate(() =>
      localStorage.getItem('tovaru.preferences.draftExperiences'),
    );
    // The stored value holds more than the text, so only a piece of it is looked for.
    expect(stored).toContain('503のときも');
  });

  test('offline: a message and the form intact; tapping again online posts once', async ({
    page,
  }) => {
    await signInAsHanako(page);
    await openFormFromFacility(page, 2);
    await closeCaution(page);
    const text = '電波のないところでも書いた内容は消えませんでした。';
    await writeText(page, text);
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/experiences$/.test(request.url()))
        posts.push(request.url());
    });
    await failNextPost(page, { kind: 'network' });
    await topPage(page).getByRole('button', { name: '投稿' }).tap();
    await expect(
      page.getByRole('status').filter({ hasText: '通信時にエラーが発生しました' }),
    ).toBeVisible();
    await expect(form(page).getByRole('button', { name: '口コミ本文' })).toHaveText(text);
    await topPage(page).getByRole('button', { name: '投稿' }).tap();
    await backArrowOf(page, '投稿完了');
    // The failed attempt also counts as a request: one that failed plus one that went through
    // makes 2. A third would mean a post sent without a tap.
    expect(posts).toHaveLength(2);
  });
});

test('another member’s page: thank buttons, no map switch', async ({ page }) => {
  await signInAsHanako(page);
  await openInApp(page, '/parents/2?page_referrer=x');
  const member = topPage(page);
  // Waiting for a thank button proves that the reviews are loaded. The two checks for 0 below
  // would pass at once on a page that is still empty.
  await passSupportRequest(page, member.getByRole('button', { name: '参考になった!' }).first());
  await expect(member.getByRole('button', { name: 'マップ' })).toHaveCount(0);
  await expect(member.getByRole('button', { name: '編集' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/experience_form/other_member_page.png' });
});

test('the own page edits a posted experience and deletes it', async ({ page }) => {
  test.setTimeout(60_000);
  await signInAsHanako(page);
  await openFormFromFacility(page, 2);
  await closeCaution(page);
  const text = '初めて投稿した口コミです。あとで書き直します。';
  await writeText(page, text);
  await topPage(page).getByRole('button', { name: '投稿' }).tap();
  await backArrowOf(page, '投稿完了');
  await openOwnMemberPage(page);
  const member = topPage(page);
  const tile = member.getByRole('article', { name: '口コミ' }).filter({ hasText: text });
  await tile.getByRole('button', { name: '編集' }).tap();

  const rewritten = '書き直した口コミです。芝生の広場がとても気持ちよかった。';
  await writeText(page, rewritten);
  await topPage(page).getByRole('button', { name: '更新' }).tap();
  await expect(snackBar(page)).toHaveText('更新が完了しました。');
  // Looked up anew by the new text: the tile locator above filters by the old text and finds
  // nothing after the update.
  const edited = topPage(page)
    .getByRole('article', { name: '口コミ' })
    .filter({ hasText: rewritten });
  await expect(edited).toBeVisible();

  await edited.getByRole('button', { name: '削除' }).tap();
  const ask = page.getByRole('alertdialog').filter({ hasText: '口コミを削除しますか？' });
  await ask.getByRole('button', { name: '削除する' }).tap();
  await expect(topPage(page).getByText(rewritten)).toHaveCount(0);
});
