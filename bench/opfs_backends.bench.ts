// The browser file system's two backends in Chromium, on the built app: the worker (appends in
// place) against writable streams (each append copies the whole file), on a box with one 2 MB
// value and 200 puts. Needs `npm run build` and Chromium (CHROMIUM_PATH or on PATH).
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { OpfsCheckResult, OpfsWorkload } from '@/e2e_harness/opfs_check';
import { chromiumLaunchOptions } from '../e2e/chromium_path';
import { startServers } from '../e2e/servers';

type Backend = OpfsCheckResult['backend'];

const WORKLOAD: OpfsWorkload = { padBytes: 2_000_000, puts: 200, batchKeys: 100 };
const ROUNDS = 3;

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

export default async function run(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    console.log('skipped: no build in dist/ (run `npm run build` first)');
    return;
  }
  let launchOptions;
  try {
    launchOptions = chromiumLaunchOptions();
  } catch (error) {
    console.log(`skipped: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const servers = await startServers();
  const browser = await chromium.launch({ ...launchOptions, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`${servers.appUrl}/?e2e-harness`);
    await page.waitForFunction(() => 'runOpfsCheck' in window);
    const times: Record<Backend, number[]> = { worker: [], streams: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const backend of ['worker', 'streams'] as const) {
        const result = await page.evaluate(
          ([chosen, workload]) =>
            (window as unknown as { runOpfsCheck(b: Backend, w: OpfsWorkload): Promise<OpfsCheckResult> }).runOpfsCheck(chosen, workload),
          [backend, WORKLOAD] as const,
        );
        times[backend].push(result.boxes.putMs);
      }
    }
    const [worker, streams] = [median(times.worker), median(times.streams)];
    const label = `${WORKLOAD.puts} puts into a ${WORKLOAD.padBytes / 1_000_000} MB box`;
    console.log(`worker: ${label}: median ${worker.toFixed(0)} ms`);
    console.log(`streams: ${label}: median ${streams.toFixed(0)} ms (${(streams / worker).toFixed(1)} times the worker's)`);
  } finally {
    await browser.close();
    await servers.stop();
  }
}
