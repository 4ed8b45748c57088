// The start of a signed-in user without a connection: the page reloaded with the sandbox cut off,
// timed from the navigation to the first card of the stored billboard on screen, in headless
// Chromium at 360 x 740. Median of 10 starts.
import type { Page } from 'playwright-core';
import { TEST_PASSWORD } from '../sandbox/seed/accounts';
import { median, withTestBuild } from './story_page';

const TARGET_MS = 1500;
const RUNS = 10;
const CARD = '[data-testid="event-card"]';
const route = (page: Page) => page.locator('[data-current-route]');

/** Signs Ana in through the sign-in page, so that the sign-in and the billboard are stored. */
async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page.waitForFunction(() => /^\/(onboarding|login|layout)$/.test(document.querySelector('[data-current-route]')?.getAttribute('data-current-route') ?? ''));
  if ((await route(page).getAttribute('data-current-route')) === '/onboarding') await page.getByRole('button', { name: 'Saltar' }).press('Enter');
  await page.waitForSelector('[data-current-route="/login"]');
  await page.getByLabel('Correo electrónico', { exact: true }).fill('ana.perez@example.com');
  await page.getByLabel('Contraseña', { exact: true }).fill(TEST_PASSWORD);
  await page.getByLabel('Contraseña', { exact: true }).press('Enter');
  await page.waitForSelector(CARD, { timeout: 60_000 });
}

export default async function offlineStart(): Promise<void> {
  const times = await withTestBuild(async (appUrl, browser, sandboxUrl) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, locale: 'es-ES' });
    const page = await context.newPage();
    await signIn(page, appUrl);
    // The time since the navigation began at which the first card was added.
    await page.addInitScript((selector) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    }, CARD);
    await page.route(`${sandboxUrl}/**`, (intercepted) => intercepted.abort('internetdisconnected'));
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      await page.waitForFunction(() => 'firstCardAt' in window, undefined, { timeout: 60_000 });
      runs.push(await page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt));
    }
    return runs;
  });
  const typical = median(times);
  console.log(
    `Offline start to the first stored card, ${times.length} reloads: median ${typical.toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms ` +
      `(target: ${TARGET_MS} ms or less) ${typical <= TARGET_MS ? 'ok' : 'OVER'}`,
  );
}
