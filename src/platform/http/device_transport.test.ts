/*
 * Checks `DeviceTransport` against a fake native plugin, without a network. The fake records the
 * options of each call and builds its reply from the call's number, so a chain of redirects can be
 * scripted. Since the transport turns the plugin's own redirects off and follows them itself,
 * every hop appears as an entry in `native.calls`, and tests compare that list with the final
 * answer.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { DeviceTransport, type NativeHttp } from './device_transport';
import type { HttpLimits } from './transport';

const LIMITS: HttpLimits = { connectTimeoutMs: 60_000, readTimeoutMs: 60_000, maxRedirects: 5 };

class FakeNative implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  constructor(private readonly reply: (options: HttpOptions, n: number) => HttpResponse) {}
  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    // The call is recorded first, so the first reply sees the number 1.
    return this.reply(options, this.calls.length);
  }
}

const ok = (data: unknown, headers: Record<string, string> = {}): HttpResponse => ({ status: 200, data, headers, url: '' });
/**
 * The transport looks up `location` after lower-casing the names, so the capital letter here makes
 * these tests cover that step too.
 */
const redirect = (status: number, location: string): HttpResponse => ({ status, data: '', headers: { Location: location }, url: '' });

describe('DeviceTransport', () => {
  it('passes the limits, the headers without the length, and the body text', async () => {
    const native = new FakeNative(() => ok('done', { 'Content-Type': 'text/plain' }));
    const answer = await new DeviceTransport(native).send(
      { method: 'PUT', url: 'https://h/x', headers: { 'content-type': 'application/json', 'content-length': '2' }, body: '{}' },
      LIMITS,
    );
    expect(native.calls).toEqual([
      {
        url: 'https://h/x',
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        data: '{}',
        connectTimeout: 60_000,
        readTimeout: 60_000,
        disableRedirects: true,
        responseType: 'text',
      },
    ]);
    expect(answer).toEqual({ status: 200, statusText: '', headers: { 'content-type': 'text/plain' }, body: 'done' });
  });

  it.each([
    ['an object', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['a list', [], '[]'],
    ['a flag', true, 'true'],
    ['nothing', undefined, ''],
  ])('writes a decoded JSON answer (%s) back as text', async (_name, data, text) => {
    const answer = await new DeviceTransport(new FakeNative(() => ok(data))).send({ method: 'GET', url: 'https://h/', headers: {} }, LIMITS);
    // `undefined` needs a case of its own in the transport, since `JSON.stringify(undefined)`
    // gives no string.
    expect(answer.body).toBe(text);
  });

  it('follows up to five redirects, a 303 after a POST as a GET without body', async () => {
    // Call 1 gets the 303, calls 2 to 5 get a 307 to `/r2` up to `/r5`, and call 6 gets the end:
    // five redirects, exactly the limit.
    const native = new FakeNative((_o, n) => (n === 1 ? redirect(303, '/b') : n <= 5 ? redirect(307, `/r${n}`) : ok('end')));
    const answer = await new DeviceTransport(native).send(
      { method: 'POST', url: 'https://h/a', headers: { 'content-type': 'application/json', Authorization: 'Bearer t' }, body: '{}' },
      LIMITS,
    );
    expect(answer.body).toBe('end');
    // A 307 keeps the method, but by then it is already GET, so the POST and its body do not come
    // back. The relative targets resolve against the URL of the hop before.
    expect(native.calls.map((c) => [c.method, c.url, c.data])).toEqual([
      ['POST', 'https://h/a', '{}'],
      ['GET', 'https://h/b', undefined],
      ['GET', 'https://h/r2', undefined],
      ['GET', 'https://h/r3', undefined],
      ['GET', 'https://h/r4', undefined],
      ['GET', 'https://h/r5', undefined],
    ]);
    // The content type goes away with the body it described; the bearer header stays because the
    // origin is the same.
    expect(native.calls[1]!.headers).toEqual({ Authorization: 'Bearer t' });
  });

  describe('redirects across origins', () => {
    const post = {
      method: 'POST',
      url: 'https://api.corvisca.test/auth/token',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer t' },
      body: '{"password":"p"}',
    } as const;

    it.each([
      ['another host', 'https://elsewhere.test/x'],
      ['another port', 'https://api.corvisca.test:8443/x'],
    ])('to %s go on without the bearer header', async (_case, target) => {
      const native = new FakeNative((_o, n) => (n === 1 ? redirect(302, target) : ok('there')));
      // With the body undefined the transport sends no `data`, so these cases are about the
      // headers alone.
      const answer = await new DeviceTransport(native).send({ ...post, method: 'GET', body: undefined }, LIMITS);
      expect(answer.body).toBe('there');
      expect(native.calls[1]).toMatchObject({ method: 'GET', url: target, headers: { 'content-type': 'application/json' } });
      expect(native.calls[1]!.headers).not.toHaveProperty('Authorization');
    });

    it('keep the bearer header on the same origin, in any letter case', async () => {
      // Scheme and host ignore letter case and 443 is the default port of https, so this is the
      // same origin although the text differs.
      const native = new FakeNative((_o, n) => (n === 1 ? redirect(302, 'HTTPS://API.corvisca.test:443/y') : ok('here')));
      await new DeviceTransport(native).send({ ...post, method: 'GET', body: undefined }, LIMITS);
      expect(native.calls[1]!.headers).toMatchObject({ Authorization: 'Bearer t' });
    });

    it.each([307, 308])('of a request with a body (%s) are not followed: the body is not sent again', async (status) => {
      const native = new FakeNative(() => redirect(status, 'https://elsewhere.test/token'));
      const answer = await new DeviceTransport(native).send(post, LIMITS);
      // A 307 or 308 keeps method and body, so following it would hand the password to the other
      // host. The caller gets the redirect itself as the answer instead.
      expect(native.calls).toHaveLength(1);
      expect(answer.status).toBe(status);
    });

    it('after a POST with 303 go on as a GET without body nor bearer', async () => {
      const native = new FakeNative((_o, n) => (n === 1 ? redirect(303, 'https://elsewhere.test/done') : ok('done')));
      await new DeviceTransport(native).send(post, LIMITS);
      // Both headers are gone for different reasons: the content type with the body, the bearer
      // header with the change of origin.
      expect(native.calls[1]).toEqual(expect.objectContaining({ method: 'GET', url: 'https://elsewhere.test/done', headers: {} }));
      // The key itself must be absent, not just undefined; the transport adds `data` only when
      // there is a body.
      expect(native.calls[1]).not.toHaveProperty('data');
    });

    it.each([
      ['from https to http', 'https://api.corvisca.test/a', 'http://api.corvisca.test/a'],
      ['from https to http on another host', 'https://api.corvisca.test/a', 'http://elsewhere.test/a'],
    ])('are never followed %s', async (_case, from, to) => {
      // The fake would redirect again on every call, so a single recorded call shows that the
      // first redirect was not followed. In the first row the host stays the same, so the change
      // of scheme is enough to stop it.
      const native = new FakeNative(() => redirect(301, to));
      const answer = await new DeviceTransport(native).send({ method: 'GET', url: from, headers: { Authorization: 'Bearer t' } }, LIMITS);
      expect(native.calls).toHaveLength(1);
      expect(answer).toMatchObject({ status: 301, body: '' });
    });
  });

  it('stops at the sixth redirect with a failure without status', async () => {
    const native = new FakeNative((_o, n) => redirect(302, `/r${n}`));
    const answer = await new DeviceTransport(native).send({ method: 'GET', url: 'https://h/', headers: {} }, LIMITS);
    // Five redirects are followed; the reply to the sixth call is one more, and with the count at
    // 5 the transport gives up instead of making a seventh call.
    expect(native.calls).toHaveLength(6);
    expect(answer).toEqual({ statusText: 'Can not connect to server. Reason: Redirect limit exceeded', headers: {}, body: '' });
  });

  it('turns a rejected call into a failure without status', async () => {
    // The rejection is caught inside `send`, so callers get an ordinary answer object to inspect
    // and need no catch for it.
    const native: NativeHttp = { request: () => Promise.reject(new Error('timeout')) };
    const answer = await new DeviceTransport(native).send({ method: 'GET', url: 'https://h/', headers: {} }, LIMITS);
    expect(answer).toEqual({ statusText: 'Can not connect to server. Reason: timeout', headers: {}, body: '' });
  });
});
