/*
 * Checks the start of the app: a normal launch at phone size, a start-up file that fails, and one
 * that never arrives. The two failure tests intercept the areas file before the page loads, so the
 * first request for it is already caught.
 */
import { expect, expectCrashReport, test } from './fixtures';

test('the app opens at phone size with the stand-in answering inside the page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/login\/initial$/);
  // The fetch runs inside the page, because it is there that the service address is answered.
  const health = await page.evaluate(async () => {
    const response = await fetch('https://stg.tovaru.example/__local_service/health');
    return (await response.json()) as { ok: boolean };
  });
  expect(health.ok).toBe(true);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test.describe('a start-up job that fails', () => {
  test.use({ expectedConsoleErrors: [/status of 500/] });

  test('shows the start-up failure, and "再度試す" starts the app again', async ({ page }) => {
    expectCrashReport(page, /^fatal StartUpException/);
    await page
      .context()
      .route('**/assets/json/areas.json', (route) => route.fulfill({ status: 500 }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('アプリを起動できませんでした。');
    // The interception has to go before the tap, or the retry would get the same 500.
    await page.context().unroute('**/assets/json/areas.json');
    await page.getByRole('button', { name: '再度試す' }).tap();
    await expect(page).toHaveURL(/\/home\/login\/initial$/);
    await expect(page.getByText('アプリを快適にご利用するには')).toBeVisible();
  });
});

test.describe('a start-up job that never answers', () => {
  test('ends on the start-up failure once its time limit has passed, not on a blank page', async ({
    page,
  }) => {
    // Triples the time limit of the test, as the wait for the alert alone may take 30 seconds.
    test.slow();
    expectCrashReport(page, /^fatal StartUpException/);
    // The areas master never answers.
    await page.context().route('**/assets/json/areas.json', () => new Promise(() => undefined));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('アプリを起動できませんでした。', {
      timeout: 30_000,
    });
    await expect(page.getByRole('button', { name: '再度試す' })).toBeVisible();
  });
});
