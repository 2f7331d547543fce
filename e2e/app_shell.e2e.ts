import { test, expect } from './fixtures';

test('the app opens at phone size with the stand-in answering inside the page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/login\/initial$/);
  const health = await page.evaluate(async () => {
    const response = await fetch('https://stg.tovaru.example/__local_service/health');
    return (await response.json()) as { ok: boolean };
  });
  expect(health.ok).toBe(true);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
