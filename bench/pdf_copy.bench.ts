// The PDF copy of a paid entry with its picture and QR code, laid out and written, in headless
// Chromium: the test build's gallery story over the sandbox, timed inside the page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium_path';
import { freePort } from '../e2e/servers';
import { listenSandbox } from '../sandbox/server';

const TARGET_MS = 1000;
const ROUNDS = 10;

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

export default async function pdfCopy(): Promise<void> {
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
      const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
      await page.goto(`http://127.0.0.1:${port}/?e2e-harness&story=pdf_copies&bench`);
      await page.waitForFunction(() => 'runPdfBench' in window, null, { timeout: 60_000 });
      const [first = Number.NaN, ...rest] = await page.evaluate(
        (rounds) => (window as unknown as { runPdfBench: (n: number) => Promise<number[]> }).runPdfBench(rounds),
        ROUNDS + 1,
      );
      const typical = median(rest);
      console.log(`buildPdfForTickPass (entry with picture and QR): first ${first.toFixed(0)} ms (picture downloaded, pdfmake loaded), ` +
        `median of ${rest.length} ${typical.toFixed(0)} ms (target under ${TARGET_MS} ms) ${typical < TARGET_MS ? 'ok' : 'OVER'}`);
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
