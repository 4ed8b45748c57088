import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openStory } from './stories';

// The tests of this file change the version that the sandbox announces: they run one at a time,
// and each puts the sandbox's version back.
test.describe.configure({ mode: 'serial' });

const DEFAULT = { version: '1.0.0', isForceUpdate: false };

async function announce(request: APIRequestContext, sandboxUrl: string, version: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${sandboxUrl}/sandbox/version`, { data: version });
  expect(answer.ok()).toBe(true);
}

test.afterEach(async ({ request, sandboxUrl }) => {
  await announce(request, sandboxUrl, DEFAULT);
});

const dialog = (page: Page) => page.getByTestId('update-dialog');
const outcome = async (page: Page) => ({
  answer: await page.getByTestId('answer').textContent(),
  version: await page.getByTestId('stored-version').textContent(),
  boxFiles: await page.getByTestId('box-files').textContent(),
});
const settled = (page: Page) => expect(page.getByTestId('answer')).toBeVisible();
/** Answers the pages that the dialog's links open in another tab (there is no network here). */
async function servePages(page: Page): Promise<void> {
  await page.context().route(/^https:\/\/(example\.com|lacorvisca\.example|apklis\.example)\//, (route) => route.fulfill({ body: 'ok' }));
}

/** A tap on the barrier beside the dialog. */
const tapOutside = (page: Page) => page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 12, y: 12 } });

test('a fresh install empties the cache boxes and stores the version without a dialog; the next start changes nothing', async ({
  page,
  request,
  sandboxUrl,
  consoleErrors,
}) => {
  await announce(request, sandboxUrl, DEFAULT);
  await openStory(page, 'version_check');
  await settled(page);
  expect(await outcome(page)).toEqual({ answer: 'false', version: '1.0.0', boxFiles: '0' });
  await expect(dialog(page)).toHaveCount(0);

  await page.reload();
  await page.getByRole('button', { name: 'hide panel' }).click();
  await settled(page);
  expect(await outcome(page)).toEqual({ answer: 'true', version: '1.0.0', boxFiles: '10' });
  expect(consoleErrors).toEqual([]);
});

test('an optional update: a tap outside leaves it, back closes it, and cancel closes it at the next start', async ({
  page,
  request,
  sandboxUrl,
  consoleErrors,
  snap,
}) => {
  await announce(request, sandboxUrl, { version: '1.1.0' });
  await openStory(page, 'version_check');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('heading')).toHaveText('Nueva versión disponible');
  await snap('update-dialog-optional-light');
  await tapOutside(page);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await settled(page);
  expect(await outcome(page)).toEqual({ answer: 'false', version: '1.1.0', boxFiles: '0' });

  // The installed app is still older: the next start offers it again.
  await page.reload();
  await page.getByRole('button', { name: 'hide panel' }).click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await settled(page);
  expect(await outcome(page)).toEqual({ answer: 'false', version: '1.1.0', boxFiles: '0' });
  expect(consoleErrors).toEqual([]);
});

test('a required update stays through a tap outside and back; its tiles open the links; cancel closes the app', async ({
  page,
  request,
  sandboxUrl,
  consoleErrors,
  snap,
}) => {
  await announce(request, sandboxUrl, { version: '1.1.0', isForceUpdate: true });
  await servePages(page);
  await openStory(page, 'version_check', { theme: 'dark' });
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

test('without links from the server the tiles open the configured pages', async ({ page, request, sandboxUrl }) => {
  await announce(request, sandboxUrl, { version: '2.0.0', isForceUpdate: false, links: false });
  await servePages(page);
  await openStory(page, 'version_check');
  const opened = page.context().waitForEvent('page');
  await dialog(page).getByRole('button', { name: /Sitio web/ }).click();
  expect((await opened).url()).toBe('https://lacorvisca.example/');
});

test('with the server unreachable the check answers false and deletes nothing', async ({ page, consoleErrors }) => {
  await page.route('**/api/version', (route) => route.abort('connectionrefused'));
  await openStory(page, 'version_check');
  await settled(page);
  expect(await outcome(page)).toEqual({ answer: 'false', version: '', boxFiles: '10' });
  await expect(dialog(page)).toHaveCount(0);
  // The refused request is the browser's own console line; the app logs nothing as an error.
  expect(consoleErrors.filter((line) => !line.includes('net::ERR_CONNECTION_REFUSED'))).toEqual([]);
});
