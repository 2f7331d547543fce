/*
 * Checks that an address off the permitted hosts opens neither a web view nor an outside browser,
 * whether it comes by app link or by push tap. Both tests first open a web view of the service
 * itself, then send the outside address and expect the top page.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectCrashReport,
  openInApp,
  signInAsHanako,
  test,
  topPage,
  turnDownReviewQuestionIfAsked,
} from './fixtures';

const serviceTop = 'https://stg.tovaru.example/?utm_source=pelto';
const webViewLink = (address: string) =>
  `tovaru://link.tovaru.example/web_view?url=${encodeURIComponent(address)}`;

async function expectTopPage(page: Page): Promise<void> {
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(\?.*)?$/);
  await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
}

/**
 * Copies the recorded addresses out of the page; with no record there the list is empty.
 */
const outsideOpens = (page: Page) =>
  page.evaluate(() => [...(window.__peltoExternalBrowser?.opened ?? [])]);

test('an app link that asks for a web view of an outside site opens nothing and leads to the top page', async ({
  page,
}) => {
  expectCrashReport(page, /asked for a web view off the permitted hosts/);
  await signInAsHanako(page, { from: '/home/login/initial' });
  await turnDownReviewQuestionIfAsked(page);
  await expectTopPage(page);
  await openInApp(page, `/web_view?url=${encodeURIComponent(serviceTop)}`);
  await expect(topPage(page).locator('ion-header .pelto-app-bar__title')).toHaveText(
    'Tovaru｜子供とお出かけ情報',
  );

  await page.evaluate(
    (link) => window.__peltoAppLinks?.open(link),
    webViewLink('https://evil.example/'),
  );
  await expectTopPage(page);
  // Counted over the whole page, so a frame of this title left from the earlier web view would
  // fail it as well.
  await expect(page.locator('iframe[title="ウェブページ"]')).toHaveCount(0);

  // The second link has a scheme other than http, which a browser would hand to another app.
  await page.evaluate(
    (link) => window.__peltoAppLinks?.open(link),
    webViewLink('market://details?id=jp.example.other'),
  );
  await expectTopPage(page);
  // This reads the list once, without retrying, so it comes after the top page has settled.
  expect(await outsideOpens(page)).toEqual([]);
});

test('a push tap that carries an outside address opens nothing, as an app link would', async ({
  page,
}) => {
  expectCrashReport(page, /asked for a web view off the permitted hosts/);
  await signInAsHanako(page, { from: '/home/login/initial' });
  await turnDownReviewQuestionIfAsked(page);
  await expectTopPage(page);
  await openInApp(page, `/web_view?url=${encodeURIComponent(serviceTop)}`);
  await expect(topPage(page).locator('ion-header .pelto-app-bar__title')).toHaveText(
    'Tovaru｜子供とお出かけ情報',
  );
  // The same kind of link, now carried as url_scheme in the data of a message opened from the
  // background.
  await page.evaluate(
    (link) => window.__peltoMessaging?.openFromBackground({ data: { url_scheme: link } }),
    webViewLink('https://www.example.org/'),
  );
  // The gate leads back to the top page instead of a web view of the outside site.
  await expectTopPage(page);
  await expect(page.locator('iframe[title="ウェブページ"]')).toHaveCount(0);
  expect(await outsideOpens(page)).toEqual([]);
});
