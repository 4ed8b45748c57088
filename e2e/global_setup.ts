/*
 * Requires a test build, starts the servers, passes their addresses to the fixtures through
 * environment variables, and returns the function that stops them.
 */
import { existsSync } from 'node:fs';
import { E2E_BUILD, startServers } from './servers';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(`${E2E_BUILD}/index.html`)) {
    throw new Error(`There is no test build in ${E2E_BUILD}/: run \`npm run build:e2e\` before the end-to-end tests.`);
  }
  const servers = await startServers();
  process.env.E2E_APP_URL = servers.appUrl;
  process.env.E2E_SANDBOX_URL = servers.sandboxUrl;
  return () => servers.stop();
}
