// Runs the sandbox platform server and the app's development server together.
import { spawn, type ChildProcess } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appPort = process.env.APP_PORT ?? '5173';

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${command} ${args.join(' ')} stopped (${code ?? 'signal'}).`);
    stopAll(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort });
run('npx', ['vite', '--port', appPort, '--strictPort'], { SANDBOX_URL: sandboxUrl });

console.log(`\n  La Corvisca: open http://127.0.0.1:${appPort}/ (sandbox server at ${sandboxUrl})\n`);
