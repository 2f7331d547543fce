/*
 * Starts a guest directly on a facility's map address and expects the routing error page,
 * announcing its crash report beforehand.
 */
import { expect, expectCrashReport, startAsGuest, test } from './fixtures';

test.describe('facility map page', () => {
  test('"/facilities/1/map" without its facility shows the routing error page', async ({
    page,
  }) => {
    expectCrashReport(page, /DeepLink のルーティングエラー/);
    await startAsGuest(page, '/facilities/1/map');
    await expect(page.getByText('エラーが発生しました')).toBeVisible();
  });
});
