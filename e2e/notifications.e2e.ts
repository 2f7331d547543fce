/*
 * Follows the unread dots and the "NEW" labels of the two notification lists, one for the member
 * and one for announcements. Looking at a list leaves its dot alone; leaving it, by the inner tabs
 * or the bar at the bottom, stores the read mark. The tests check this across new items, failed
 * loads, a restart and a pulled refresh. They work through the shared locators below and, where
 * the service must change or fail, through the hooks on the page's window.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectCrashReport,
  signIn,
  signInAsHanako,
  test,
  turnDownReviewQuestionIfAsked,
} from './fixtures';

/** Drags the list down from its top with one finger, as far as a refresh needs. */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  // The box is relative to the viewport, as touch points are. With a list at y 100, the finger
  // lands at 110 and ends at 410, after 12 moves of 25 pixels each.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent over the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    // Small steps let the page see a finger travelling down, not one jump from start to end.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  // An empty list of points means that no finger is left on the screen; this release ends the
  // pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const bar = (page: Page) => page.getByRole('tablist', { name: 'メニュー' });
const barTab = (page: Page, name: RegExp) => bar(page).getByRole('tab', { name });
/**
 * The outer panel and the announcements panel inside it share this name. first() takes the outer
 * one, as it comes first in the document.
 */
const notificationsPanel = (page: Page) => page.getByRole('tabpanel', { name: 'お知らせ' }).first();
const timelineList = (page: Page) => page.getByRole('list', { name: 'あなた宛' });
const announcementList = (page: Page) => page.getByRole('list', { name: 'お知らせ' });
/**
 * Searched inside the panel, because the bar has a tab named 'お知らせ' too.
 */
const innerTab = (page: Page, name: RegExp) => notificationsPanel(page).getByRole('tab', { name });
/**
 * The same lookup works for a tab of the bar and for an inner tab; the caller decides which by the
 * tab it passes.
 */
const unreadDot = (tab: Locator) => tab.getByRole('status', { name: '未読' });

test.use({ viewport: { width: 390, height: 844 } });

test('the timeline dot shows, survives a look, and goes once the tab is left', async ({ page }) => {
  await signInAsHanako(page);
  await turnDownReviewQuestionIfAsked(page);
  const notifications = barTab(page, /お知らせ/);
  // The dot is already there before the tab is opened, which is what makes its disappearance below
  // meaningful.
  await expect(notifications.getByRole('status', { name: '未読' })).toBeVisible();
  await notifications.tap();
  const forYou = notificationsPanel(page).getByRole('tab', { name: /あなた宛/ });
  await expect(forYou.getByRole('status', { name: '未読' })).toBeVisible();
  await forYou.tap();
  const rows = timelineList(page).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first().getByText('NEW')).toBeVisible();
  await expect(timelineList(page).getByText('ゲストユーザー')).toBeVisible();
  // Still shown: nothing is marked read while the list is on screen.
  await expect(forYou.getByRole('status', { name: '未読' })).toBeVisible();

  // Going to another tab of the bar is what stores the read mark here; both dots are expected to
  // go because of this one step.
  await barTab(page, /保存済み/).tap();
  await expect(notifications.getByRole('status', { name: '未読' })).toHaveCount(0);
  // Coming back, the inner tab's dot is gone too.
  await notifications.tap();
  await expect(forYou.getByRole('status', { name: '未読' })).toHaveCount(0);
});

test('an item added after the tab was read brings the dot back once the my-page tab reloads the profile', async ({
  page,
}) => {
  await signInAsHanako(page);
  await turnDownReviewQuestionIfAsked(page);
  const notifications = barTab(page, /お知らせ/);
  await notifications.tap();
  await notificationsPanel(page)
    .getByRole('tab', { name: /あなた宛/ })
    .tap();
  // The rows must have been on screen before the tab is left, otherwise there would be nothing to
  // mark as read.
  await expect(timelineList(page).getByRole('listitem').first()).toBeVisible();
  await barTab(page, /保存済み/).tap();
  await expect(notifications.getByRole('status', { name: '未読' })).toHaveCount(0);

  // The new item is dated with the page's current time, which makes it later than the read mark
  // just stored.
  await page.evaluate(() =>
    window.__localService?.addTimelineItem(1, 'events', {
      id: 7999,
      title: '春のこども広場',
      updated_at: new Date().toISOString(),
      facility: { id: 1, name: '恩賜上野動物園', photo: { url: '' } },
    }),
  );
  // Nothing asks for the timeline yet: the dot stays away.
  await expect(notifications.getByRole('status', { name: '未読' })).toHaveCount(0);
  // Opening my page reloads the profile, and the dot returns without the notifications tab having
  // been opened.
  await barTab(page, /マイページ/).tap();
  await expect(notifications.getByRole('status', { name: '未読' })).toBeVisible();
  await notifications.tap();
  await notificationsPanel(page)
    .getByRole('tab', { name: /あなた宛/ })
    .tap();
  const first = timelineList(page).getByRole('listitem').first();
  // The added item is expected in the first row because its date is the latest.
  await expect(first).toContainText('春のこども広場');
  await expect(first.getByText('NEW')).toBeVisible();
});

test.describe('with the timeline failing', () => {
  test.use({ expectedFailedLoad: /\/my\/timelines/, expectedConsoleErrors: [/500/] });

  test('shows the load-failed view; once the service answers, the rows are still new', async ({
    page,
  }) => {
    // The failure is set up by the before hook during sign-in, ahead of the first visit to the
    // timeline. It is given no number of times and is lifted by clearFailures further down.
    await signInAsHanako(page, {
      before: () =>
        page.evaluate(() =>
          window.__localService?.failNext({
            path: /\/my\/timelines$/,
            failure: { kind: 'status', status: 500 },
          }),
        ),
    });
    await turnDownReviewQuestionIfAsked(page);
    await barTab(page, /お知らせ/).tap();
    await notificationsPanel(page)
      .getByRole('tab', { name: /あなた宛/ })
      .tap();
    const panel = page.getByRole('tabpanel', { name: 'あなた宛' });
    await expect(panel.getByText('読み込みに失敗しました。')).toBeVisible();
    // The tab is left while the load has failed. This must not store a read mark, or the rows
    // loaded afterwards would come up without "NEW".
    await barTab(page, /保存済み/).tap();
    await page.evaluate(() => window.__localService?.clearFailures());
    await barTab(page, /お知らせ/).tap();
    // Coming back shows the failed view again; the rows are loaded by the retry button.
    await panel.getByRole('button', { name: '再読み込み' }).tap();
    await expect(timelineList(page).getByRole('listitem').first().getByText('NEW')).toBeVisible();
    // The bar marks only a tab that is not shown; the inner tab keeps its dot.
    await expect(
      notificationsPanel(page)
        .getByRole('tab', { name: /あなた宛/ })
        .getByRole('status', { name: '未読' }),
    ).toBeVisible();
  });
});

test('the read marks hold after a restart', async ({ page }) => {
  await signInAsHanako(page);
  await turnDownReviewQuestionIfAsked(page);
  const notifications = barTab(page, /お知らせ/);
  await notifications.tap();
  await expect(announcementList(page).getByText('NEW').first()).toBeVisible();
  // Switching the inner tab leaves the announcements, and the move to the saved tab then leaves
  // the timeline, so both lists are marked as read before the reload.
  await innerTab(page, /あなた宛/).tap();
  await expect(timelineList(page).getByText('NEW').first()).toBeVisible();
  await barTab(page, /保存済み/).tap();
  await expect(unreadDot(notifications)).toHaveCount(0);

  // A reload drops the app's state in memory but keeps the browser's storage, so marks held only
  // in memory would be lost here.
  await page.reload();
  await expect(barTab(page, /保存済み/)).toBeVisible();
  await turnDownReviewQuestionIfAsked(page);
  // The app must have started again on its first tab; otherwise the missing dot below could simply
  // mean that the notifications tab is open.
  await expect(barTab(page, /おでかけ/)).toHaveAttribute('aria-selected', 'true');
  await expect(unreadDot(notifications)).toHaveCount(0);
  await notifications.tap();
  // A row is awaited first, since a list that is still loading would pass the zero count as well.
  await expect(announcementList(page).getByRole('listitem').first()).toBeVisible();
  await expect(announcementList(page).getByText('NEW')).toHaveCount(0);
  await expect(unreadDot(innerTab(page, /お知らせ/))).toHaveCount(0);
  await expect(unreadDot(innerTab(page, /あなた宛/))).toHaveCount(0);
  await innerTab(page, /あなた宛/).tap();
  await expect(timelineList(page).getByRole('listitem').first()).toBeVisible();
  await expect(timelineList(page).getByText('NEW')).toHaveCount(0);
});

// The dot and the label follow different rules: leaving the list clears the dot, while the rows
// already loaded keep their label until a refresh loads them again.
test('rows seen and left keep "NEW" until the list is pulled', async ({ page }) => {
  await signInAsHanako(page);
  await turnDownReviewQuestionIfAsked(page);
  await barTab(page, /お知らせ/).tap();
  await innerTab(page, /あなた宛/).tap();
  await expect(timelineList(page).getByText('NEW').first()).toBeVisible();
  // Leaving the list for the other inner tab marks what it showed as seen.
  await innerTab(page, /お知らせ/).tap();
  await expect(unreadDot(innerTab(page, /あなた宛/))).toHaveCount(0);
  await innerTab(page, /あなた宛/).tap();
  const news = timelineList(page).getByText('NEW');
  // The list was left and marked as seen, yet its rows still carry the label; this is the state
  // that the pull has to change.
  await expect(news.first()).toBeVisible();
  await pullToRefresh(page, timelineList(page));
  await expect(news).toHaveCount(0);
  // Shows that the refresh brought rows back, so the labels are not gone merely because the list
  // is empty.
  await expect(timelineList(page).getByRole('listitem').first()).toBeVisible();
});

test("a member's children at their milestones show in the timeline", async ({ page }) => {
  // One child has no birthday: the timeline leaves that child out and reports it.
  expectCrashReport(page, /ChildAnniversary\.birthday/);
  // The crash report is announced before signing in, as the timeline may be loaded at any point
  // after that.
  await signIn(page, 'hinata@example.jp');
  await turnDownReviewQuestionIfAsked(page);
  await barTab(page, /お知らせ/).tap();
  await innerTab(page, /あなた宛/).tap();
  const rows = timelineList(page).getByRole('listitem');
  // An exact count: the child without a birthday must not add a third row.
  await expect(rows).toHaveCount(2);
  await expect(rows.getByText('今日はひなちゃんの4歳の誕生日です！')).toBeVisible();
  await expect(rows.getByText('いよいよ明日はれんくんが生まれてから')).toBeVisible();
  await rows.getByText('誕生日おめでとう！🎉🎉🎉').tap();
  // Tapping the birthday row's message leads to the bar's outing tab, not to a page of its own.
  await expect(barTab(page, /おでかけ/)).toHaveAttribute('aria-selected', 'true');
});

test.describe('with the announcements failing', () => {
  test.use({ expectedFailedLoad: /\/exec/, expectedConsoleErrors: [/500/] });

  test('shows the retry; leaving stores no read mark, so the rows are new once they load', async ({
    page,
  }) => {
    await signInAsHanako(page, {
      before: () =>
        page.evaluate(() =>
          window.__localService?.failNext({
            method: 'GET',
            path: /\/exec$/,
            failure: { kind: 'status', status: 500 },
          }),
        ),
    });
    await turnDownReviewQuestionIfAsked(page);
    const notifications = barTab(page, /お知らせ/);
    await notifications.tap();
    // Index 1 is the inner announcements panel; index 0 is the outer panel of the same name, which
    // notificationsPanel uses.
    const panel = page.getByRole('tabpanel', { name: 'お知らせ' }).nth(1);
    await expect(panel.getByText('読み込みに失敗しました。')).toBeVisible();
    // Leaves the tab with nothing loaded; the check at the end would find fewer labels than rows
    // if this had stored a read mark.
    await barTab(page, /保存済み/).tap();
    await page.evaluate(() => window.__localService?.clearFailures());
    await notifications.tap();
    await panel.getByRole('button', { name: '再読み込み' }).tap();
    // count below reads the number of rows at once without waiting, so the list has to be filled
    // before it is called.
    await expect(announcementList(page).getByRole('listitem').first()).toBeVisible();
    const rows = announcementList(page).getByRole('listitem');
    // Compares the labels with the rows: with four rows, exactly four labels are needed, so a
    // single row taken as read fails the test.
    await expect(rows.getByText('NEW')).toHaveCount(await rows.count());
    // The inner tab is open and still shows its dot, as its rows have been seen but not yet left.
    await expect(unreadDot(innerTab(page, /お知らせ/))).toBeVisible();
  });
});
