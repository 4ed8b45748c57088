import { execFileSync } from 'node:child_process';

/** The system Chromium: CHROMIUM_PATH, or `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it on PATH or set CHROMIUM_PATH.');
}

/** How the tests and the benchmarks start it: headless, without the parts a test never needs. */
export function chromiumLaunchOptions() {
  return {
    // The sandbox flag is dropped only for root, where Chromium will not start with it.
    chromiumSandbox: process.getuid?.() !== 0,
    executablePath: chromiumPath(),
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
