// The long lists on a mid-range phone (see phone.ts): the home list of 34, 1,000 and 10,000
// items (the sandbox's billboard repeated with new ids) scrolled from top to bottom, counting the
// frames whose work took over 50 ms (the browser's long animation frames), and the search tab
// with 1,000 and 10,000 results, timed from the tap on its tab to the first result card.
import { CARD, multiplyBillboard, phonePage, scrollTopToBottom, signIn, slowDown, verdict, withPhone, type Phone } from './phone';

const TARGET_SEARCH_MS: Readonly<Record<number, number>> = { 1000: 1000, 10_000: 1500 };
/** A scroll that crosses the list in this many frames at most. */
const SCROLL_FRAMES = 1200;

/** A signed-in phone page on a home list of `count` items, slowed down once its first card shows. */
async function homeOfCount({ appUrl, sandboxUrl, browser }: Phone, count: number) {
  const { context, page, cdp } = await phonePage(browser);
  await multiplyBillboard(context, sandboxUrl, count);
  await signIn(page, appUrl);
  await slowDown(cdp);
  await page.reload();
  await page.waitForSelector(CARD, { timeout: 120_000 });
  await page.waitForTimeout(1000);
  return { context, page };
}

/** A fling of a finger on a phone: about this many pixels a frame. */
const FLING_STEP = 130;

/** `step`: a fixed speed in pixels a frame; else the list is crossed in `SCROLL_FRAMES` frames. */
async function homeScroll(count: number, step?: number): Promise<void> {
  await withPhone(async (phone) => {
    const { context, page } = await homeOfCount(phone, count);
    const figures = await scrollTopToBottom(page, '[data-testid="events-list"]', step ? 100_000 : SCROLL_FRAMES, step);
    console.log(
      `Home list of ${count} items scrolled top to bottom${step ? ` at ${step} px a frame` : ''}: ${figures.longFrames} of ${figures.frames} frames over 50 ms ` +
        `(slowest ${figures.slowestMs.toFixed(0)} ms; at most ${figures.rows} rows built) (target: none) ${verdict(figures.longFrames === 0 && figures.reachedBottom)}`,
    );
    await context.close();
  });
}

async function searchTab(count: number): Promise<void> {
  await withPhone(async (phone) => {
    const { context, page } = await homeOfCount(phone, count);
    const tab = page.getByRole('navigation').getByRole('button', { name: 'Buscar' });
    const started = await page.evaluate(() => performance.now());
    await tab.click();
    await page.waitForSelector('[data-testid="search-card"]', { timeout: 300_000 });
    const shown = (await page.evaluate(() => performance.now())) - started;
    const cards = await page.locator('[data-testid="search-card"]').count();
    const target = TARGET_SEARCH_MS[count]!;
    console.log(`Search tab with ${count} results: shown in ${shown.toFixed(0)} ms, ${cards} cards built (target: ${target} ms or less) ${verdict(shown <= target)}`);
    await context.close();
  });
}

export default async function phoneLists(): Promise<void> {
  // BENCH_LISTS=home:1000,search:10000 runs some of the rows only; fling:300 (a list of 300 at a
  // finger's speed) runs only when asked for.
  const only = process.env.BENCH_LISTS?.split(',');
  const wanted = (row: string) => !only || only.includes(row);
  for (const count of [34, 1000, 10_000]) if (wanted(`home:${count}`)) await homeScroll(count);
  // Asked for by name only: the cost of the cards at a finger's speed, where every card is built.
  if (only?.includes('fling:300')) await homeScroll(300, FLING_STEP);
  for (const count of [1000, 10_000]) if (wanted(`search:${count}`)) await searchTab(count);
}
