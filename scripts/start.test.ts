// `npm start` as a newcomer runs it: a real process with both servers, stopped from outside.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../e2e/servers';

const ROOT = join(import.meta.dirname, '..');
// Generous: a loaded machine may take long to start a development server.
const PATIENCE_MS = 90_000;

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

/**
 * Both start and occupy register here at once, so that afterEach can end what a failed case leaves
 * behind.
 */
const runs: Run[] = [];
const blockers: Server[] = [];

function start(env: Record<string, string>): Run {
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // Listens from the spawn on: an exit that came before a later listener would be missed, while a
  // settled promise can still be awaited.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  const run = { child, output: () => text, exited };
  runs.push(run);
  return run;
}

async function until(run: Run, pattern: RegExp): Promise<void> {
  const deadline = Date.now() + PATIENCE_MS;
  // The pattern is tested before the exit code, so text printed just before the child ended still
  // counts; a child that exited without it fails here at once, with its output, instead of using
  // up the 90 seconds.
  while (!pattern.test(run.output())) {
    if (run.child.exitCode !== null || Date.now() > deadline) throw new Error(`Never printed ${pattern}:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until nothing accepts connections on the port any more. */
async function closed(port: number): Promise<boolean> {
  const deadline = Date.now() + PATIENCE_MS;
  // A server that is closing may cut a request short: look again.
  while (await listening(port).catch(() => true)) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

/** Whether something accepts connections on the port. */
async function listening(port: number): Promise<boolean> {
  try {
    // An error status counts as listening too, since fetch resolves for it; the timeout ends the
    // wait for a server that accepts but stays silent.
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(PATIENCE_MS) });
    return true;
  } catch (error) {
    // Node's fetch rejects with a general TypeError and keeps the socket error in its cause. Only
    // a refused connection proves that nothing listens; other errors go to the caller, where
    // closed takes them as still listening and a direct check fails the case.
    const code = (error as { cause?: { code?: string } }).cause?.code;
    if (code === 'ECONNREFUSED') return false;
    throw error;
  }
}

async function occupy(port: number): Promise<void> {
  const server = createServer();
  blockers.push(server);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
}

afterEach(async () => {
  for (const run of runs.splice(0)) if (run.child.exitCode === null) run.child.kill('SIGKILL');
  for (const server of blockers.splice(0)) await new Promise((resolve) => server.close(resolve));
});

describe('npm start', () => {
  it('prints the address once both servers listen, and a SIGTERM to npm stops both', { timeout: 3 * PATIENCE_MS }, async () => {
    const [appPort, sandboxPort] = [await freePort(), await freePort()];
    const run = start({ APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort) });
    await until(run, new RegExp(`open http://127\\.0\\.0\\.1:${appPort}/`));
    expect(await listening(appPort)).toBe(true);
    expect(await listening(sandboxPort)).toBe(true);

    run.child.kill('SIGTERM');
    await run.exited;
    // The signal is sent to the npm process only, and start.ts notices by comparing its parent's
    // id every 500 ms, so the ports may still be open once npm has exited: hence a wait, not a
    // single look.
    expect(await closed(appPort)).toBe(true);
    expect(await closed(sandboxPort)).toBe(true);
  });

  it.each(['SANDBOX_PORT', 'APP_PORT'] as const)(
    'exits non-zero without an address and leaves nothing running when %s is taken',
    { timeout: 3 * PATIENCE_MS },
    async (taken) => {
      const ports = { APP_PORT: await freePort(), SANDBOX_PORT: await freePort() };
      // Taken on the address that start.ts binds. With SANDBOX_PORT taken, it fails before the
      // app's server is created; with APP_PORT taken, the sandbox server already listens and has
      // to be closed on the way out.
      await occupy(ports[taken]);
      const run = start({ APP_PORT: String(ports.APP_PORT), SANDBOX_PORT: String(ports.SANDBOX_PORT) });
      const { code } = await run.exited;
      expect(code).not.toBe(0);
      expect(run.output()).not.toMatch(/open http/);
      expect(run.output()).toContain(String(ports[taken]));
      const other = taken === 'APP_PORT' ? ports.SANDBOX_PORT : ports.APP_PORT;
      expect(await listening(other)).toBe(false);
    },
  );
});
