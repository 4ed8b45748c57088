// The scaffolding of the benchmarks that time the app as a mid-range phone runs it: the production
// build served from this machine with its files cached (as in the Android package), a fresh
// sandbox, and headless Chromium at 360 x 740, DPR 2.75, with the CPU slowed down 4x through the
// DevTools protocol.
import { readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium_path';
import { buildSandbox } from '../sandbox/server';
import { TEST_PASSWORD } from '../sandbox/seed/accounts';
import { withBaseUrl } from '../tools/config_asset_plugin';
import { contentSecurityPolicy, withPolicyMeta } from '../tools/content_security_policy';

export const CPU_SLOWDOWN = 4;
export const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, locale: 'es-ES' } as const;
export const CARD = '[data-testid="event-card"]';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.pem': 'application/x-pem-file',
  '.env': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.env', '.pem', '.map']);

export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

export function verdict(ok: boolean): string {
  return ok ? 'ok' : 'OVER';
}

/** The production build's files, served gzip-compressed and cacheable; the configuration asset points at `sandboxUrl`. */
function serveBuild(outDir: string, sandboxUrl: string): Promise<{ server: Server; url: string }> {
  const cache = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]!);
    let file = normalize(join(outDir, path));
    if (!file.startsWith(outDir)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) file = join(outDir, 'index.html');
    } catch {
      file = join(outDir, 'index.html');
    }
    const ext = path.endsWith('/.env') ? '.env' : extname(file);
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      // The configuration asset and the page's policy name the sandbox of this run.
      const text =
        ext === '.env'
          ? Buffer.from(withBaseUrl(raw.toString('utf8'), sandboxUrl))
          : ext === '.html'
            ? Buffer.from(withPolicyMeta(raw.toString('utf8'), contentSecurityPolicy(withBaseUrl(readFileSync(join(outDir, 'assets/.env'), 'utf8'), sandboxUrl))))
            : raw;
      body = COMPRESSED.has(ext) ? gzipSync(text, { level: 9 }) : text;
      cache.set(file, body);
    }
    response.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      ...(COMPRESSED.has(ext) ? { 'Content-Encoding': 'gzip' } : {}),
      // Hashed bundles never change; the rest is the package's own, kept for the run.
      'Cache-Control': 'max-age=3600',
    });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
  }));
}

export interface Phone {
  readonly appUrl: string;
  readonly sandboxUrl: string;
  readonly outDir: string;
  readonly browser: Browser;
  /**
   * From now on the sandbox itself answers the billboard with its items repeated to `count`, each
   * copy with its own id, as a server with that many items would (for pages that no route serves);
   * undefined: as the sandbox has it.
   */
  serveBillboardOf(count: number | undefined): void;
}

/**
 * Runs `use` with the production build served over a fresh sandbox, and a headless Chromium.
 * BENCH_SOURCEMAP=1 builds with hidden source maps and keeps the build, for reading profiles.
 */
export async function withPhone<T>(use: (phone: Phone) => Promise<T>): Promise<T> {
  const outDir = await mkdtemp(join(tmpdir(), 'corvisca-phone-'));
  const sandbox = await buildSandbox();
  let billboardCount: number | undefined;
  multiplyInSandbox(sandbox, billboardPath(), () => billboardCount);
  await sandbox.listen({ port: 0, host: '127.0.0.1' });
  const address = sandbox.server.address();
  const sandboxUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: process.env.BENCH_SOURCEMAP ? 'hidden' : false } });
    const { server, url } = await serveBuild(outDir, sandboxUrl);
    const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
    try {
      return await use({ appUrl: url, sandboxUrl, outDir, browser, serveBillboardOf: (count) => (billboardCount = count) });
    } finally {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    }
  } finally {
    await sandbox.close();
    if (!process.env.BENCH_SOURCEMAP) await rm(outDir, { recursive: true, force: true });
    else console.log(`build kept in ${outDir}`);
  }
}

/** The billboard's path in the configuration asset. */
function billboardPath(): string {
  const line = /^BILLBOARD_LIST=(.*)$/m.exec(readFileSync(join(import.meta.dirname, '../public/assets/.env'), 'utf8'));
  if (!line) throw new Error('The configuration asset names no billboard path.');
  return line[1]!.trim();
}

/** The sandbox's billboard answer with its items repeated to `count`, each copy with its own id. */
function multipliedAnswer(original: string, count: number): string {
  const body = JSON.parse(original) as { data?: { itemId: number }[] } & Record<string, unknown>;
  const items = body.data ?? [];
  if (items.length === 0) return original;
  const data = Array.from({ length: count }, (_, i) => ({ ...items[i % items.length]!, itemId: items[i % items.length]!.itemId + Math.floor(i / items.length) * 100_000 }));
  return JSON.stringify({ ...body, data, totalRecords: count, pageSize: count });
}

/** The header of the sandbox's own answer, asked for by the multiplier. */
const ORIGINAL = 'x-bench-original';

/**
 * While `count()` is set, the sandbox answers its billboard path with the items repeated to that
 * count: over HTTP, gzip-compressed as the sandbox sends a long answer. Each multiplied answer is
 * made once per run (kept by the sandbox's own answer), so a timed request costs a look-up.
 */
function multiplyInSandbox(sandbox: FastifyInstance, path: string, count: () => number | undefined): void {
  const made = new Map<string, Buffer>();
  sandbox.addHook('onRequest', async (request, reply) => {
    const wanted = count();
    if (wanted === undefined || request.method !== 'GET' || request.headers[ORIGINAL] || request.url.split('?')[0] !== path) return;
    const { authorization, host } = request.headers;
    // The items' picture addresses are made of the host asked for: without it they would name
    // "localhost", which the page can neither reach nor may fetch from, and every picture failed.
    const original = await sandbox.inject({ method: 'GET', url: request.url, headers: { ...(authorization ? { authorization } : {}), ...(host ? { host } : {}), [ORIGINAL]: '1' } });
    if (original.statusCode !== 200) return;
    const key = `${wanted}:${original.body}`;
    let body = made.get(key);
    if (!body) {
      body = gzipSync(multipliedAnswer(original.body, wanted));
      made.set(key, body);
    }
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return reply.send(gunzipSync(body));
    return reply.header('content-encoding', 'gzip').send(body);
  });
}

// The DevTools session of each phone page. A second session on a page would lose its CPU
// slowdown at the next reload, so the waits go through this one.
const sessions = new WeakMap<Page, CDPSession>();

/** A phone-sized page whose CPU runs 4x slower, and its DevTools session. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  // The request and response blocks are written at the debug level, which a production build
  // leaves out: the benchmarks measure without them.
  await context.addInitScript(() => {
    // The functions that tsx compiles for page.evaluate name themselves through this helper.
    (globalThis as unknown as { __name: (fn: unknown) => unknown }).__name = (fn) => fn;
    console.log = () => {};
    console.info = () => {};
    console.debug = () => {};
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  sessions.set(page, cdp);
  return { context, page, cdp };
}

export function slowDown(cdp: CDPSession, rate = CPU_SLOWDOWN): Promise<unknown> {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The billboard answers of the sandbox with their items repeated to `count`, each copy with its own id. */
export async function multiplyBillboard(context: BrowserContext, sandboxUrl: string, count: number): Promise<void> {
  await context.route(`${sandboxUrl}/api/billboard**`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { itemId: number }[] } & Record<string, unknown>;
    const items = body.data ?? [];
    if (items.length === 0) return route.fulfill({ response: answer });
    const data = Array.from({ length: count }, (_, i) => ({ ...items[i % items.length]!, itemId: items[i % items.length]!.itemId + Math.floor(i / items.length) * 100_000 }));
    const headers = Object.fromEntries(Object.entries(answer.headers()).filter(([name]) => !['content-encoding', 'content-length'].includes(name)));
    await route.fulfill({ status: answer.status(), headers, json: { ...body, data, totalRecords: count, pageSize: count } });
  });
}

export interface ScrollFigures {
  frames: number;
  /** Frames whose work (tasks, style, layout, paint) took over 50 ms: the long animation frames. */
  longFrames: number;
  slowestMs: number;
  /** The most rows (`[data-index]`) the list held at once. */
  rows: number;
  reachedBottom: boolean;
  /** Long frames that began before the first move, not counted in `longFrames`. */
  beforeScroll: number;
}

// Written as a text, so that it runs the same on pages without tsx's naming helper.
const SCROLL_SCRIPT = `({ selector, frames, minStep }) => new Promise((resolve) => {
  const list = document.querySelector(selector);
  const long = [];
  // A frame that began before the first move (the observer reports it when it ends) is not a
  // scroll frame: it is counted apart.
  let began = Infinity;
  let before = 0;
  const note = (entry) => { if (entry.startTime < began) before++; else long.push(entry.duration); };
  const observer = new PerformanceObserver((found) => { for (const entry of found.getEntries()) note(entry); });
  observer.observe({ type: 'long-animation-frame' });
  let count = 0;
  let rows = 0;
  const step = () => {
    const bottom = list.scrollHeight - list.clientHeight;
    rows = Math.max(rows, list.querySelectorAll('[data-index]').length);
    if (list.scrollTop >= bottom - 1 || count > frames * 2) {
      // The frames of the last moves are reported once drawn.
      setTimeout(() => {
        for (const entry of observer.takeRecords()) note(entry);
        observer.disconnect();
        resolve({ frames: count, longFrames: long.length, slowestMs: Math.max(0, ...long), rows, reachedBottom: list.scrollTop >= bottom - 1, beforeScroll: before });
      }, 500);
      return;
    }
    if (count === 0) began = performance.now();
    list.scrollTop += Math.max(minStep, bottom / frames);
    count++;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Scrolls the list found by `selector` from top to bottom in `frames` frames at most (at least
 * `minStep` px a frame), counting the long animation frames on the way.
 */
export async function scrollTopToBottom(page: Page, selector: string, frames: number, minStep = 40): Promise<ScrollFigures> {
  return (await page.evaluate(scrollScript(selector, frames, minStep))) as ScrollFigures;
}

/** The expression of `scrollTopToBottom`, for pages that Playwright does not drive. */
export function scrollScript(selector: string, frames: number, minStep = 40): string {
  return `(${SCROLL_SCRIPT})(${JSON.stringify({ selector, frames, minStep })})`;
}

/**
 * Answers the extras requests of `page` with `count` products: the sandbox's products of the show
 * asked for (of `showId` when given), repeated with new ids, named "Producto 1" onwards.
 */
export async function multiplyExtras(page: Page, count: number, showId?: number): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/snacks',
    async (route) => {
      const url = new URL(route.request().url());
      if (showId !== undefined) url.searchParams.set('showId', String(showId));
      const fetched = await route.fetch({ url: url.toString() });
      const groups = (await fetched.json()) as { extras: Record<string, unknown>[] }[];
      if (!Array.isArray(groups)) throw new Error(`The extras answered ${fetched.status()}: ${JSON.stringify(groups)}`);
      const all = groups.flatMap((group) => group.extras);
      const extras = Array.from({ length: count }, (_, i) => ({ ...all[i % all.length], snackId: 90_000 + i, snackName: `Producto ${i + 1}` }));
      await route.fulfill({ json: [{ ...groups[0], extras }] });
    },
  );
}

/** A scroll that crosses a list in this many frames at most. */
export const SCROLL_FRAMES = 600;

/** The selector of the element `testId` on the page on top. */
export const onTopPage = (testId: string) => `section[data-route]:not([aria-hidden]) [data-testid="${testId}"]`;

/** The long frames that began before the scroll's first move, when there were some. */
export function beganBefore(figures: ScrollFigures): string {
  return figures.beforeScroll ? `; and ${figures.beforeScroll} that began before the first move` : '';
}

/** Prints a scroll's figures against its target: no frame over 50 ms, the bottom reached. */
export function reportScroll(what: string, figures: ScrollFigures): void {
  console.log(
    `${what} scrolled top to bottom: ${figures.longFrames} of ${figures.frames} frames over 50 ms ` +
      `(slowest ${figures.slowestMs.toFixed(0)} ms${beganBefore(figures)}) (target: none) ${verdict(figures.longFrames === 0 && figures.reachedBottom)}`,
  );
}

const route = (page: Page) => page.locator('[data-current-route]');

/** Signs Ana in through the sign-in page, so that the sign-in and the billboard are kept. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page.waitForFunction(() => /^\/(onboarding|login|layout)$/.test(document.querySelector('[data-current-route]')?.getAttribute('data-current-route') ?? ''), undefined, { timeout: 60_000 });
  if ((await route(page).getAttribute('data-current-route')) === '/onboarding') await page.getByRole('button', { name: 'Saltar' }).press('Enter');
  await page.waitForSelector('[data-current-route="/login"]');
  await page.getByLabel('Correo electrónico', { exact: true }).fill('ana.perez@example.com');
  await page.getByLabel('Contraseña', { exact: true }).fill(TEST_PASSWORD);
  await page.getByLabel('Contraseña', { exact: true }).press('Enter');
  await page.waitForSelector(CARD, { timeout: 120_000 });
}

/**
 * From the next navigation on, the page notes when the first card appeared (`firstCardAt`, ms
 * since the navigation began) and the long tasks before it.
 */
export async function watchFirstCard(context: BrowserContext): Promise<void> {
  await context.addInitScript((selector) => {
    const w = window as unknown as { firstCardAt?: number; firstCardSeen: Promise<number>; longTasks: { start: number; duration: number }[] };
    w.longTasks = [];
    let seenAt: (at: number) => void = () => {};
    w.firstCardSeen = new Promise((resolve) => (seenAt = resolve));
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      w.firstCardAt = performance.now();
      seen.disconnect();
      seenAt(w.firstCardAt);
    });
    seen.observe(document, { childList: true, subtree: true });
  }, CARD);
}

export interface StartFigures {
  readonly firstCardMs: number;
  /** The long tasks (over 50 ms) before the first card, added up. */
  readonly blockingMs: number;
}

function sessionOf(page: Page): CDPSession {
  const cdp = sessions.get(page);
  if (!cdp) throw new Error('Not a page of phonePage');
  return cdp;
}

/**
 * Waits for the first card of the document that `page` has just committed. Through the DevTools
 * protocol rather than `page.waitForFunction`: that one first compiles Playwright's own page
 * script in the new document, a long task of 50-120 ms at 4x that a phone never runs.
 */
async function firstCardSeen(page: Page, previousOrigin: number, timeoutMs: number): Promise<void> {
  const cdp = sessionOf(page);
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`No card within ${timeoutMs} ms`);
    // Until the new document has its context, the expression may reach the old one, which is
    // torn down under it: ask again.
    const answer = await Promise.race([
      cdp.send('Runtime.evaluate', { expression: 'window.firstCardSeen.then(() => performance.timeOrigin)', awaitPromise: true, returnByValue: true }).catch(() => undefined),
      new Promise<undefined>((resolve) => setTimeout(resolve, Math.max(0, deadline - Date.now()))),
    ]);
    // A document whose time began with the old one's is the old one.
    if (answer && !answer.exceptionDetails && typeof answer.result.value === 'number' && answer.result.value !== previousOrigin) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Reloads the page and waits for its first card. */
export async function timedStart(page: Page, timeoutMs = 120_000): Promise<StartFigures> {
  const origin = (await sessionOf(page).send('Runtime.evaluate', { expression: 'performance.timeOrigin', returnByValue: true })).result.value as number;
  await page.reload({ waitUntil: 'commit' });
  await firstCardSeen(page, origin, timeoutMs);
  // Long tasks are reported once they end: the one that drew the card has ended by now.
  return page.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const w = window as unknown as { firstCardAt: number; longTasks: { start: number; duration: number }[] };
    const before = w.longTasks.filter((task) => task.start < w.firstCardAt);
    return { firstCardMs: w.firstCardAt, blockingMs: before.reduce((sum, task) => sum + task.duration, 0) };
  });
}

/** The gzip size of a file of the build. */
export function gzipSize(outDir: string, path: string): number {
  return gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length;
}
