// A signed-in start on a mid-range phone (see phone.ts): the time to the first card of the home
// list with the server online, refusing connections and never answering; the long tasks before
// that card; and what a start with nothing cached fetches before it (all bytes, and all
// JavaScript).
import type { CDPSession, Page } from 'playwright-core';
import { gzipSize, median, phonePage, signIn, slowDown, timedStart, verdict, watchFirstCard, withPhone, type StartFigures } from './phone';

const TARGET_ONLINE_MS = 2000;
const TARGET_REFUSED_MS = 2000;
const TARGET_STALLED_MS = 7000;
const TARGET_BLOCKING_MS = 300;
const TARGET_BYTES_KB = 300;
const TARGET_JS_KB = 170;
const RUNS = 5;
const STALLED_RUNS = 3;

async function starts(page: Page, runs: number): Promise<StartFigures[]> {
  const figures: StartFigures[] = [];
  for (let run = 0; run < runs; run++) figures.push(await timedStart(page));
  return figures;
}

function report(label: string, figures: readonly StartFigures[], target: number): void {
  const times = figures.map((f) => f.firstCardMs);
  const typical = median(times);
  console.log(`${label}: median ${typical.toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms over ${times.length} starts (target: ${target} ms or less) ${verdict(typical <= target)}`);
}

/** What the next start fetches before its first card (the requests sent before it), with the browser's cache emptied. */
async function uncachedStart(page: Page, cdp: CDPSession, outDir: string, appUrl: string): Promise<{ bytes: number; js: number; jsFiles: number }> {
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  const sent = new Map<string, number>();
  const requests = new Map<string, { url: string; type: string }>();
  const finished = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (event) => sent.set(event.requestId, event.wallTime * 1000));
  cdp.on('Network.responseReceived', (event) => requests.set(event.requestId, { url: event.response.url, type: event.type }));
  cdp.on('Network.loadingFinished', (event) => finished.set(event.requestId, event.encodedDataLength));
  await timedStart(page);
  const firstCard = await page.evaluate(() => performance.timeOrigin + (window as unknown as { firstCardAt: number }).firstCardAt);
  // Whatever was asked for before the first card has arrived by now.
  await page.waitForTimeout(2000);
  await cdp.send('Network.disable');
  const before = [...sent].filter(([, at]) => at <= firstCard).flatMap(([id]) => {
    const request = requests.get(id);
    return request ? [{ ...request, bytes: finished.get(id) ?? 0 }] : [];
  });
  const scripts = before.filter((r) => r.type === 'Script' && r.url.startsWith(appUrl));
  if (process.env.BENCH_VERBOSE) {
    for (const r of scripts) console.log(`  ${new URL(r.url).pathname} ${(gzipSize(outDir, new URL(r.url).pathname) / 1024).toFixed(1)} KB`);
    for (const r of before.filter((f) => f.type !== 'Script')) console.log(`  ${r.type} ${r.url} ${(r.bytes / 1024).toFixed(1)} KB`);
  }
  const js = scripts.reduce((sum, r) => sum + gzipSize(outDir, new URL(r.url).pathname), 0);
  return { bytes: before.reduce((sum, r) => sum + r.bytes, 0), js, jsFiles: scripts.length };
}

export default async function phoneStart(): Promise<void> {
  await withPhone(async ({ appUrl, sandboxUrl, outDir, browser }) => {
    const { context, page, cdp } = await phonePage(browser);
    await signIn(page, appUrl);
    await watchFirstCard(context);
    await slowDown(cdp);
    await timedStart(page); // the sign-in's own start fills the caches
    const online = await starts(page, RUNS);
    report('Signed-in start, server online: first card', online, TARGET_ONLINE_MS);
    const blocking = median(online.map((f) => f.blockingMs));
    console.log(`Blocking time before the first card (long tasks added up): median ${blocking.toFixed(0)} ms (target: ${TARGET_BLOCKING_MS} ms or less) ${verdict(blocking <= TARGET_BLOCKING_MS)}`);

    const uncached = await uncachedStart(page, cdp, outDir, appUrl);
    const kb = uncached.bytes / 1024;
    console.log(`Bytes fetched before the first card, nothing cached: ${kb.toFixed(0)} KB (target: ${TARGET_BYTES_KB} KB or less) ${verdict(kb <= TARGET_BYTES_KB)}`);
    const jsKb = uncached.js / 1024;
    console.log(`JavaScript fetched before the first card: ${jsKb.toFixed(1)} KB gzip in ${uncached.jsFiles} files (target: ${TARGET_JS_KB} KB or less) ${verdict(jsKb <= TARGET_JS_KB)}`);
    await timedStart(page); // cached again

    await context.route(`${sandboxUrl}/**`, (intercepted) => intercepted.abort('connectionrefused'));
    report('Signed-in start, server refusing connections: stored billboard', await starts(page, RUNS), TARGET_REFUSED_MS);
    await context.unroute(`${sandboxUrl}/**`);

    if (process.env.BENCH_QUICK) return;
    // A link that takes the requests and never answers.
    await context.route(`${sandboxUrl}/**`, () => {});
    report('Signed-in start, server never answering: stored billboard', await starts(page, STALLED_RUNS), TARGET_STALLED_MS);
    await context.unroute(`${sandboxUrl}/**`, );
    await context.close();
  });
}
