/*
 * Records a browser trace while the events list scrolls by 500 pixels per animation frame, and
 * writes it to a JSON file. Sign-in, reload and a settling wait all finish before tracing starts,
 * which keeps their work out of the trace.
 */
import { writeFileSync } from 'node:fs';
import { CARD, multiplyBillboard, phonePage, signIn, slowDown, withPhone } from './phone';
await withPhone(async ({ appUrl, sandboxUrl, browser }) => {
  const { context, page, cdp } = await phonePage(browser);
  await multiplyBillboard(context, sandboxUrl, 1000);
  await signIn(page, appUrl);
  await slowDown(cdp);
  await page.reload();
  await page.waitForSelector(CARD, { timeout: 120_000 });
  await page.waitForTimeout(1500);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'] });
  await page.evaluate(() => new Promise<void>((resolve) => {
    const list = document.querySelector<HTMLElement>('[data-testid="events-list"]')!;
    let n = 0;
    // Step 201 still scrolls, then resolves the promise and so lets the tracing stop.
    const step = () => { list.scrollTop += 500; if (++n > 200) return resolve(); requestAnimationFrame(step); };
    requestAnimationFrame(step);
  }));
  const buffer = await browser.stopTracing();
  writeFileSync('/tmp/i31_trace.json', buffer);
});
