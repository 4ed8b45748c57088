/*
 * Drives the app's shell through a real browser: which route the start leads to, what each back
 * step closes, whether the theme outlives a reload, and what a broken configuration shows. State
 * is read from attributes on the page, such as `data-current-route`, with assertions that retry
 * until the app has settled. Tests that need a pushed page, a dialog, a banner or the theme switch
 * start at `/?e2e-harness`, whose panel has the buttons for them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdVersionCheck } from './start';

const currentRoute = (page: Page) => page.locator('[data-current-route]');

test('the app starts on "/splash", and the start decision leaves it for the onboarding, alone on the stack', async ({ page, consoleErrors }) => {
  // The splash waits for the version check: held here, it stays on screen.
  const release = await holdVersionCheck(page);
  // The hold must be in place before this navigation. Otherwise the version answer could arrive
  // first, and the splash might be gone before it is looked at.
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/splash');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'es');
  release();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');
  // A splash still mounted beneath the onboarding would make this count 2.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('the back step closes the banner, then the dialog, then the page, and nothing on the last route', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/?e2e-harness');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');
  await page.getByRole('button', { name: 'push page' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/recovery');
  await page.getByRole('button', { name: 'open dialog' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('¿Desea continuar?');
  await page.getByRole('button', { name: 'show long banner' }).click();
  const banner = page.getByTestId('banner-error');
  await expect(banner).toContainText('Fallo de prueba');

  // The banner would stay for a minute: the back must start its slide-out.
  await page.goBack();
  await expect(banner).toHaveAttribute('data-phase', 'leaving');
  await expect(banner).toBeHidden();
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/recovery');

  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');

  // Only the onboarding is left by now, so this step has nothing to close and must not leave the
  // app.
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');
  await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
  // The query is still there, so the address has not moved away either.
  expect(new URL(page.url()).search).toBe('?e2e-harness');
  expect(consoleErrors).toEqual([]);
});

test('the dark-mode switch flips the colours and they survive a reload', async ({ page, consoleErrors }) => {
  await page.goto('/?e2e-harness');
  const root = page.getByTestId('app-root');
  await expect(root).toHaveCSS('background-color', 'rgb(218, 218, 218)');
  await page.getByRole('button', { name: 'switch dark mode' }).click();
  await expect(root).toHaveCSS('background-color', 'rgb(47, 47, 47)');
  await expect(root).toHaveAttribute('data-theme-mode', 'dark');

  await page.reload();
  // `root` is a locator, looked up anew on each use, so it finds the element of the reloaded page.
  await expect(root).toHaveCSS('background-color', 'rgb(47, 47, 47)');
  // Switching back to light shows that the switch works from the restored mode, not from a
  // default.
  await page.getByRole('button', { name: 'switch dark mode' }).click();
  await expect(root).toHaveCSS('background-color', 'rgb(218, 218, 218)');
  expect(consoleErrors).toEqual([]);
});

test('a configuration without BASE_URL_PRO shows the start-up failure screen', async ({ page }) => {
  // Registered before the page opens, because the app asks for its configuration while starting.
  await page.route('**/assets/.env', async (route) => {
    // The real file is fetched and loses just one entry: "A=1\r\nBASE_URL_PRO=x\r\nB=2" reaches
    // the app as "A=1\nB=2".
    const response = await route.fetch();
    const text = (await response.text())
      .split(/\r?\n/)
      .filter((line) => !line.startsWith('BASE_URL_PRO='))
      .join('\n');
    await route.fulfill({ response, body: text });
  });
  await page.goto('/');
  await expect(page.getByTestId('startup-failure')).toContainText('no pudo iniciarse');
  // A count of 0 is also true of a page that has not rendered yet, so the failure text is awaited
  // first.
  await expect(page.getByTestId('app-root')).toHaveCount(0);
});
