// The version check of every start, against the sandbox: the splash waits for it (and for its
// update dialog) before it opens the cache boxes and decides. Each test announces its versions
// to its own pages only (`sandboxClient`), so the tests beside it start as usual.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { currentRoute, markCacheBoxes, markedCacheBoxes, readSetting, startApp, startDecision } from './start';

const HARNESS = '/?e2e-harness';
const dialog = (page: Page) => page.getByTestId('update-dialog');

/** Answers the pages that the dialog's links open in another tab (there is no network here). */
async function servePages(page: Page): Promise<void> {
  await page.context().route(/^https:\/\/(example\.com|lacorvisca\.example|apklis\.example)\//, (route) => route.fulfill({ body: 'ok' }));
}

/** A tap on the barrier beside the dialog. */
const tapOutside = (page: Page) => page.getByRole('button', { name: 'Descartar' }).click({ position: { x: 12, y: 12 } });

/** A first start (the sandbox's 1.0.0, the installed version) that leaves a mark in each cache box. */
async function firstStart(page: Page): Promise<void> {
  expect(await startApp(page, HARNESS)).toBe('/onboarding');
  expect(await markCacheBoxes(page)).toBe(10);
}

test('a fresh install stores the version without a dialog; the next start with the same version keeps the cache boxes', async ({
  page,
  sandboxClient,
  consoleErrors,
}) => {
  await sandboxClient.announceVersion({ version: '1.0.0', isForceUpdate: false });
  await firstStart(page);
  expect(await readSetting(page, 'version')).toBe('1.0.0');
  await expect(dialog(page)).toHaveCount(0);

  await page.reload();
  expect(await startDecision(page)).toBe('/onboarding');
  expect(await markedCacheBoxes(page)).toBe(10);
  expect(consoleErrors).toEqual([]);
});

test('an optional update holds the splash: a tap outside leaves it, back closes it, the emptied boxes open, and cancel closes it at the next start', async ({
  page,
  sandboxClient,
  consoleErrors,
  snap,
}) => {
  await firstStart(page);
  await sandboxClient.announceVersion({ version: '1.1.0' });
  await page.reload();
  await page.getByRole('button', { name: 'hide panel' }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('heading')).toHaveText('Nueva versión disponible');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/splash');
  await snap('update-dialog-optional-light');
  await tapOutside(page);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  expect(await startDecision(page)).toBe('/onboarding');
  expect(await readSetting(page, 'version')).toBe('1.1.0');
  expect(await markedCacheBoxes(page)).toBe(0);

  // The installed app is still older: the next start offers it again.
  await page.reload();
  await page.getByRole('button', { name: 'hide panel' }).click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await startDecision(page)).toBe('/onboarding');
  expect(consoleErrors).toEqual([]);
});

test('a required update stays through a tap outside and back; its tiles open the links; cancel closes the app', async ({
  page,
  sandboxClient,
  consoleErrors,
  snap,
}) => {
  await firstStart(page);
  await page.getByRole('button', { name: 'switch dark mode' }).click();
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
  await sandboxClient.announceVersion({ version: '1.1.0', isForceUpdate: true });
  await servePages(page);
  await page.reload();
  await page.getByRole('button', { name: 'hide panel' }).click();
  await expect(dialog(page).getByRole('heading')).toHaveText('Nueva versión obligatoria');
  await snap('update-dialog-required-dark');
  await tapOutside(page);
  await page.goBack();
  await expect(dialog(page)).toBeVisible();

  const opened = page.context().waitForEvent('page');
  await dialog(page).getByRole('button', { name: /Apklis/ }).click();
  expect((await opened).url()).toBe('https://example.com/apklis/lacorvisca');
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('app-closed')).toContainText('La Corvisca se ha cerrado.');
  await snap('app-closed');
  expect(consoleErrors).toEqual([]);
});

test('without links from the server the tiles open the configured pages', async ({ page, sandboxClient }) => {
  await sandboxClient.announceVersion({ version: '2.0.0', isForceUpdate: false, links: false });
  await servePages(page);
  await page.goto('/');
  const opened = page.context().waitForEvent('page');
  await dialog(page).getByRole('button', { name: /Sitio web/ }).click();
  expect((await opened).url()).toBe('https://lacorvisca.example/');
});

test('with the version request cut the start still reaches its decision and deletes nothing', async ({ page, consoleErrors }) => {
  await firstStart(page);
  await page.route('**/api/version', (route) => route.abort('connectionrefused'));
  await page.reload();
  expect(await startDecision(page)).toBe('/onboarding');
  expect(await readSetting(page, 'version')).toBe('1.0.0');
  expect(await markedCacheBoxes(page)).toBe(10);
  await expect(dialog(page)).toHaveCount(0);
  // The refused request is the browser's own console line; the app logs nothing as an error.
  expect(consoleErrors.filter((line) => !line.includes('net::ERR_CONNECTION_REFUSED'))).toEqual([]);
});
