// The long lists on a mid-range phone (see phone.ts): the home list of 34, 1,000 and 10,000
// items (the sandbox's billboard repeated with new ids) scrolled from top to bottom, counting the
// frames whose work took over 50 ms (the browser's long animation frames), and the search tab
// with 1,000 and 10,000 results, timed from the tap on its tab to the first result card.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { TEST_PASSWORD } from '../sandbox/seed/accounts';
import { beganBefore, CARD, median, multiplyBillboard, phonePage, scrollScript, scrollTopToBottom, signIn, slowDown, verdict, withPhone, type Phone, type ScrollFigures } from './phone';
import { byName, RawPage, shown } from './raw_page';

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

type HomePage = 'raw' | 'playwright';

/**
 * `step`: a fixed speed in pixels a frame; else the list is crossed in `SCROLL_FRAMES` frames.
 * As the search rows, the scroll runs on the benchmark's own page (see raw_page.ts): a Playwright
 * page also has the Network domain copying each picture's body and every request of the page
 * stopped by the route that multiplies the billboard. BENCH_HOME=raw,playwright times both, in turn.
 */
async function homeScroll(count: number, step?: number): Promise<void> {
  const pages = (process.env.BENCH_HOME ?? 'raw').split(',') as HomePage[];
  const selector = '[data-testid="events-list"]';
  const frames = step ? 100_000 : SCROLL_FRAMES;
  await withPhone(async (phone) => {
    for (const how of pages) {
      let figures: ScrollFigures;
      if (how === 'playwright') {
        phone.serveBillboardOf(undefined);
        const { context, page } = await homeOfCount(phone, count);
        figures = await scrollTopToBottom(page, selector, frames, step);
        await context.close();
      } else {
        const page = await rawHomeOfCount(phone, count, false);
        figures = await page.evaluate<ScrollFigures>(scrollScript(selector, frames, step));
        await page.close();
      }
      const where = how === 'raw' ? '' : ` [${how}]`;
      console.log(
        `Home list of ${count} items${where} scrolled top to bottom${step ? ` at ${step} px a frame` : ''}: ${figures.longFrames} of ${figures.frames} frames over 50 ms ` +
          `(slowest ${figures.slowestMs.toFixed(0)} ms; at most ${figures.rows} rows built${beganBefore(figures)}) (target: none) ${verdict(figures.longFrames === 0 && figures.reachedBottom)}`,
      );
    }
  });
}

const SEARCH_CARD = '[data-testid="search-card"]';
const routeIs = (pattern: string) => `${pattern}.test(document.querySelector('[data-current-route]')?.getAttribute('data-current-route') ?? '')`;

/**
 * As `homeOfCount` and `signIn`, on a page outside Playwright (see raw_page.ts): Ana signed in
 * through the sign-in page, the home list of `count` items (served by the sandbox) shown, slowed
 * down and reloaded.
 */
async function rawHomeOfCount({ appUrl, browser, serveBillboardOf }: Phone, count: number, network: boolean): Promise<RawPage> {
  serveBillboardOf(count);
  const page = await RawPage.open(browser, { network });
  await page.goto(`${appUrl}/`);
  await page.waitFor(routeIs('/^\\/(onboarding|login|layout)$/'), 60_000);
  if (await page.evaluate<boolean>(routeIs('/^\\/onboarding$/'))) {
    await page.focus(byName('button', 'Saltar'));
    await page.pressEnter();
  }
  await page.waitFor(routeIs('/^\\/login$/'));
  await page.focus(byName('input', 'Correo electrónico'));
  await page.type('ana.perez@example.com');
  await page.focus(byName('input', 'Contraseña'));
  await page.type(TEST_PASSWORD);
  await page.pressEnter();
  await page.waitFor(shown(CARD));
  await page.slowDown();
  await page.reload();
  await page.waitFor(shown(CARD));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  return page;
}

type SearchPage = 'raw' | 'network' | 'playwright';

/** From the tap on the search tab to its first result card, on a fresh page of `how`. */
async function timeSearch(phone: Phone, count: number, how: SearchPage): Promise<number> {
  if (how === 'playwright') {
    phone.serveBillboardOf(undefined);
    const { context, page } = await homeOfCount(phone, count);
    const tab = page.getByRole('navigation').getByRole('button', { name: 'Buscar' });
    const started = await page.evaluate(() => performance.now());
    await tab.click();
    await page.waitForSelector(SEARCH_CARD, { timeout: 300_000 });
    const ms = (await page.evaluate(() => performance.now())) - started;
    await context.close();
    return ms;
  }
  const page = await rawHomeOfCount(phone, count, how === 'network');
  const profile = process.env.BENCH_PROFILE;
  const trace = process.env.BENCH_TRACE;
  const events: unknown[] = [];
  let traced: Promise<unknown> | undefined;
  if (trace) {
    page.on('Tracing.dataCollected', (params) => events.push(...(params as { value: unknown[] }).value));
    traced = new Promise((resolve) => page.on('Tracing.tracingComplete', resolve));
    await page.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'loading', 'toplevel', 'netlog'] }, transferMode: 'ReportEvents' });
  }
  if (profile) {
    await page.send('Profiler.enable');
    await page.send('Profiler.setSamplingInterval', { interval: 250 });
    await page.send('Profiler.start');
  }
  const started = await page.evaluate<number>('performance.now()');
  await page.click(byName('nav button', 'Buscar'));
  await page.waitFor(shown(SEARCH_CARD), 300_000);
  const ms = (await page.evaluate<number>('performance.now()')) - started;
  if (trace) {
    await page.send('Tracing.end');
    await traced;
    const file = join(trace, `search-${count}-${Date.now()}.trace.json`);
    await writeFile(file, JSON.stringify({ traceEvents: events }));
    console.log(`trace in ${file}`);
  }
  if (profile) {
    const { profile: taken } = (await page.send('Profiler.stop')) as { profile: unknown };
    const file = join(profile, `search-${count}-${Date.now()}.cpuprofile`);
    await writeFile(file, JSON.stringify(taken));
    console.log(`profile in ${file}`);
  }
  await page.close();
  return ms;
}

/**
 * The search tab's rows run on a page the benchmark drives itself, without the DevTools Network
 * domain that Playwright enables (it copies each response body, which a phone never does).
 * To compare, BENCH_SEARCH lists the pages to time, in turn: "raw" (the default), "network" (the
 * benchmark's own page with the Network domain enabled), "playwright" (a Playwright page, the
 * billboard multiplied by its request interception); BENCH_ROUNDS repeats them (the median shows).
 * BENCH_PROFILE=<directory> writes a CPU profile of each timed tap on the benchmark's own page,
 * BENCH_TRACE=<directory> a DevTools trace.
 */
async function searchTab(count: number): Promise<void> {
  const pages = (process.env.BENCH_SEARCH ?? 'raw').split(',') as SearchPage[];
  const rounds = Number(process.env.BENCH_ROUNDS ?? 1);
  const times = new Map<SearchPage, number[]>(pages.map((how) => [how, []]));
  await withPhone(async (phone) => {
    for (let round = 0; round < rounds; round++) {
      for (const how of pages) times.get(how)!.push(await timeSearch(phone, count, how));
    }
  });
  const target = TARGET_SEARCH_MS[count]!;
  for (const [how, ms] of times) {
    const where = how === 'raw' ? '' : ` [${how}]`;
    const each = ms.length > 1 ? ` (median of ${ms.map((one) => one.toFixed(0)).join(', ')})` : '';
    const figure = median(ms);
    console.log(`Search tab with ${count} results${where}: shown in ${figure.toFixed(0)} ms${each} (target: ${target} ms or less) ${verdict(figure <= target)}`);
  }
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
