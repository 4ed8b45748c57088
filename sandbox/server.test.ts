/*
 * Runs the whole sandbox in memory through Fastify's `inject`, so no port is opened. One instance
 * is built before the tests and closed after them, and they all share its state. The tests cover
 * the health route, the CORS origins and the compression of JSON answers.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox, isAllowedOrigin } from './server';
import { signIn } from './test_client.testkit';

describe('sandbox server', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildSandbox();
  });
  // Closing also runs the server's `onClose` hook, which closes the push hub.
  afterAll(async () => {
    await app.close();
  });

  it('answers the health route', async () => {
    const res = await app.inject({ method: 'GET', url: '/sandbox/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  });

  it('allows the app origins and no others', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/sandbox/health',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    // A test that names itself as a client sends that header from the page.
    const named = await app.inject({
      method: 'OPTIONS',
      url: '/api/version',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-sandbox-client' },
    });
    expect(named.headers['access-control-allow-headers']).toContain('x-sandbox-client');
    // Soft checks let the remaining origins be reported even when one fails.
    expect.soft(isAllowedOrigin('capacitor://localhost')).toBe(true);
    expect.soft(isAllowedOrigin('http://localhost:5173')).toBe(true);
    expect.soft(isAllowedOrigin('http://evil.example')).toBe(false);
    // The allowed address is only the start of this host name; the pattern must match the whole
    // origin.
    expect.soft(isAllowedOrigin('http://127.0.0.1.evil.example')).toBe(false);
  });

  it('sends a long JSON answer gzip-compressed to a client that accepts it, a short one as it is', async () => {
    const authorization = `Bearer ${await signIn(app, 'ana.perez@example.com')}`;
    const plain = await app.inject({ method: 'GET', url: '/api/billboard', headers: { authorization } });
    const packed = await app.inject({ method: 'GET', url: '/api/billboard', headers: { authorization, 'accept-encoding': 'gzip, deflate' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Makes sure the answer is long enough to be compressed; a smaller seed would otherwise make
    // the next check fail without a clear reason.
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(packed.rawPayload).toString('utf8')).toBe(plain.body);
    // This body, `{"ok":true}`, is 11 bytes, far below the 1024 from which the server compresses.
    const short = await app.inject({ method: 'GET', url: '/sandbox/health', headers: { 'accept-encoding': 'gzip' } });
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(short.json()).toEqual({ ok: true });
  });
});
