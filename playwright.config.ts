import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

interface Browser {
  readonly path: string;
  /** A browser of the system may run in its sandbox; the bundled headless one runs without. */
  readonly system: boolean;
}

/**
 * The Chromium of the tests: CHROMIUM_PATH, or `chromium` on PATH, or else the headless Chromium
 * that the @sparticuz/chromium package carries in node_modules (unpacked once into the temporary
 * directory). Never a browser downloaded at test time.
 */
function findChromium(): Browser {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return { path: fromEnv, system: true };
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return { path: execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim(), system: true };
    } catch {
      // try the next name
    }
  }
  const unpack = "const c = (await import('@sparticuz/chromium')).default; process.stdout.write(await c.executablePath());";
  const path = execFileSync(process.execPath, ['--input-type=module', '-e', unpack], { encoding: 'utf8' }).trim();
  return { path, system: false };
}

const browser = findChromium();
const runningAsRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    timezoneId: 'America/Havana',
    headless: true,
    launchOptions: {
      // A system Chromium keeps its sandbox but for root, where it will not start with it.
      chromiumSandbox: browser.system && !runningAsRoot,
      executablePath: browser.path,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
