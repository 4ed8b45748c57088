import { createServer } from 'node:net';
import { preview, type PreviewServer } from 'vite';
import { listenSandbox } from '../sandbox/server';

/** A free TCP port on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('No port was assigned.'));
      });
    });
  });
}

/** The build of the tests, with the harness panel (`npm run build:e2e`). */
export const E2E_BUILD = 'dist-e2e';

export interface RunningServers {
  sandboxUrl: string;
  appUrl: string;
  stop(): Promise<void>;
}

/** Starts the sandbox server and `vite preview` of the build, each on a free loopback port. */
export async function startServers(): Promise<RunningServers> {
  const { app: sandbox, baseUrl: sandboxUrl } = await listenSandbox();
  process.env.SANDBOX_URL = sandboxUrl;

  const appPort = await freePort();
  let app: PreviewServer;
  try {
    app = await preview({ build: { outDir: E2E_BUILD }, preview: { port: appPort, strictPort: true, host: '127.0.0.1', open: false } });
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  return {
    sandboxUrl,
    appUrl: `http://127.0.0.1:${appPort}`,
    async stop() {
      await app.close();
      await sandbox.close();
    },
  };
}
