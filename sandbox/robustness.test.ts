/*
 * Sends malformed, over-long and oversized requests to a sandbox and checks that each refusal is a
 * 400 that the app's own ErrorResponse can read. Generated bad inputs go through every operation
 * in OPERATIONS; further cases aim at broken bodies, path ids, length limits and request heads.
 * The tests share one app and one token, set up before all of them, so whatever a request changes
 * stays visible to the later ones. Only the test of the request head starts a listening server of
 * its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ErrorResponse } from '@/data/models/response/error_response';
import { MSG } from './errors';
import { TEST_ACCOUNTS } from './seed/accounts';
import { OPERATIONS, buildSandbox, listenSandbox } from './server';
import { callOperation, reasons, signIn } from './test_client.testkit';

// Whatever a client sends, every operation answers in the platform's shapes: never a crash.

const KEYS = [
  'phoneOrEmail', 'password', 'email', 'phoneNumber', 'token', 'activationCode', 'code', 'confirmationCodeType', 'deviceToken',
  'oldPassword', 'id', 'eventId', 'showId', 'activityId', 'ticketTypeId', 'serviceId', 'pageIndex', 'pageSize', 'ticketId',
  'receiverTicketId', 'passportId', 'passportOrderId', 'orderReference', 'externalId', 'description', 'ticketOrder', 'showSnackOrder',
  'passportEventId', 'TicketTypeId', 'ticketQuantity', 'appointmentId', 'useUserPreferences', 'AppointmentOrderId', 'appointmentOrderId',
  'advertisingId', 'interactionType', 'subject', 'message', 'name', 'typeName', 'provinceName', 'municipalityName', 'startDate',
  'finishDate', 'latitude', 'longitude', 'categoryIds', 'identityCard', 'notifications', 'maxDownloadsPerConnection', 'statusType', 'status',
];

/**
 * Wrong kinds and edge values: null, blanks, numbers as text, numbers out of range, and arrays and
 * objects where a plain value is expected.
 */
const VALUES: unknown[] = [null, '', ' ', 'abc', '-1', '1e3', '99999999999999999999', 0, -1, 1.5, 1e300, true, [], ['x', 1], {}, { ticketTypeId: [] }, [{ showSnackId: {} }]];

/** A deterministic mix of keys and values of the wrong kinds. */
function badInputs(seed: number): Record<string, unknown>[] {
  const inputs: Record<string, unknown>[] = [];
  // Each key lands in four of the twelve inputs, since the test below picks it for every third n.
  for (let n = 0; n < 12; n++) {
    const input: Record<string, unknown> = {};
    for (let k = 0; k < KEYS.length; k++) {
      // 7 and 13 both leave 1 when divided by 3, so a key is taken when k + n + seed is a multiple
      // of 3. With seed 0 the first input sets phoneOrEmail (k = 0) to null and phoneNumber (k =
      // 3) to 'abc'; phoneOrEmail returns at n = 3 with 'abc'.
      if ((k * 7 + n * 13 + seed) % 3 === 0) input[KEYS[k] as string] = VALUES[(k + n + seed) % VALUES.length];
    }
    inputs.push(input);
  }
  return inputs;
}

/**
 * A query string carries only text, so null becomes "null" and an object "[object Object]". Arrays
 * stay arrays, which repeats the key.
 */
function asQuery(input: Record<string, unknown>): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(input)) query[key] = Array.isArray(value) ? value.map(String) : String(value);
  return query;
}

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildSandbox();
  token = await signIn(app, TEST_ACCOUNTS.ana);
});

afterAll(async () => {
  await app.close();
});

describe('bad requests', () => {
  // The operation's position in the list is its seed, so neighbouring operations get different
  // mixes and a failure can be repeated exactly.
  it.each(OPERATIONS.map((operation, seed) => [operation.key, seed] as const))('%s answers every bad input with a 400 error body or a success, never a crash', async (key, seed) => {
    const operation = OPERATIONS.find((item) => item.key === key);
    for (const input of badInputs(seed)) {
      const answer = await callOperation(app, key, {
        token,
        ...(operation?.method === 'GET' ? { query: asQuery(input) } : { body: input }),
        ...(operation?.idInPath ? { id: 424242 } : {}),
      });
      // The input and the answer serve as the failure message, because the test name tells only
      // the operation.
      expect([200, 400], JSON.stringify({ input, answer })).toContain(answer.status);
      if (answer.status === 400) expect(() => ErrorResponse.fromJson(answer.json)).not.toThrow();
    }
  });

  // The first two payloads are valid JSON but no object, the last two cannot be parsed; all four
  // must end in the same error body.
  it.each([
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"hola"'],
    ['an empty body', ''],
    ['broken JSON', '{"a":'],
  ])('answers %s as a body with the error body', async (_name, payload) => {
    const response = await app.inject({ method: 'POST', url: '/api/auth/token', headers: { 'content-type': 'application/json' }, payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: 400, errors: [{ reason: MSG.invalidInput }] });
  });

  it('answers an id in the path that is no number with the error body', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/tickets/details/uno', headers: { authorization: `Bearer ${token}` } });
    expect(response.statusCode).toBe(400);
    expect(() => ErrorResponse.fromJson(response.json())).not.toThrow();
  });
});

describe('over-long texts', () => {
  const email = (length: number) => `${'a'.repeat(length - 'a@example.com'.length + 1)}@example.com`;
  const editProfile = (body: Record<string, unknown>) => callOperation(app, 'USER_PREFERENCES_EDIT', { token, body });
  const support = (query: Record<string, string>) => callOperation(app, 'SUPPORT_CONTACT', { token, query });

  // Columns: label, the field named in the error, the sender, the longest accepted length, and the
  // letter to repeat, which the e-mail row does not use.
  it.each([
    ['a name', 'name', (text: string) => editProfile({ name: text }), 100, 'a'],
    ['a last name', 'lastName', (text: string) => editProfile({ lastName: text }), 100, 'b'],
    ['an e-mail address', 'email', (text: string) => editProfile({ email: text }), 254, ''],
    ['a support subject', 'subject', (text: string) => support({ subject: text, message: 'Hola' }), 100, 's'],
    ['a support message', 'message', (text: string) => support({ subject: 'Hola', message: text }), 2000, 'm'],
  ])('takes %s of its longest length and refuses a longer one with the error body', async (_what, key, send, length, letter) => {
    const text = (n: number) => (key === 'email' ? email(n) : letter.repeat(n));
    // Both sides of the limit are tried: a name of 100 letters passes and one of 101 is refused.
    expect((await send(text(length))).status).toBe(200);
    const refused = await send(text(length + 1));
    expect(refused.status).toBe(400);
    expect(ErrorResponse.fromJson(refused.json).errors?.[0]).toMatchObject({ name: key, reason: MSG.invalidInput });
  });

  // The valid lastName is the probe: if fields were stored one by one before the check failed,
  // "Otro" would show up in the second reading.
  it('stores nothing of a request with a 200 kB name', async () => {
    const before = (await callOperation(app, 'USER_PREFERENCES_SHOW', { token })).json;
    const refused = await callOperation(app, 'USER_PREFERENCES_EDIT', { token, body: { name: 'x'.repeat(200_000), lastName: 'Otro' } });
    expect(reasons(refused)).toEqual([MSG.invalidInput]);
    expect((await callOperation(app, 'USER_PREFERENCES_SHOW', { token })).json).toEqual(before);
  });

  it('answers a request head over the size limit with the error body', async () => {
    // app.inject hands requests to the app without a socket, so the HTTP parser and its limit on
    // the head never come into play. This case needs a real connection.
    const { app: listening, baseUrl } = await listenSandbox();
    try {
      const answer = await fetch(`${baseUrl}/api/billboard?search=x`, { headers: { 'x-padding': 'x'.repeat(40_000) } });
      expect(answer.status).toBe(400);
      const body: unknown = await answer.json();
      expect(body).toMatchObject({ status: 400, instance: '/api/billboard', errors: [{ name: 'headers', reason: MSG.invalidInput }] });
      expect(() => ErrorResponse.fromJson(body)).not.toThrow();
    } finally {
      await listening.close();
    }
  });
});
