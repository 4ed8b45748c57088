// The "settings" box at start: one that cannot be opened (a directory in its place) no longer
// stops every later start, and one that another tab holds waits for that tab.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { currentRoute, startApp, startDecision } from './start';

/** The kind of the entry "settings.box" of the app's files: "file", "directory" or "none". */
function settingsEntry(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
    for await (const [name, handle] of (cache as unknown as { entries(): AsyncIterable<[string, { kind: string }]> }).entries()) {
      if (name === 'settings.box') return handle.kind;
    }
    return 'none';
  });
}

test('a "settings" box that cannot be opened: the app starts on the sign-in page with an empty box', async ({ page, consoleErrors }) => {
  expect(await startApp(page, '/')).toBe('/onboarding');
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');

  // Away from the app (its locks and file handles go with its page), a directory takes the box's place.
  await page.goto('/favicon.svg');
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
        try {
          await cache.removeEntry('settings.box');
          const directory = await cache.getDirectoryHandle('settings.box', { create: true });
          const writable = await (await directory.getFileHandle('left-over', { create: true })).createWritable();
          await writable.write('x');
          await writable.close();
          return true;
        } catch {
          return false;
        }
      }),
    )
    .toBe(true);
  expect(await settingsEntry(page)).toBe('directory');

  // Every start used to end on the failure screen; now the box opens empty, the onboarding seen.
  for (let start = 0; start < 2; start++) {
    expect(await startApp(page, '/')).toBe('/login');
    await expect(page.getByTestId('startup-failure')).toHaveCount(0);
    expect(await settingsEntry(page)).toBe('file');
  }
  // The browser has no crash reporting: the start reports the box it emptied in the console.
  expect(consoleErrors.filter((line) => !line.startsWith('The "settings" box could not be opened; it is kept as settings.box.broken'))).toEqual([]);
});

test('a second tab says the app is open elsewhere, and starts once the first tab closes', async ({ context }) => {
  const first = await context.newPage();
  expect(await startApp(first, '/')).toBe('/onboarding');
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('open-elsewhere')).toContainText('La Corvisca está abierta en otra pestaña o ventana.');
  await expect(second.getByTestId('startup-failure')).toHaveCount(0);
  await first.close();
  expect(await startDecision(second)).toBe('/onboarding');
  await expect(second.getByTestId('open-elsewhere')).toHaveCount(0);
});
