import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

interface PluginBoxes {
  openPluginBox(name: string): Promise<string>;
  closePluginBox(name: string): Promise<void>;
}

const openBox = (tab: Page, name: string) => tab.evaluate((box) => (window as unknown as PluginBoxes).openPluginBox(box), name);

// The Filesystem plugin's web storage is what a browser without the Origin Private File System
// keeps boxes in; its lock must hold across tabs as the file worker's does.
test('a box on the plugin storage is kept from a second tab until the first closes it or goes', async ({ context }) => {
  const tabs = [await context.newPage(), await context.newPage(), await context.newPage()] as const;
  for (const tab of tabs) {
    await tab.goto('/?e2e-harness');
    await tab.waitForFunction(() => 'openPluginBox' in window);
  }
  const [first, second, third] = tabs;
  const refused = 'Error: The box "shared" is already open elsewhere.';
  expect(await openBox(first, 'shared')).toBe('open');
  expect(await openBox(second, 'shared')).toBe(refused);
  await first.evaluate(() => (window as unknown as PluginBoxes).closePluginBox('shared'));
  expect(await openBox(second, 'shared')).toBe('open');
  expect(await openBox(third, 'shared')).toBe(refused);
  // A tab that goes away without closing the box does not keep it.
  await second.close();
  await expect.poll(() => openBox(third, 'shared'), { timeout: 20_000 }).toBe('open');
});
