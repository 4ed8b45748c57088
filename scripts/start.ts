// Runs the sandbox platform server and the app's development server together, both in this one
// process: whatever ends it (a failure, Ctrl-C, SIGTERM) ends both, and nothing is left running.
import type { FastifyInstance } from 'fastify';
import { createServer, type ViteDevServer } from 'vite';
import { TEST_ACCOUNTS, TEST_PASSWORD } from '../sandbox/seed/accounts';
import { buildSandbox } from '../sandbox/server';

const HOST = '127.0.0.1';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) throw new Error(`${name} must be a port number, not "${text}".`);
  return value;
}

let sandbox: FastifyInstance | undefined;
let app: ViteDevServer | undefined;
let stopping = false;

/** Closes whatever is open, then exits with `code`. */
async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app?.close(), sandbox?.close()]);
  process.exit(code);
}

function fail(what: string, error: unknown): void {
  console.error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  void stop(1);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
// `npm start` runs this under a shell; a SIGTERM to npm ends that shell and leaves this process
// to itself. An orphan stops: its servers must not outlive the command that started them.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();
process.on('uncaughtException', (error) => fail('Stopped after an error', error));
process.on('unhandledRejection', (error) => fail('Stopped after an error', error));

async function main(): Promise<void> {
  const sandboxPort = port('SANDBOX_PORT', 8787);
  const appPort = port('APP_PORT', 5173);
  const sandboxUrl = `http://${HOST}:${sandboxPort}`;

  sandbox = await buildSandbox({ logger: process.env.SANDBOX_LOG === '1' });
  try {
    await sandbox.listen({ port: sandboxPort, host: HOST });
  } catch (error) {
    throw new Error(`The sandbox server could not listen on ${sandboxUrl}: ${error instanceof Error ? error.message : String(error)}`);
  }

  // The development server hands the configuration asset out pointed at the sandbox.
  process.env.SANDBOX_URL = sandboxUrl;
  app = await createServer({ server: { host: HOST, port: appPort, strictPort: true } });
  try {
    await app.listen();
  } catch (error) {
    throw new Error(`The app's development server could not listen on ${HOST}:${appPort}: ${error instanceof Error ? error.message : String(error)}`);
  }

  console.log(`\n  La Corvisca: open http://${HOST}:${appPort}/ (sandbox server at ${sandboxUrl})`);
  console.log(`  Test accounts (password ${TEST_PASSWORD}): ${Object.values(TEST_ACCOUNTS).join(', ')}\n`);
}

main().catch((error: unknown) => fail('npm start stopped', error));
