import { test as base, expect, type Locator, type Page } from '@playwright/test';

// Every end-to-end test fails on an uncaught page error, a console error (React's warnings among
// them, which the development build writes there), a report of the app's crash reporter, and a
// request that repeats without a cause. A test that makes something fail on purpose names what it
// provokes: the browser's own console report in `expectedConsoleErrors`, the failed address in
// `expectedFailedLoad`, the crash report in `expectedCrashReports`. A test that pages, retries or
// polls names the requests it sends again in `repeatedRequests` (/^GET \/pelto\/events\b/). The ticket
// service's 404 for a facility without web tickets (its way of saying "none") is always expected,
// and so are the fixtures' pictures, whose host the stand-in does not serve.
export const test = base.extend<{
  expectedConsoleErrors: readonly RegExp[];
  expectedFailedLoad: RegExp | undefined;
  expectedCrashReports: readonly RegExp[];
  repeatedRequests: readonly RegExp[];
  failOnConsoleErrors: void;
}>({
  expectedConsoleErrors: [[], { option: true }],
  expectedFailedLoad: [undefined, { option: true }],
  expectedCrashReports: [[], { option: true }],
  repeatedRequests: [[], { option: true }],
  failOnConsoleErrors: [
    async (
      { page, expectedConsoleErrors, expectedFailedLoad, expectedCrashReports, repeatedRequests },
      use,
    ) => {
      const problems: string[] = [];
      const expected = [
        /\/api\/tovaru_tickets\?/,
        /^https:\/\/img\.tovaru\.example\//,
        ...(expectedFailedLoad ? [expectedFailedLoad] : []),
      ];
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        const failedLoad = text.startsWith('Failed to load resource');
        const url = message.location().url;
        if (failedLoad && expected.some((pattern) => pattern.test(url))) return;
        if (!expectedConsoleErrors.some((pattern) => pattern.test(text)))
          problems.push(`console: ${text} ${url}`);
      });
      const expectedReports = [...alwaysExpectedCrashReports, ...expectedCrashReports];
      provokedReports.set(page, expectedReports);
      await page.exposeBinding('__peltoCrashReported', (_source, report: CrashReportSeen) => {
        const text =
          `${report.fatal ? 'fatal' : 'non-fatal'} ${report.name}: ${report.message} ` +
          report.information.join(' ');
        if (!expectedReports.some((pattern) => pattern.test(text)))
          problems.push(`crash report: ${text}`);
      });
      const repeats = new RequestRepeats(repeatedRequests);
      page.on('request', (request) => {
        const problem = repeats.seen(request.method(), request.url(), request.resourceType());
        if (problem) problems.push(problem);
      });
      await use();
      expect(problems, problems.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Reports every test may see: the stand-in's unreadable records, which the app leaves out of
 * their lists and reports each time it reads them (an announcement's date, an article's id), and
 * Chromium's notice that a resize observer's callback changed the layout again (the next frame
 * delivers the rest).
 */
const alwaysExpectedCrashReports = [
  /^non-fatal RecordElementsLeftOutError: Announcements: [\s\S]*invalid date-time: そのうち/,
  /^non-fatal RecordElementsLeftOutError: QuilloArticles: [\s\S]*\.articles\[\d+\]\.id\b/,
  /^non-fatal Error: ResizeObserver loop completed with undelivered notifications/,
];

const provokedReports = new WeakMap<Page, RegExp[]>();

/** Names a crash report that the running test provokes on purpose (as `expectedCrashReports`). */
export function expectCrashReport(page: Page, pattern: RegExp): void {
  provokedReports.get(page)?.push(pattern);
}

/** What the app's crash reporter hands the tests of a report (development and test builds). */
interface CrashReportSeen {
  readonly fatal: boolean;
  readonly name: string;
  readonly message: string;
  readonly information: readonly string[];
}

/** How often one request (method and path) may go within `repeatWindowMs` without a cause. */
export const repeatLimit = 5;
const repeatWindowMs = 2_000;

/**
 * Counts the app's requests per method and address and names one that goes more than
 * `repeatLimit` times within any `repeatWindowMs`: a fetch loop, a page drawn again and again.
 * The app's own files (scripts, styles, fonts, pictures, map tiles) are not counted; pages of a
 * list differ in their query and count apart.
 */
export class RequestRepeats {
  private readonly times = new Map<string, number[]>();
  private readonly named = new Set<string>();

  constructor(private readonly allowed: readonly RegExp[]) {}

  seen(method: string, url: string, resourceType: string, now = Date.now()): string | undefined {
    if (!['fetch', 'xhr', 'document'].includes(resourceType)) return undefined;
    const address = new URL(url);
    const key = `${method} ${address.pathname}${address.search}`;
    if (this.allowed.some((pattern) => pattern.test(key))) return undefined;
    const recent = (this.times.get(key) ?? []).filter((t) => now - t < repeatWindowMs);
    recent.push(now);
    this.times.set(key, recent);
    if (recent.length <= repeatLimit || this.named.has(key)) return undefined;
    this.named.add(key);
    return `request repeated: ${key} went ${recent.length} times within ${repeatWindowMs} ms`;
  }
}

export { expect };

/**
 * The page on top of the stack. A pushed page is built a little after the location changes and
 * the page below stays in the document, so a step on it must wait for the page it means.
 */
export function topPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until no page slides in or out. A tap inside a web page's frame is aimed by the frame's
 * own layout, which does not see the frame moving with its page.
 */
export async function pageTransitionsDone(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet.pelto-navigating')).toHaveCount(0);
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
}

/**
 * Waits until the font's later slices are declared (the app does so once the first page is up)
 * and those the drawn text needs have loaded. Until then text in the fallback font has other line
 * heights, so what is above a point on the page can still change height.
 */
export async function fontSlicesLoaded(page: Page): Promise<void> {
  // The start style sheet declares a few slices, the later sheets some two hundred more.
  await expect.poll(() => page.evaluate(() => document.fonts.size)).toBeGreaterThan(100);
  await page.evaluate(async () => {
    // A layout asks for the slices its text needs; `ready` then waits for them.
    document.body.getBoundingClientRect();
    await document.fonts.ready;
  });
}

/** Waits until the page on top has the app-bar title, then gives its back arrow. */
export async function backArrowOf(page: Page, title: string | RegExp): Promise<Locator> {
  const top = topPage(page);
  await expect(top.locator('ion-header .pelto-app-bar__title')).toHaveText(title);
  return top.locator('ion-header').getByRole('button', { name: '戻る' });
}

/** Waits until the facility page on top shows the facility, then gives its header's back arrow. */
export async function facilityBackArrow(page: Page, name: string): Promise<Locator> {
  const top = topPage(page);
  await expect(top.getByTestId('header-title')).toHaveText(name);
  return top.getByTestId('collapsing-header').getByRole('button', { name: '戻る' });
}

// The first screen may take long on a loaded machine. Its tabs count as drawn even while a
// greeting's dialog hides them from the accessibility tree.
const firstScreen = { timeout: 20_000 };

/** The password of every account of the local stand-in. */
export const localPassword = 'tovaru-local-pass';
/** はるママ: a member whose reviews were thanked, so the top page greets her with those thanks. */
export const hanakoEmail = 'hanako@example.jp';

/** Marks this phone as started as a guest before the app loads. */
export async function markAsGuest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('tovaru.preferences.isGuest', 'true');
  });
}

/** Starts the app as a guest at `path`; at the top, waits for its tabs. */
export async function startAsGuest(page: Page, path = '/'): Promise<void> {
  await markAsGuest(page);
  await page.goto(path);
  if (path === '/')
    await expect(page.getByRole('tab', { name: 'マイページ', includeHidden: true })).toBeVisible(
      firstScreen,
    );
}

export interface SignInOptions {
  /** Where the start page is opened (the top leads to it while nobody is signed in); null when it shows already. */
  readonly from?: string | null;
  readonly password?: string;
  /** Runs on the start page once the local stand-in is up, before signing in. */
  readonly before?: () => Promise<void>;
  /** Preferences this phone holds before the app loads (e.g. a pop-up already seen). */
  readonly preferences?: Readonly<Record<string, string>>;
  /** Turns the app-review question down whenever it comes, for the rest of the test. */
  readonly turnDownReviewQuestion?: boolean;
}

/** Signs in with e-mail and password from the start page; what greets the member is left to the caller. */
export async function signIn(
  page: Page,
  email: string,
  {
    from = '/',
    password = localPassword,
    before,
    preferences,
    turnDownReviewQuestion = false,
  }: SignInOptions = {},
): Promise<void> {
  if (preferences)
    await page.addInitScript((entries) => {
      try {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      } catch {
        // The web view's sandboxed frames have no storage.
      }
    }, preferences);
  if (from !== null) await page.goto(from);
  if (before) {
    await page.waitForFunction(() => window.__localService !== undefined);
    await before();
  }
  await page.getByRole('button', { name: 'TovaruIDでログイン' }).tap();
  await page.getByLabel('メールアドレス').fill(email);
  await page.getByLabel('パスワード').fill(password);
  if (turnDownReviewQuestion) await turnDownReviewQuestionWhenever(page);
  await page.getByRole('button', { name: 'Tovaruをはじめる' }).tap();
}

/** Signs in a member whose reviews were thanked, closes that greeting and waits for the top page. */
export async function signInAsMember(
  page: Page,
  email: string,
  options?: SignInOptions,
): Promise<void> {
  await signIn(page, email, options);
  await closeThanksGreeting(page);
  await expect(page.getByRole('tab', { name: 'おでかけ', includeHidden: true })).toBeVisible(
    firstScreen,
  );
}

/** Signs in as はるママ, closes her thanks greeting and waits for the top page. */
export async function signInAsHanako(page: Page, options?: SignInOptions): Promise<void> {
  await signInAsMember(page, hanakoEmail, options);
}

/** Signs in, closes whatever pop-ups greet the member and waits for the top page. */
export async function signInAndClosePopUps(
  page: Page,
  email: string,
  options?: SignInOptions,
): Promise<void> {
  await signIn(page, email, options);
  await expect(page.getByRole('tab', { name: 'マイページ', includeHidden: true })).toBeVisible(
    firstScreen,
  );
  await closeStartUpPopUps(page);
}

/** Closes the greeting of the thanks a member's reviews received; it comes a moment after the top page. */
export async function closeThanksGreeting(page: Page): Promise<void> {
  const thanks = page.getByRole('dialog', { name: 'あなたの投稿が参考になってます！' });
  await expect(thanks).toBeVisible(firstScreen);
  await thanks.getByRole('button', { name: '閉じる' }).tap();
  await expect(thanks).toHaveCount(0);
}

/** Turns the app-review question ("アプリの応援") down when it comes within a moment. */
export async function turnDownReviewQuestionIfAsked(page: Page): Promise<void> {
  const review = page.getByRole('dialog', { name: 'アプリの応援' });
  try {
    await review.waitFor({ timeout: 3000 });
    await review.getByRole('button', { name: 'やめておく' }).tap();
    await expect(review).toHaveCount(0);
  } catch {
    // Not due this time.
  }
}

/** Turns the app-review question down whenever it comes, for the rest of the test. */
export async function turnDownReviewQuestionWhenever(page: Page): Promise<void> {
  const review = page.getByRole('dialog', { name: 'アプリの応援' });
  await page.addLocatorHandler(
    review,
    // It may also go by itself meanwhile.
    async () =>
      review
        .getByRole('button', { name: 'やめておく' })
        .tap({ timeout: 2000 })
        .catch(() => undefined),
    { noWaitAfter: true },
  );
}

/**
 * Closes the pop-ups the top page may greet a member with (the thanks received, a review
 * suggestion, the app-review question), each as it comes, until none comes for a while.
 */
export async function closeStartUpPopUps(page: Page): Promise<void> {
  for (let quiet = 0; quiet < 2;) {
    const close = page
      .getByRole('dialog')
      .getByRole('button', { name: /^(閉じる|やめておく|あとで)$/ })
      .last();
    const closed = await close
      .tap({ timeout: 2500 })
      .then(() => true)
      .catch(() => false);
    quiet = closed ? 0 : quiet + 1;
  }
}

/** Opens a path inside the running app, as its own links do. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

// The app runs on Japan's clock (the projects' time zone); the test runner may not, and between
// 15:00 and 24:00 UTC its date is a day behind.
const appDay = new Intl.DateTimeFormat('ja-JP', {
  timeZone: 'Asia/Tokyo',
  month: 'long',
  day: 'numeric',
});

/** The calendars' name of the day `offset` days from the app's today, as "12月30日". */
export function calendarDayLabel(offset: number): string {
  // Japan has no daylight saving: a day is always 24 hours.
  return appDay.format(new Date(Date.now() + offset * 86_400_000));
}
