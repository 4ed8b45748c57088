import { execFileSync } from 'node:child_process';

interface Browser {
  readonly path: string;
  /** A browser of the system may run in its sandbox; the bundled headless one runs without. */
  readonly system: boolean;
}

let found: Browser | undefined;

/**
 * The Chromium of the tests: CHROMIUM_PATH, or `chromium` on PATH, or else the headless Chromium
 * that the @sparticuz/chromium package carries in node_modules (unpacked once into the temporary
 * directory). Never a browser downloaded at test time.
 */
export function findChromium(): Browser {
  if (found) return found;
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return (found = { path: fromEnv, system: true });
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      return (found = { path, system: true });
    } catch {
      // try the next name
    }
  }
  const unpack = "const c = (await import('@sparticuz/chromium')).default; process.stdout.write(await c.executablePath());";
  const path = execFileSync(process.execPath, ['--input-type=module', '-e', unpack], { encoding: 'utf8' }).trim();
  return (found = { path, system: false });
}

/** How the tests and the benchmarks start it: headless, without the parts a test never needs. */
export function chromiumLaunchOptions() {
  const browser = findChromium();
  return {
    // A system Chromium keeps its sandbox but for root, where it will not start with it.
    chromiumSandbox: browser.system && process.getuid?.() !== 0,
    executablePath: browser.path,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
