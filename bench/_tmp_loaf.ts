/*
 * Scrolls the events list of a signed-in phone page on a slowed CPU and prints up to 40 of the
 * long animation frames seen on the way, then their total. STEP sets the pixels moved per
 * animation frame. The slowdown precedes the reload, so the page also loads at reduced speed.
 */
import { CARD, multiplyBillboard, phonePage, signIn, slowDown, withPhone } from './phone';
const count = Number(process.env.N ?? 1000);
const stepPx = Number(process.env.STEP ?? 500);
await withPhone(async ({ appUrl, sandboxUrl, browser }) => {
  const { context, page, cdp } = await phonePage(browser);
  await multiplyBillboard(context, sandboxUrl, count);
  await signIn(page, appUrl);
  await slowDown(cdp);
  await page.reload();
  await page.waitForSelector(CARD, { timeout: 120_000 });
  await page.waitForTimeout(1500);
  const out = await page.evaluate((stepPx) => new Promise<unknown>((resolve) => {
    const list = document.querySelector<HTMLElement>('[data-testid="events-list"]')!;
    const frames: unknown[] = [];
    // Both render and style run from their own start to the frame's end: startTime 100, duration
    // 80 and renderStart 150 give 30. A start of zero gives 0.
    const obs = new PerformanceObserver((l) => { for (const e of l.getEntries() as any[]) frames.push({ d: Math.round(e.duration), block: Math.round(e.blockingDuration), render: Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0), style: Math.round(e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0), scripts: e.scripts.map((s: any) => `${s.invokerType}:${s.invoker}:${Math.round(s.duration)}`).join(' | ') }); });
    obs.observe({ type: 'long-animation-frame' });
    let n = 0;
    // The 500 ms after the last step let late entries reach the observer before it disconnects.
    const step = () => { list.scrollTop += stepPx; if (++n > 300) { setTimeout(() => { obs.disconnect(); resolve(frames); }, 500); return; } requestAnimationFrame(step); };
    requestAnimationFrame(step);
  }), stepPx);
  for (const f of (out as any[]).slice(0, 40)) console.log(JSON.stringify(f));
  console.log((out as any[]).length);
});
