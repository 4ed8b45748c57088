// The scaffolding of the benchmarks that time the app in headless Chromium: the sandbox, the test
// build served by Vite's preview server, and a phone-sized page (opened on a gallery story).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium_path';
import { freePort } from '../e2e/servers';
import { listenSandbox } from '../sandbox/server';

export function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

/**
 * Runs `use` with the test build served over a fresh sandbox, and a headless Chromium; everything
 * is taken down afterwards. `appUrl` is the address of the served build.
 */
export async function withTestBuild<T>(use: (appUrl: string, browser: Browser, sandboxUrl: string) => Promise<T>): Promise<T> {
  const outDir = await mkdtemp(join(tmpdir(), 'corvisca-bench-'));
  const { app: sandbox, baseUrl } = await listenSandbox();
  const previous = process.env.SANDBOX_URL;
  process.env.SANDBOX_URL = baseUrl;
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
    const port = await freePort();
    const server = await preview({ build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1', open: false }, logLevel: 'warn' });
    const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
    try {
      return await use(`http://127.0.0.1:${port}`, browser, baseUrl);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    if (previous === undefined) delete process.env.SANDBOX_URL;
    else process.env.SANDBOX_URL = previous;
    await sandbox.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * Runs `use` on a page of the test build opened at `/?e2e-harness&story=<story>&<query>`, once
 * `ready` (a name the story puts on `window`) is there; everything is taken down afterwards.
 */
export async function withStoryPage<T>(story: string, query: string, ready: string, use: (page: Page) => Promise<T>, options: BrowserContextOptions = {}): Promise<T> {
  return withTestBuild(async (appUrl, browser) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, ...options });
    await page.goto(`${appUrl}/?e2e-harness&story=${story}&${query}`);
    await page.waitForFunction((name) => name in window, ready, { timeout: 60_000 });
    return use(page);
  });
}
