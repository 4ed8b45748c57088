/*
 * Checks that the app page renders without console errors and that its served configuration names
 * a sandbox that answers.
 */
import { expect, test } from './fixtures';

test('the app page loads and shows its root without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the configuration asset is served and points at the sandbox server', async ({ page, sandboxUrl }) => {
  const res = await page.request.get('/assets/.env');
  expect(res.ok()).toBe(true);
  expect(await res.text()).toContain(`BASE_URL_PRO=${sandboxUrl}`);
  // Asks the very address just found in the configuration, so a stopped server fails here.
  const health = await page.request.get(`${sandboxUrl}/sandbox/health`);
  expect(await health.json()).toEqual({ ok: true });
});
