/*
 * Starts the sandbox server on the host and port taken from the environment, prints how to reach
 * and sign in to it, and on SIGINT or SIGTERM closes it before exiting.
 */
import { TEST_ACCOUNTS, TEST_PASSWORD } from './seed/accounts';
import { buildSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? '8787');
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

const app = await buildSandbox({ logger: process.env.SANDBOX_LOG === '1' });
await app.listen({ port, host });
console.log(`Sandbox platform server on http://${host}:${port}`);
console.log(`Test accounts (password ${TEST_PASSWORD}): ${Object.values(TEST_ACCOUNTS).join(', ')}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
