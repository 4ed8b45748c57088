// The appointment booking's list of free slots at its largest (the 1,000 slots of one answer) in
// headless Chromium at 360x740 with the CPU throttled 4x: 1,000 days of one slot each (every day
// unfolded), and 20 days of 50 slots with the first day unfolded by a tap. For each, the time
// from the tap to the list drawn, and the frames whose work took over 50 ms (the browser's long
// animation frames) while the step is scrolled from top to bottom.
// The layout story over the sandbox, signed in as Ana; the slots answered by the page's own route.
import type { Page } from 'playwright-core';
import { beganBefore, PHONE, scrollTopToBottom, slowDown, verdict } from './phone';
import { withTestBuild } from './story_page';

const SLOTS = 1000;
const SHOWN_TARGET_MS = 1000;
/** A scroll that crosses the list in this many frames at most. */
const SCROLL_FRAMES = 600;

function slot(id: number, start: Date): Record<string, unknown> {
  const local = (date: Date) => date.toISOString().slice(0, 19);
  return { id, date: local(start), endDate: local(new Date(start.getTime() + 3_600_000)), serviceName: 'Servicio', needIdentification: false };
}

const first = Date.UTC(2030, 0, 1, 9);
const layouts: Readonly<Record<string, () => unknown[]>> = {
  '1,000 days of one slot': () => Array.from({ length: SLOTS }, (_, i) => slot(800_000 + i, new Date(first + i * 86_400_000))),
  '20 days of 50 slots': () => Array.from({ length: SLOTS }, (_, i) => slot(800_000 + i, new Date(first + Math.floor(i / 50) * 86_400_000 + (i % 50) * 600_000))),
};

/** Opens the booking of the first single service of the home tab's services. */
async function openBooking(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Servicios' }).click();
  const list = page.locator('[data-keep-alive]:not([inert]) [data-testid="services-list"], [data-testid="services-list"]').first();
  const single = page.locator('[data-testid="services-card"][data-group="false"]');
  await list.waitFor({ timeout: 60_000 });
  for (let top = 0; (await single.count()) === 0; top += 300) {
    await list.evaluate((element, offset) => (element.scrollTop = offset), top);
    await page.waitForTimeout(100);
    if (top > 20_000) throw new Error('No single service on the services tab.');
  }
  await single.first().scrollIntoViewIfNeeded();
  await single.first().getByRole('button').last().click();
  await page.getByTestId('date-tile').waitFor({ timeout: 60_000 });
}

const STEP = '[data-testid="configuration-services-reservation"]';

/** The time from the tap on the date tile (and on the first day, to unfold it) to its last slot drawn. */
async function openList(page: Page, unfold: boolean): Promise<number> {
  const step = page.locator(STEP);
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('date-tile').click();
  if (unfold) await step.getByTestId('day-entry').first().getByRole('button', { expanded: false }).click();
  await step.getByTestId('slot-card').nth(unfold ? 49 : 0).waitFor({ state: 'attached', timeout: 120_000 });
  return (await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))))) - started;
}

export default async function appointmentSlots(): Promise<void> {
  await withTestBuild(async (appUrl, browser) => {
    for (const [name, slots] of Object.entries(layouts)) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const body = JSON.stringify({ data: slots() });
      await page.route((url) => url.pathname === '/api/appointments', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      await page.goto(`${appUrl}/?e2e-harness&story=layout&email=ana.perez%40example.com`);
      await openBooking(page);
      await slowDown(await context.newCDPSession(page));
      const shownMs = await openList(page, name.startsWith('20 days'));
      await page.waitForTimeout(1000);
      const scroll = await scrollTopToBottom(page, STEP, SCROLL_FRAMES);
      console.log(
        `Appointment slots, ${name}: shown ${shownMs.toFixed(0)} ms after the tap (target: ${SHOWN_TARGET_MS} ms or less), scrolled top to bottom with ` +
          `${scroll.longFrames} of ${scroll.frames} frames over 50 ms (slowest ${scroll.slowestMs.toFixed(0)} ms${beganBefore(scroll)}) (target: none) ${verdict(shownMs <= SHOWN_TARGET_MS && scroll.longFrames === 0 && scroll.reachedBottom)}`,
      );
      await context.close();
    }
  });
}
