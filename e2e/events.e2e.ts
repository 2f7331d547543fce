import { stargazingTitle } from '../local_service/fixtures/seasons';
import type { Page } from '@playwright/test';
import {
  calendarDayLabel,
  expect,
  markAsGuest,
  openInApp,
  signInAsHanako,
  test,
  topPage,
} from './fixtures';

async function failNext(
  page: Page,
  method: string,
  path: RegExp,
  status: 500 | 503 = 500,
): Promise<void> {
  await page.evaluate(
    ({ method, source, status }) =>
      window.__localService!.failNext({
        method,
        path: new RegExp(source),
        failure: { kind: 'status', status },
        times: 1,
      }),
    { method, source: path.source, status },
  );
}

/** The review prompt may come up over a page after sign-in; it is put away. */
async function dismissReviewPrompt(page: Page, shown: ReturnType<Page['locator']>): Promise<void> {
  const later = page.getByRole('button', { name: 'やめておく' });
  await expect(later.or(shown).last()).toBeVisible();
  // The prompt comes a moment after what it covers.
  await later.waitFor({ state: 'visible', timeout: 1500 }).catch(() => undefined);
  if (await later.isVisible()) await later.tap();
}

const eventPage = (page: Page) => topPage(page).getByLabel('EventPage');
const headerHeart = (page: Page) =>
  eventPage(page).getByTestId('collapsing-header').getByRole('button', { name: 'お気に入り' });

test.describe('the event page', () => {
  test.use({ expectedConsoleErrors: [/status of 500/] });

  test('a member saves an event from its page; a refused save keeps the old heart', async ({
    page,
  }) => {
    await signInAsHanako(page);
    await openInApp(page, '/events/1?page_referrer=x');
    await expect(eventPage(page).getByTestId('header-title')).toHaveText(stargazingTitle());
    await dismissReviewPrompt(page, eventPage(page).getByRole('tab', { name: 'チケット' }));
    await expect(eventPage(page).getByRole('tab', { name: 'チケット' })).toBeVisible();
    await expect(headerHeart(page)).toHaveAttribute('aria-pressed', 'false');

    await failNext(page, 'PUT', /\/events\/1\/favorite$/);
    await headerHeart(page).tap();
    await expect(headerHeart(page)).toHaveAttribute('aria-pressed', 'false');

    await headerHeart(page).tap();
    await expect(page.getByText(`${stargazingTitle()}を保存しました`)).toBeVisible();
    await expect(headerHeart(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed load shows the failure view, and its retry loads the event', async ({ page }) => {
    await signInAsHanako(page);
    await failNext(page, 'GET', /\/events\/2$/);
    await openInApp(page, '/events/2?page_referrer=x');
    await expect(topPage(page).getByText('読み込みに失敗しました。')).toBeVisible();
    await dismissReviewPrompt(page, topPage(page).getByRole('button', { name: '再読み込み' }));
    await topPage(page).getByRole('button', { name: '再読み込み' }).tap();
    await expect(eventPage(page).getByTestId('header-title')).toHaveText(
      '木場公園 どろんこ遊びの日',
    );
  });
});

test('a guest tapping the heart gets the sign-in page', async ({ page }) => {
  await markAsGuest(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'おでかけ' })).toBeVisible();
  await openInApp(page, '/events/3?page_referrer=x');
  await expect(eventPage(page).getByTestId('header-title')).toHaveText('ちびっこ電車まつり');
  await headerHeart(page).tap();
  await expect(page.getByRole('button', { name: 'TovaruIDでログイン' }).last()).toBeVisible();
});

test.describe('saved events', () => {
  test.use({ expectedConsoleErrors: [/status of 500/] });

  test('an event saved on its page comes first among the saved events, also for its prefecture', async ({
    page,
  }) => {
    await signInAsHanako(page);
    await openInApp(page, '/events/1?page_referrer=x');
    await expect(eventPage(page).getByTestId('header-title')).toHaveText(stargazingTitle());
    await dismissReviewPrompt(page, headerHeart(page));
    await headerHeart(page).tap();
    await expect(page.getByText(`${stargazingTitle()}を保存しました`)).toBeVisible();

    await openInApp(page, '/my/favorites?page_referrer=/home');
    const eventsTab = topPage(page).locator('ion-segment-button', { hasText: 'イベント' });
    // The save may bring up the review prompt.
    await dismissReviewPrompt(page, eventsTab);
    await eventsTab.tap();
    const rows = topPage(page).locator('.pelto-favorite-events__rows [data-event-id]');
    await expect(rows.first()).toHaveAttribute('data-event-id', '1');
    // The ended event saved before stays under it.
    await expect(rows.nth(1)).toHaveAttribute('data-event-id', '16');

    await openInApp(
      page,
      '/my/favorites/events?place_id=13&place_type=prefecture&place_name=%E6%9D%B1%E4%BA%AC%E9%83%BD',
    );
    const placeRows = topPage(page).locator('.pelto-favorite-events__rows [data-event-id]');
    await expect(placeRows.first()).toHaveAttribute('data-event-id', '1');
  });
});

test.describe('removing a saved event', () => {
  test.use({ expectedConsoleErrors: [/status of 500/] });

  test('a refused removal puts the row back where it stood', async ({ page }) => {
    await signInAsHanako(page);
    await openInApp(page, '/events/3?page_referrer=x');
    await expect(eventPage(page).getByTestId('header-title')).toHaveText('ちびっこ電車まつり');
    await dismissReviewPrompt(page, headerHeart(page));
    await headerHeart(page).tap();
    await expect(page.getByText('ちびっこ電車まつりを保存しました')).toBeVisible();
    await dismissReviewPrompt(page, headerHeart(page));

    await openInApp(page, '/my/favorites/events?page_referrer=/home');
    const rows = topPage(page).locator('.pelto-favorite-events__rows [data-event-id]');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toHaveAttribute('data-event-id', '16');

    await failNext(page, 'DELETE', /\/events\/16\/favorite$/);
    const box = (await rows.nth(1).boundingBox())!;
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await topPage(page).getByText('削除する').nth(1).tap();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAttribute('data-event-id', '3');
    await expect(rows.nth(1)).toHaveAttribute('data-event-id', '16');
  });
});

test.describe('the events list', () => {
  test.use({ expectedConsoleErrors: [/status of 500/] });

  test('a member goes from the outing home to a day of events, saves one and sees the filled heart back in the list', async ({
    page,
  }) => {
    await signInAsHanako(page);
    const more = page
      .locator('.pelto-outing-events__calendar')
      .locator('xpath=..')
      .getByRole('button', { name: 'もっと見る' });
    await dismissReviewPrompt(page, more);
    await more.tap();
    const list = topPage(page).locator('.pelto-events-page__rows');
    await expect(list.locator('[data-event-id]').first()).toBeVisible();

    await topPage(page)
      .getByRole('gridcell', { name: calendarDayLabel(2) })
      .first()
      .tap();
    const first = list.locator('[data-event-id]').first();
    await expect(first).toBeVisible();
    const id = await first.getAttribute('data-event-id');
    const title = (await first.locator('.pelto-event-list-tile__title').textContent())!;
    await first.locator('.pelto-event-list-tile__main').tap();

    await expect(eventPage(page).getByTestId('header-title')).toHaveText(title);
    await headerHeart(page).tap();
    await expect(page.getByText(`${title}を保存しました`)).toBeVisible();
    await dismissReviewPrompt(page, headerHeart(page));
    await eventPage(page)
      .getByTestId('collapsing-header')
      .getByRole('button', { name: '戻る' })
      .tap();

    const row = topPage(page).locator(`.pelto-events-page__rows [data-event-id="${id}"]`);
    await expect(row.getByRole('button', { name: 'お気に入り' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('with the events service down, "タップして再読込" brings the rows back', async ({
    page,
  }) => {
    await signInAsHanako(page);
    const more = page
      .locator('.pelto-outing-events__calendar')
      .locator('xpath=..')
      .getByRole('button', { name: 'もっと見る' });
    await dismissReviewPrompt(page, more);
    await more.tap();
    await expect(
      topPage(page).locator('.pelto-events-page__rows [data-event-id]').first(),
    ).toBeVisible();
    // The week came with the outing home; another day is asked for while the service is down.
    await failNext(page, 'GET', /\/pelto\/events$/);
    await topPage(page)
      .getByRole('gridcell', { name: calendarDayLabel(2) })
      .first()
      .tap();
    await topPage(page).getByText('タップして再読込').tap();
    await expect(
      topPage(page).locator('.pelto-events-page__rows [data-event-id]').first(),
    ).toBeVisible();
  });
});
