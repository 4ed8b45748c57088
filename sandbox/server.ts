import type { Socket } from 'node:net';
import { gzipSync } from 'node:zlib';
import Fastify, { type ConnectionError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { loadConfig, parseConfig, sandboxConfig } from './env';
import { MSG, errorBody } from './errors';
import { PushHub } from './push';
import { APPOINTMENT_OPERATIONS } from './routes/appointments';
import { AUTH_OPERATIONS } from './routes/auth';
import { CATALOGUE_OPERATIONS } from './routes/catalogue';
import { CHECKOUT_OPERATIONS } from './routes/checkout';
import { CONTENT_OPERATIONS } from './routes/content';
import { registerHooks } from './routes/hooks';
import { installErrorHandler, registerOperations, type Operation } from './routes/kit';
import { TICKET_OPERATIONS } from './routes/tickets';
import { USER_OPERATIONS } from './routes/user';
import { SandboxState, type StateOptions } from './state';

export interface SandboxOptions extends StateOptions {
  /** Log each request to the console. */
  logger?: boolean;
  /** Text of the configuration asset; the repository's `public/assets/.env` when absent. */
  configText?: string;
}

/** Every platform operation, one per endpoint key of the configuration asset. */
export const OPERATIONS: readonly Operation[] = [
  ...AUTH_OPERATIONS,
  ...CATALOGUE_OPERATIONS,
  ...CHECKOUT_OPERATIONS,
  ...TICKET_OPERATIONS,
  ...APPOINTMENT_OPERATIONS,
  ...USER_OPERATIONS,
  ...CONTENT_OPERATIONS,
];

/** Origins the app is served from: any loopback page (dev, preview, tests) and the Android web view. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  if (origin === 'capacitor://localhost' || origin === 'http://localhost' || origin === 'https://localhost') {
    return true;
  }
  return /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: { state: SandboxState; push: PushHub };
  }
}

/**
 * Answers a request that the HTTP parser refused (a head over the size limit, a broken request
 * line) with the error body of a bad request; a request that took too long with 408.
 */
function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return;
  // The path of the request line, without its query (the push stream takes tokens there).
  const raw: unknown = error.rawPacket;
  const target = /^[A-Z]+ (\S+)/.exec(Buffer.isBuffer(raw) ? raw.toString('latin1') : '')?.[1] ?? '/';
  const instance = target.split('?')[0] ?? '/';
  const timeout = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
  const name = error.code === 'HPE_HEADER_OVERFLOW' ? 'headers' : 'request';
  const body = JSON.stringify(
    timeout ? { title: 'Request Timeout', status: 408, instance } : errorBody(instance, [{ name, reason: MSG.invalidInput, code: 'InvalidInput' }]),
  );
  const status = timeout ? '408 Request Timeout' : '400 Bad Request';
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** The stand-in of the platform server, with its state in memory. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const config = sandboxConfig(options.configText === undefined ? loadConfig() : parseConfig(options.configText));
  const state = new SandboxState(options);
  const push = new PushHub();
  // Request lines are logged without their query: the push stream takes the bearer token there.
  const logger = options.logger
    ? { serializers: { req: (request: { method: string; url: string }) => ({ method: request.method, url: request.url.split('?')[0] }) } }
    : false;
  const app = Fastify({ logger, bodyLimit: 256 * 1024, clientErrorHandler: answerClientError });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  app.decorate('sandbox', { state, push });
  installErrorHandler(app);
  registerOperations(app, { state, push, config }, OPERATIONS);
  registerHooks(app, { state, push, config });
  app.addHook('onSend', compressAnswer);
  app.addHook('onClose', async () => push.close());
  return app;
}

/** Answers smaller than this go as they are. */
const COMPRESS_FROM_BYTES = 1024;

/** JSON answers go gzip-compressed to a client that accepts it, as a production server sends them. */
async function compressAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  const type = String(reply.getHeader('content-type') ?? '');
  if (!type.includes('json') || reply.getHeader('content-encoding') !== undefined) return payload;
  if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
  const body = Buffer.from(payload);
  if (body.length < COMPRESS_FROM_BYTES) return payload;
  reply.header('content-encoding', 'gzip');
  reply.header('vary', 'accept-encoding');
  reply.removeHeader('content-length');
  return gzipSync(body);
}

/** A sandbox listening on a free loopback port, for tests and the end-to-end harness. */
export async function listenSandbox(options: SandboxOptions = {}): Promise<{ app: FastifyInstance; baseUrl: string }> {
  const app = await buildSandbox(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') {
    await app.close();
    throw new Error('The sandbox did not listen.');
  }
  return { app, baseUrl: `http://127.0.0.1:${address.port}` };
}
