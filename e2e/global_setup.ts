import { existsSync } from 'node:fs';
import { startServers } from './servers';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) {
    throw new Error('There is no build in dist/: run `npm run build` before the end-to-end tests.');
  }
  const servers = await startServers();
  process.env.E2E_APP_URL = servers.appUrl;
  process.env.E2E_SANDBOX_URL = servers.sandboxUrl;
  return () => servers.stop();
}
