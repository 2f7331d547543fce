/*
 * Covers the articles and rankings of the outing tab, the member rankings, and the outing tab
 * while articles fail to load. Each test sets a fixed position before it signs in, so the location
 * is ready when the app first asks for it. The locators below are evaluated anew at each use, so
 * they stay valid across reloads and tab changes.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, pageTransitionsDone, signInAsHanako, test, topPage } from './fixtures';

/**
 * Both calls are needed: a position without the permission would be refused to the page.
 */
async function standAtTokyoStation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
}

const outing = (page: Page) => page.getByRole('tabpanel', { name: 'おでかけ' });
/**
 * Looks inside the outing panel's own tab list, so a tab of the same name elsewhere on the page
 * does not count.
 */
const outingTab = (page: Page, name: string) =>
  outing(page).getByRole('tablist', { name: 'おでかけのタブ' }).getByRole('tab', { name });
const articleCards = (page: Page) =>
  outing(page).getByRole('tabpanel', { name: 'おすすめ' }).locator('.pelto-article-card__button');

test('an article from the outing tab: the site without its extras, its map, and saved for good', async ({
  page,
  context,
}) => {
  await standAtTokyoStation(context);
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  const card = articleCards(page).first();
  await expect(card).toBeVisible();
  // Read before the tap, since the title is needed later to find the message and the saved row.
  const title = (await card.getAttribute('aria-label'))!;
  await card.tap();

  const article = topPage(page);
  const site = article.frameLocator('iframe[title="記事"]');
  // The heading must be there first: a count of zero would also pass on a frame that has not
  // loaded yet.
  await expect(site.locator('h1')).toBeVisible();
  for (const selector of [
    'div.l-header__right',
    'div.l-header__ad_text',
    'div.p-article-favorite_circle--cover',
    'div.p-article-favorite_circle--floated',
    'div.p-fixed_ticket',
  ])
    await expect(site.locator(selector)).toHaveCount(0);

  // Its facilities on the map, then back to the article as it was.
  await article.getByRole('radio', { name: '地図' }).tap();
  await expect(article.locator('.pelto-article-map')).toBeVisible();
  await article.getByRole('radio', { name: '記事' }).tap();
  await expect(site.locator('h1')).toBeVisible();

  const heart = article.getByRole('button', { name: 'お気に入り' });
  await heart.tap();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(`${title}を保存しました`)).toBeVisible();

  // After a restart the saved tab lists it, and its page shows the filled heart.
  await page.goto('/');
  await page.getByRole('tab', { name: '保存済み' }).tap();
  await page.locator('ion-segment-button', { hasText: '記事' }).tap();
  const row = page.locator('.pelto-favorite-article-row', { hasText: title });
  await expect(row).toBeVisible();
  await row.tap();
  // While pages slide, the old and the new one are both present, so the top page is looked up
  // after the transition.
  await pageTransitionsDone(page);
  await expect(topPage(page).getByRole('button', { name: 'お気に入り' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the weekly ranking: its section, もっと見る, and the rankings tab with sort off and rain indoors', async ({
  page,
  context,
}) => {
  await standAtTokyoStation(context);
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  const section = outing(page).getByRole('region', { name: '周辺の週間ランキング' });
  await expect(section.locator('.pelto-outing-ranking-item')).toHaveCount(3);
  await section.getByText('もっと見る').tap();
  const rankingPage = topPage(page);
  await expect(rankingPage.locator('.pelto-app-bar__title')).toHaveText('周辺の週間ランキング');
  await expect(rankingPage.locator('.pelto-facility-ranking-list__row')).toHaveCount(6);
  await rankingPage.getByRole('button', { name: '戻る' }).tap();
  await pageTransitionsDone(page);

  await outingTab(page, 'ランキング').tap();
  const tab = outing(page).getByRole('tabpanel', { name: 'ランキング' });
  const rows = tab.locator('.pelto-facility-ranking-list__row');
  await expect(rows).toHaveCount(6);
  // nth counts from zero, so the ad sits in the fourth row; the next check makes it the only one
  // in the tab.
  await expect(rows.nth(3).locator('.pelto-ads')).toHaveCount(1);
  await expect(tab.locator('.pelto-ads')).toHaveCount(1);
  await expect(outing(page).getByRole('button', { name: '並び替え' })).toBeDisabled();

  // Listening starts before the tap so that the request cannot slip by. The pattern ends after
  // "indoor", so a further parameter would not match.
  const indoor = page.waitForRequest(/\/rankings\/areas\/\d+\?indoor_outdoor=indoor$/);
  await outing(page).getByRole('button', { name: '雨の日', exact: true }).tap();
  await indoor;
  await expect(outing(page).getByRole('button', { name: '並び替え' })).toBeDisabled();
  // Leaving the rankings enables sorting again, which shows that the tab disabled it and not the
  // rain filter.
  await outingTab(page, 'おすすめ').tap();
  await expect(outing(page).getByRole('button', { name: '並び替え' })).toBeEnabled();
});

test('the member rankings open on check-ins and change their period', async ({ page, context }) => {
  await standAtTokyoStation(context);
  await signInAsHanako(page, { turnDownReviewQuestion: true });
  // pushState fires no popstate by itself, so the event is sent by hand to make the router read
  // the new address. Unlike goto, this does not reload the app.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/parent_rankings?initialTabIndex=1');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const rankings = topPage(page);
  await expect(rankings.getByRole('tab', { name: 'チェックイン', selected: true })).toBeVisible();
  const checkins = rankings.getByRole('tabpanel', { name: 'チェックイン' });
  await expect(checkins.getByRole('radio')).toHaveCount(3);
  await expect(checkins.locator('.pelto-parent-ranking__row').first()).toBeVisible();
  await checkins.getByRole('radio', { name: '年間' }).tap();
  await expect(checkins.getByText(/^期間：\d{4}年\d+月\d+日〜/)).toBeVisible();
  await rankings.getByRole('tab', { name: '口コミ' }).tap();
  const experiences = rankings.getByRole('tabpanel', { name: '口コミ' });
  await experiences.getByRole('radio', { name: 'すべて' }).tap();
  // The yearly period above shows a start date, while this one shows the word alone.
  await expect(experiences.getByText('期間：すべて')).toBeVisible();
  await expect(experiences.locator('.pelto-parent-ranking__row--mine')).toHaveCount(1);
});

test.describe('the article service down', () => {
  test.use({ expectedConsoleErrors: [/status of 503/] });

  test('both article sections offer a reload, the rest stays, and a tap brings the articles back', async ({
    page,
    context,
  }) => {
    await standAtTokyoStation(context);
    await signInAsHanako(page, { turnDownReviewQuestion: true });
    // Seeing the cards first proves that articles load normally before the failures are set.
    await expect(articleCards(page).first()).toBeVisible();
    // From the next start on, the article service answers nothing but failures.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, when the service object does not exist
      // yet. It looks every 5 ms, and stops once it has registered the failure.
      const timer = setInterval(() => {
        if (!window.__localService) return;
        clearInterval(timer);
        window.__localService.failNext({
          path: /\/articles$/,
          failure: { kind: 'status', status: 503 },
        });
      }, 5);
    });
    await page.reload();
    const recommend = outing(page).getByRole('tabpanel', { name: 'おすすめ' });
    // Two reload offers, one for each article section; the ranking beside them still shows.
    await expect(recommend.getByText('タップして再読み込み')).toHaveCount(2);
    await expect(recommend.getByRole('region', { name: '周辺の週間ランキング' })).toBeVisible();
    // Cleared before the tap, or the reload would fail again.
    await page.evaluate(() => window.__localService!.clearFailures());
    await recommend.getByText('タップして再読み込み').first().tap();
    await expect(articleCards(page).first()).toBeVisible();
    // Only the first offer was tapped, yet both must go: one tap reloads both sections.
    await expect(recommend.getByText('タップして再読み込み')).toHaveCount(0);
  });
});
