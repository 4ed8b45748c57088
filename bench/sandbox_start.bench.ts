// Sandbox server: start (build, seed, routes) and reset to the seed, which e2e global setup and
// test hooks run; the billboard and the purchases list, the two largest answers.
import { buildSandbox } from '../sandbox/server';
import { TEST_ACCOUNTS } from '../sandbox/seed/accounts';
import { callOperation, signIn } from '../sandbox/test_client.testkit';

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
}

export default async function run(): Promise<void> {
  const first = performance.now();
  const app = await buildSandbox();
  await app.ready();
  console.log(`first start: ${(performance.now() - first).toFixed(0)} ms (target under 500 ms)`);

  const resets: number[] = [];
  for (let i = 0; i < 20; i++) {
    const started = performance.now();
    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    resets.push(performance.now() - started);
  }
  console.log(`reset to the seed: median ${median(resets).toFixed(1)} ms (target under 50 ms)`);

  const token = await signIn(app, TEST_ACCOUNTS.ana);
  for (const key of ['BILLBOARD_LIST', 'ENTRYS']) {
    const times: number[] = [];
    for (let i = 0; i < 20; i++) {
      const started = performance.now();
      await callOperation(app, key, { token });
      times.push(performance.now() - started);
    }
    console.log(`${key}: median ${median(times).toFixed(1)} ms (target under 20 ms)`);
  }
  await app.close();
}
