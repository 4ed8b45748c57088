import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';

export interface SandboxOptions {
  /** Log each request to the console. */
  logger?: boolean;
}

/** Origins the app is served from: any loopback page (dev, preview, tests) and the Android web view. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  if (origin === 'capacitor://localhost' || origin === 'http://localhost' || origin === 'https://localhost') {
    return true;
  }
  return /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);
}

/** The stand-in of the platform server, with its state in memory. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  app.get('/sandbox/health', async () => ({ ok: true }));

  return app;
}
