import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox, isAllowedOrigin } from './server';

describe('sandbox server', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildSandbox();
  });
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
    expect.soft(isAllowedOrigin('capacitor://localhost')).toBe(true);
    expect.soft(isAllowedOrigin('http://localhost:5173')).toBe(true);
    expect.soft(isAllowedOrigin('http://evil.example')).toBe(false);
    expect.soft(isAllowedOrigin('http://127.0.0.1.evil.example')).toBe(false);
  });
});
