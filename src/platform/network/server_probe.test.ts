/*
 * Runs the reachability probe over a fake transport whose handler answers, fails or throws. A 404
 * counts as reachable just like a 200, while a missing answer or an exception gives false instead
 * of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import { PROBE_TIMEOUT_MS, serverProbe } from './server_probe';

describe('serverProbe', () => {
  it.each([
    ['a success', () => FakeTransport.json(200, {}), true],
    ['an error status', () => FakeTransport.text(404, 'Not Found'), true],
    ['no answer', () => FakeTransport.failure('Connection refused'), false],
    ['a transport that throws', () => Promise.reject(new Error('boom')), false],
  ] as const)('counts %s as %s', async (_case, handler, reachable) => {
    const transport = new FakeTransport(handler);
    let address = 'http://127.0.0.1:1/';
    // Both arguments are functions read at each probe, so the address changed below must show up
    // in the second request.
    const probe = serverProbe(() => transport, () => address);
    expect(await probe()).toBe(reachable);
    address = 'http://127.0.0.1:2/';
    await probe();
    expect(transport.requests.map((r) => [r.method, r.url])).toEqual([['GET', 'http://127.0.0.1:1/'], ['GET', 'http://127.0.0.1:2/']]);
    expect(transport.last.limits).toEqual({ connectTimeoutMs: PROBE_TIMEOUT_MS, readTimeoutMs: PROBE_TIMEOUT_MS, maxRedirects: 0 });
  });
});
