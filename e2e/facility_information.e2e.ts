/*
 * Drives the 基本情報 and 口コミ tabs of the facility page at phone size, opening a facility through an
 * in-app link after a guest start. The first test leaves the tab twice, and the return from the
 * business row has to bring the tab back before もっと見る can be tapped. The second collects the page
 * tokens requested while it scrolls the list to its end.
 */
import type { Page } from '@playwright/test';
import { backArrowOf, expect, openInApp, startAsGuest, test, topPage } from './fixtures';

const facilityPage = (page: Page) => topPage(page).getByRole('region', { name: 'FacilityPage' });

test.use({ viewport: { width: 390, height: 844 } });

test('基本情報: the summary, a business row to スポット詳細 and back, もっと見る to 口コミ一覧', async ({
  page,
}) => {
  await startAsGuest(page);
  await openInApp(page, '/facilities/9011');
  const basic = facilityPage(page).getByRole('tabpanel', { name: '基本情報' });
  await expect(basic.getByRole('heading', { name: '口コミがいっぱいの牧場' })).toBeVisible();
  await expect(basic.getByText('お問い合わせはこちら')).toBeVisible();
  await expect(basic.getByRole('button', { name: '55件' })).toBeEnabled();

  const access = basic.getByRole('button', { name: '交通情報・アクセス' });
  await access.scrollIntoViewIfNeeded();
  await access.tap();
  await (await backArrowOf(page, 'スポット詳細')).isVisible();
  await expect(topPage(page).getByRole('heading', { name: '交通情報・アクセス' })).toBeInViewport();
  await (await backArrowOf(page, 'スポット詳細')).tap();
  await expect(basic.getByRole('button', { name: '交通情報・アクセス' })).toBeVisible();

  const more = basic.getByRole('button', { name: 'もっと見る' }).last();
  await more.scrollIntoViewIfNeeded();
  await more.tap();
  await backArrowOf(page, '口コミ一覧');
  await expect(topPage(page).getByText('(55件)')).toBeVisible();
  await expect(topPage(page).getByText(/^1件目:/)).toBeVisible();
});

test('口コミ: scrolling near the end loads the next pages', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the app does, so an early request for these entries is recorded too;
  // one without page_token would be kept as ''.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/facilities/9012/experiences')) {
      asked.push(url.searchParams.get('page_token') ?? '');
    }
  });
  await startAsGuest(page);
  await openInApp(page, '/facilities/9012?initialTabIndex=1');
  const scroll = facilityPage(page).getByTestId('facility-scroll');
  const list = facilityPage(page).getByRole('tabpanel', { name: '口コミ' });
  await expect(list.getByText('(63件)')).toBeVisible();
  // The bottom moves down as pages are appended, so a pass scrolls again; the 500 ms limit keeps a
  // pass from waiting long at an old bottom.
  await expect(async () => {
    await scroll.evaluate((s) => s.scrollTo(0, s.scrollHeight));
    await expect(list.getByText(/^63件目:/)).toBeAttached({ timeout: 500 });
  }).toPass();
  // Compares order and count: a token asked twice would fail.
  expect(asked).toEqual(['2', '3', '4']);
});
