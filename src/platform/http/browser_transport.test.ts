/*
 * Runs `BrowserTransport` with the platform's real fetch against two local HTTP servers. The first
 * chooses its behaviour by path and records each request in `seen` once its body is complete; the
 * second counts as another origin because its port differs, and records into `seenElsewhere`.
 * Tests look at the newest entry of these shared lists, so they depend on running one after
 * another.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserTransport } from './browser_transport';
import type { HttpLimits } from './transport';

/**
 * Long enough not to fire during a normal test; the timeout cases shorten `readTimeoutMs`, the one
 * limit this transport reads.
 */
const LIMITS: HttpLimits = { connectTimeoutMs: 60_000, readTimeoutMs: 60_000, maxRedirects: 5 };

let server: Server;
let base: string;
// Another origin (another port), which only records what reached it.
let other: Server;
let otherBase: string;
const seenElsewhere: { url?: string; headers: Record<string, unknown> }[] = [];
const seen: { method?: string; url?: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a character whole even when its bytes are split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (req.url === '/silent') return; // never answers
      if (req.url === '/slow-body') {
        res.writeHead(200, { 'content-type': 'text/plain' });
        // The first write also sends the headers, so fetch resolves and the transport goes on to
        // its second timer, the one for the body.
        res.write('part');
        return; // the body never ends
      }
      if (req.url === '/moved') {
        res.writeHead(302, { location: '/echo' });
        res.end();
        return;
      }
      if (req.url === '/moved-away') {
        res.writeHead(302, { location: `${otherBase}/landed` });
        res.end();
        return;
      }
      // Any other path ends here, `/echo` included, so a 201 after `/moved` proves that the
      // redirect was followed.
      res.writeHead(201, 'Made', { 'content-type': 'application/json', 'x-extra': 'yes' });
      res.end('{"ñ":"ü"}');
    });
  });
  other = createServer((req, res) => {
    seenElsewhere.push({ url: req.url, headers: req.headers });
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end('elsewhere');
  });
  // Port 0 lets the system pick a free port, which is why `base` and `otherBase` can be set only
  // after both servers listen.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const s of [server, other]) {
    // `close` waits for open connections to end, so they are cut first; otherwise a kept-alive or
    // unanswered one could hold up the teardown.
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }
});

describe('BrowserTransport', () => {
  const transport = new BrowserTransport();

  it('sends method, headers and body and answers status, lower-case headers and body text', async () => {
    const answer = await transport.send(
      {
        method: 'POST',
        url: `${base}/echo?a=1`,
        headers: { 'content-type': 'application/json; charset=utf-8', 'content-length': '11', Authorization: 'Bearer t' },
        body: '{"k":"ñ"}',
      },
      LIMITS,
    );
    expect(answer).toMatchObject({ status: 201, statusText: 'Made', body: '{"ñ":"ü"}' });
    expect(answer.headers['x-extra']).toBe('yes');
    const got = seen.at(-1)!;
    expect(got).toMatchObject({ method: 'POST', url: '/echo?a=1', body: '{"k":"ñ"}' });
    // The length is the platform's own: the UTF-8 size, not the one given.
    expect(got.headers['content-length']).toBe('10');
    expect(got.headers['authorization']).toBe('Bearer t');
  });

  it('follows redirects', async () => {
    const answer = await transport.send({ method: 'GET', url: `${base}/moved`, headers: {} }, LIMITS);
    expect(answer.status).toBe(201);
  });

  it('follows a redirect to another origin without the bearer header', async () => {
    const answer = await transport.send(
      { method: 'GET', url: `${base}/moved-away`, headers: { Authorization: 'Bearer t', 'x-kept': 'yes' } },
      LIMITS,
    );
    expect(answer).toMatchObject({ status: 200, body: 'elsewhere' });
    // The other header arrives, so the redirect removes the bearer header alone and not the whole
    // set.
    expect(seenElsewhere.at(-1)?.headers).toMatchObject({ 'x-kept': 'yes' });
    expect(seenElsewhere.at(-1)?.headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['no server', () => `http://127.0.0.1:1/none`, LIMITS, /^Can not connect to server\. Reason: .+/],
    // fetch cannot tell connecting from waiting: the answer's headers get the read limit.
    ['no answer', () => `${base}/silent`, { ...LIMITS, readTimeoutMs: 50 }, /Reason: Waiting for the server timed out after 0\.05 s$/],
    // Long enough that the headers are in on a busy machine, so the body's own wait is the one that ends.
    ['body never ends', () => `${base}/slow-body`, { ...LIMITS, readTimeoutMs: 1000 }, /Reason: Reading the answer timed out after 1 s$/],
  ])('answers a failure without status: %s', async (_name, url, limits, text) => {
    // The address is a function because the table is built before `beforeAll` has set `base`.
    const answer = await transport.send({ method: 'GET', url: url(), headers: {} }, limits);
    // A missing status is what tells a failed connection from an answer the server gave.
    expect(answer.status).toBeUndefined();
    expect(answer.statusText).toMatch(text);
    expect(answer).toMatchObject({ headers: {}, body: '' });
  });
});
