// The appointment booking's list of free slots at its largest (the 1,000 slots of one answer) in
// headless Chromium at 360x740 with the CPU throttled 4x: 1,000 days of one slot each (every day
// unfolded), and 20 days of 50 slots with the first day unfolded by a tap. For each, the time
// from the tap to the list drawn and the longest frame while the step is flung to its end (the
// attendee tile) at 60 pixels a frame.
// The layout story over the sandbox, signed in as Ana; the slots answered by the page's own route.
import type { Page } from 'playwright-core';
import { withTestBuild } from './story_page';

const SLOTS = 1000;
const FRAME_TARGET_MS = 50;
const SHOWN_TARGET_MS = 1000;
const STEP_PX = 60;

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

interface Figures {
  readonly shownMs: number;
  readonly longestFrameMs: number;
  /** The attendee tile, below the last day, was reached. */
  readonly reachedEnd: boolean;
}

async function measure(page: Page, unfold: boolean): Promise<Figures> {
  const step = page.getByTestId('configuration-services-reservation');
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('date-tile').click();
  if (unfold) await step.getByTestId('day-entry').first().getByRole('button', { expanded: false }).click();
  await step.getByTestId('slot-card').nth(unfold ? 49 : 0).waitFor({ state: 'attached', timeout: 120_000 });
  const shownMs = (await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))))) - started;
  const longestFrameMs = await step.evaluate(async (element, px) => {
    const frames: number[] = [];
    let last = performance.now();
    for (let top = px; element.scrollTop + element.clientHeight < element.scrollHeight - 1; top += px) {
      element.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    // The first frame still holds the tap's work.
    return Math.max(0, ...frames.slice(1));
  }, STEP_PX);
  const reachedEnd = await step.getByTestId('receiver-tile').isVisible();
  return { shownMs, longestFrameMs, reachedEnd };
}

export default async function appointmentSlots(): Promise<void> {
  for (const [name, slots] of Object.entries(layouts)) {
    const figures = await withTestBuild(async (appUrl, browser) => {
      const page = await browser.newPage({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, locale: 'es-ES' });
      const body = JSON.stringify({ data: slots() });
      await page.route((url) => url.pathname === '/api/appointments', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      await page.goto(`${appUrl}/?e2e-harness&story=layout&email=ana.perez%40example.com`);
      await openBooking(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return measure(page, name.startsWith('20 days'));
    });
    const ok = figures.shownMs <= SHOWN_TARGET_MS && figures.longestFrameMs < FRAME_TARGET_MS && figures.reachedEnd;
    console.log(
      `Appointment slots, ${name}, CPU 4x slower: shown ${figures.shownMs.toFixed(0)} ms after the tap (target: ${SHOWN_TARGET_MS} ms or less), ` +
        `longest frame ${figures.longestFrameMs.toFixed(1)} ms while scrolling (target: under ${FRAME_TARGET_MS} ms) ${ok ? 'ok' : 'OVER'}`,
    );
  }
}
