/*
 * Checks push delivery from end to end: a test opens the event stream, triggers a push through an
 * operation or a sandbox route, and reads what arrives. The server listens on a real port because
 * the stream has to be read while it is still open; short requests that need no stream can go
 * through `inject`. The tests share one server with no reset in between, so a change such as the
 * ticket transfer remains for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { TEST_ACCOUNTS } from './seed/accounts';
import { buildSandbox } from './server';
import { callOperation, signIn } from './test_client.testkit';

let app: FastifyInstance;
let base = '';

beforeAll(async () => {
  app = await buildSandbox();
  // Port 0 lets the system choose a free port, so the real one is known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
});

afterAll(async () => {
  await app.close();
});

/** Opens the event stream and answers a reader of its next "message" event. */
async function openStream(query: string): Promise<{ next: () => Promise<Record<string, unknown>>; close: () => void }> {
  const controller = new AbortController();
  const response = await fetch(`${base}/sandbox/push/stream?${query}`, { signal: controller.signal, headers: { origin: 'http://127.0.0.1:4173' } });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Kept outside `next`, so frames that arrived together with an earlier message are still there
  // for the following call.
  let buffer = '';
  const next = async (): Promise<Record<string, unknown>> => {
    for (;;) {
      // A blank line ends a frame, so the last piece is still incomplete and the loop leaves it
      // out. For "a\n\nb" only "a" is examined, and "b" waits for more bytes.
      const frames = buffer.split('\n\n');
      for (let i = 0; i < frames.length - 1; i++) {
        // Frames of another form, such as comments or other events, do not match and are passed
        // over.
        const data = /^event: message\ndata: (.*)$/s.exec(frames[i] ?? '');
        if (data?.[1]) {
          buffer = frames.slice(i + 1).join('\n\n');
          return JSON.parse(data[1]) as Record<string, unknown>;
        }
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('The stream ended.');
      // With `stream: true` the decoder holds back a character whose bytes are split between two
      // reads, such as the "ó" in a title, instead of garbling it.
      buffer += decoder.decode(value, { stream: true });
    }
  };
  return { next, close: () => controller.abort() };
}

describe('push stream', () => {
  it('delivers an incoming ticket transfer to the receiver signed in on the stream', async () => {
    const ana = await signIn(app, TEST_ACCOUNTS.ana);
    const luis = await signIn(app, TEST_ACCOUNTS.luis);
    // Opened before the transfer, so that the receiver is already listening when the push goes
    // out.
    const stream = await openStream(`token=${encodeURIComponent(luis)}`);
    try {
      await callOperation(app, 'TICKET_TRANSFER', { token: ana, body: { phoneOrEmail: TEST_ACCOUNTS.luis, ticketId: 100002 } });
      const message = await stream.next();
      expect(message).toMatchObject({
        notification: { title: 'Le transfieren una entrada', android: {} },
        data: { Type: '3', TicketId: '100002', Sender: TEST_ACCOUNTS.ana, ActivityName: 'Son del Malecón en concierto', NeedIdentification: 'false' },
      });
      // The match above looks at the named keys only; this covers the whole data part, whose
      // values must all be text.
      expect(Object.values(message.data as object).every((value) => typeof value === 'string')).toBe(true);
    } finally {
      // Closing in `finally` keeps a failed assertion from leaving the connection open into the
      // later tests and the server's shutdown.
      stream.close();
    }
  });

  it('delivers operator pushes to the device token that the user registered, their notification part as given', async () => {
    const ana = await signIn(app, TEST_ACCOUNTS.ana);
    // The registration has to come before the stream is opened, because an unknown device token is
    // refused with 401.
    await callOperation(app, 'AUTH_FIRE_TOKEN', { token: ana, body: { deviceToken: 'navegador-de-ana' } });
    const stream = await openStream('deviceToken=navegador-de-ana');
    try {
      for (const message of [
        { notification: { title: 'Aviso', body: 'Hola' }, data: { Type: '1' } },
        { notification: { title: 'Aviso', body: 'Hola', android: { channelId: 'x' } }, data: { Type: '3' } },
        { notification: { body: 'Sin título' }, data: {} },
        { data: { Type: '6' } },
      ]) {
        const sent = await fetch(`${base}/sandbox/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: TEST_ACCOUNTS.ana, ...message }),
        });
        expect(await sent.json()).toEqual({ delivered: 1 });
        // Uses toEqual, so a field added on the way would fail the test: a push without a title or
        // an `android` section must arrive without it. Each message is read before the next is
        // sent, which ties every answer to its own push.
        expect(await stream.next()).toEqual(message);
      }
    } finally {
      stream.close();
    }
  });

  // The second row uses an array because `typeof` calls it an object too, so a check by `typeof`
  // alone would let it through.
  it.each([
    [{ notification: { title: 1 }, data: {} }, 'notification.title'],
    [{ notification: { title: 'A', android: [] }, data: {} }, 'notification.android'],
  ])('refuses an operator push whose notification part is malformed (%j)', async (message, key) => {
    const answer = await app.inject({ method: 'POST', url: '/sandbox/push', payload: { email: TEST_ACCOUNTS.ana, ...message } });
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toContain(key);
  });

  it('tells the holders of a show about its new schedule', async () => {
    const ana = await signIn(app, TEST_ACCOUNTS.ana);
    const stream = await openStream(`token=${encodeURIComponent(ana)}`);
    try {
      const answer = await fetch(`${base}/sandbox/shows/1023/schedule`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ startDate: '2030-05-01T21:30:00' }),
      });
      expect((await answer.json()) as object).toMatchObject({ notified: 1 });
      // Only the start is sent, yet the end is expected to move with it: 21:30 leads to 00:00 on
      // the next day, two and a half hours later.
      expect(await stream.next()).toMatchObject({ notification: { title: 'Cambio de horario', android: {} }, data: { Type: '6', ShowName: 'La Yaya: gira Raíces', StartDateTime: '2030-05-01T21:30:00', EndDateTime: '2030-05-02T00:00:00' } });
    } finally {
      stream.close();
    }
  });

  // The three queries cover an unknown user token, an unknown device and no identification at all.
  it.each(['token=nadie', 'deviceToken=nadie', ''])('refuses a stream without a signed-in user or a known device (%j)', async (query) => {
    const answer = await fetch(`${base}/sandbox/push/stream?${query}`);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ title: 'Unauthorized', status: 401 });
  });
});
