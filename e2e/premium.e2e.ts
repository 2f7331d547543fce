import { endedLotteryName } from '../local_service/fixtures/seasons';
import type { Page } from '@playwright/test';
import {
  backArrowOf,
  expect,
  openInApp,
  pageTransitionsDone,
  signInAsMember,
  test,
  topPage,
  turnDownReviewQuestionIfAsked,
} from './fixtures';

// The picture host of the fixtures is not served by the stand-in.
test.use({ expectedConsoleErrors: [/img\.tovaru\.example|Failed to load resource/] });

const frame = (page: Page) => page.frameLocator('iframe[title="ウェブページ"]');
/**
 * Limited to the footer of the top page, so a page kept beneath cannot match. The name may be a
 * pattern for labels that contain a date.
 */
const bottomButton = (page: Page, name: string | RegExp) =>
  topPage(page).locator('ion-footer').getByRole('button', { name });

test('a member joins from the landing page, then enters a lottery coupon and waits for the draw', async ({
  page,
}) => {
  await signInAsMember(page, 'hanako@example.jp');
  await turnDownReviewQuestionIfAsked(page);
  await openInApp(page, '/lp/premium');
  await backArrowOf(page, 'Tovaruプレミアムクーポン');
  await topPage(page).getByRole('button', { name: 'プレミアムクーポンをすべて見る' }).tap();

  await expect(topPage(page).getByText('ペア入園券 抽選で100組')).toBeVisible();
  // Coupons whose entries have closed are not offered to a non-member.
  await expect(topPage(page).getByText(`${endedLotteryName()}（受付終了）`)).toHaveCount(0);
  await topPage(page)
    .locator('.pelto-premium-snippet', { hasText: 'ペア入園券 抽選で100組' })
    .tap();

  await backArrowOf(page, 'プレミアムクーポン');
  await expect(
    topPage(page).getByText('ご利用するには「Tovaruプレミアム」への参加が必要です'),
  ).toBeVisible();
  await bottomButton(page, 'Tovaruプレミアムに参加する').tap();
  await expect(frame(page).getByRole('link', { name: 'プレミアムに参加する' })).toBeVisible();
  // The link can be visible while its page is still sliding in; waiting keeps the tap from aiming
  // at a moving frame.
  await pageTransitionsDone(page);
  await frame(page).getByRole('link', { name: 'プレミアムに参加する' }).tap();

  // Joining leads back to the coupon by itself, and the footer now offers the entry. After the
  // entry below, the test has to go back on its own.
  await expect(bottomButton(page, 'エントリーする')).toBeVisible();
  await bottomButton(page, 'エントリーする').tap();
  await expect(frame(page).getByRole('button', { name: 'この内容でエントリーする' })).toBeVisible();
  await pageTransitionsDone(page);
  await frame(page).getByRole('button', { name: 'この内容でエントリーする' }).tap();
  await expect(frame(page).getByText('エントリーが完了しました')).toBeVisible();
  await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();

  await expect(bottomButton(page, '抽選の結果待ちです')).toBeVisible();
  // The waiting label is still a button that takes a tap, and answers with a message.
  await bottomButton(page, '抽選の結果待ちです').tap();
  await expect(page.getByText('抽選の結果待ちの為、ご利用できません。')).toBeVisible();
});

test('a premium member uses a coupon through the caution and comes back to it; a later coupon waits', async ({
  page,
}) => {
  await signInAsMember(page, 'takuya@example.jp');
  await turnDownReviewQuestionIfAsked(page);
  await openInApp(page, '/premium');
  await backArrowOf(page, 'Tovaruプレミアムクーポン');
  await topPage(page).getByText('入館料200円引き').first().tap();

  await backArrowOf(page, 'プレミアムクーポン');
  await bottomButton(page, 'プレミアムクーポンを使う').tap();
  const caution = topPage(page).getByRole('dialog', { name: '注意事項' });
  await expect(caution).toBeVisible();
  await caution.getByRole('button', { name: 'クーポン画面へ' }).tap();
  await expect(frame(page).getByText('施設スタッフにこの画面をお見せください。')).toBeVisible();
  await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();
  // Going back from the coupon screen must find the caution still open; it is closed before the
  // page itself is left.
  await expect(topPage(page).getByRole('dialog', { name: '注意事項' })).toBeVisible();
  await topPage(page)
    .getByRole('dialog', { name: '注意事項' })
    .getByRole('button', { name: '閉じる' })
    .tap();
  await topPage(page).locator('ion-header').getByRole('button', { name: '戻る' }).tap();

  // A coupon whose period of use has not begun, opened by its app link.
  await openInApp(page, '/facilities/6/premium_coupons/908');
  await backArrowOf(page, 'プレミアムクーポン');
  // Checks the form of the label, not the day: 2026年05月01日から利用可能 matches, while a month or day of
  // one digit does not.
  await expect(bottomButton(page, /^\d{4}年\d{2}月\d{2}日から利用可能$/)).toBeVisible();
});

test('the list survives a failed request: the network message, and "再度試す" brings it', async ({
  page,
}) => {
  await signInAsMember(page, 'hanako@example.jp');
  await turnDownReviewQuestionIfAsked(page);
  // The outing tab's season picks search facilities too: the failure is for the premium list.
  await expect(page.getByRole('heading', { name: '夏の遊び' })).toBeVisible({ timeout: 20_000 });
  // Set before the list is opened, and for one request only: the first load fails and the retry
  // goes through.
  await page.evaluate(() =>
    window.__localService?.failNext({
      path: '/pelto/facilities',
      failure: { kind: 'network' },
      times: 1,
    }),
  );
  await openInApp(page, '/premium');
  await expect(
    page.getByText('通信時にエラーが発生しました。通信状況をご確認の上、再度お試しください'),
  ).toBeVisible();
  await page.getByRole('button', { name: '再度試す' }).tap();
  await expect(topPage(page).getByText('ペア入園券 抽選で100組')).toBeVisible();
});
