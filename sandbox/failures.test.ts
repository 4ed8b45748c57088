/*
 * Runs the sandbox server in process and checks that a failure queued with `POST /sandbox/fail`
 * takes the place of the real answer for a limited number of calls. One server instance serves the
 * whole suite. The reset before each test puts the records back, so tests can use the same
 * reservation without depending on each other. Signing in follows the reset, so the token belongs
 * to the fresh state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { MSG } from './errors';
import { TEST_ACCOUNTS } from './seed/accounts';
import { buildSandbox } from './server';
import { callOperation, signIn } from './test_client.testkit';

let app: FastifyInstance;
let ana = '';

beforeAll(async () => {
  app = await buildSandbox();
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/sandbox/reset' });
  ana = await signIn(app, TEST_ACCOUNTS.ana);
});

const as = (client: string) => ({ 'x-sandbox-client': client });
/**
 * The headers decide whom the failure hits: without them it is queued for requests that carry no
 * test client.
 */
const fail = (payload: Record<string, unknown>, headers: Record<string, string> = {}) => app.inject({ method: 'POST', url: '/sandbox/fail', headers, payload });
/**
 * Succeeds once per reset, because it gives the reservation back. A test that calls it twice
 * relies on the first call having been failed.
 */
const cancel = (headers: Record<string, string> = {}) => callOperation(app, 'TICKET_REJECT', { token: ana, body: { ticketId: '100011' }, headers });
const details = (headers: Record<string, string> = {}) => callOperation(app, 'TICKET_DETAILS', { token: ana, id: 100001, headers });

describe('injected failures', () => {
  it.each([
    ['the error body by default', {}, 400, { status: 400, errors: [{ name: 'request', reason: MSG.invalidInput }] }],
    ['"valid": false with status 200', { status: 200, message: MSG.ticketNotFound }, 200, { valid: false, message: MSG.ticketNotFound }],
    ['the sign-in error with 401', { status: 401 }, 401, { status: 401, errors: [{ reason: MSG.notAuthenticated }] }],
    ['an internal error with 503', { status: 503 }, 503, { title: 'Internal error', status: 503 }],
  ])('answer %s, for the next call only; nothing happens to the record', async (_case, payload, status, body) => {
    expect((await fail({ operation: 'TICKET_REJECT', ...payload })).statusCode).toBe(200);
    const failed = await cancel();
    expect(failed.status).toBe(status);
    expect(failed.json).toMatchObject(body);
    // The reservation is still there: the next call cancels it.
    expect((await cancel()).json).toEqual({ valid: true });
  });

  it('take the given message of the table, and fail "times" calls', async () => {
    // With `times: 2` the first two calls below answer 400 and the third answers 200.
    await fail({ operation: 'TICKET_DETAILS', message: MSG.ticketNotFound, times: 2 });
    expect((await details()).json).toMatchObject({ errors: [{ reason: MSG.ticketNotFound }] });
    expect((await details()).status).toBe(400);
    expect((await details()).status).toBe(200);
  });

  it('hit only the test client that injected them (or only requests without one)', async () => {
    await fail({ operation: 'TICKET_DETAILS' }, as('spec-a'));
    await fail({ operation: 'TICKET_REJECT' });
    expect((await details(as('spec-b'))).status).toBe(200);
    expect((await details()).status).toBe(200);
    // Asked last on purpose: the failure of spec-a must still be pending after the two calls
    // above, which shows that other clients do not use it up.
    expect((await details(as('spec-a'))).status).toBe(400);
    expect((await cancel(as('spec-b'))).json).toEqual({ valid: true });
  });

  it('are forgotten at reset', async () => {
    // Five calls are queued, so a leftover would show in the single call after the reset.
    await fail({ operation: 'TICKET_DETAILS', times: 5 }, as('spec-a'));
    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    ana = await signIn(app, TEST_ACCOUNTS.ana);
    expect((await details(as('spec-a'))).status).toBe(200);
  });

  it.each([
    ['an unknown endpoint key', { operation: 'NO_SUCH_KEY' }],
    ['a message the platform never sends', { operation: 'TICKET_DETAILS', message: 'Something broke' }],
    ['a status that is no failure', { operation: 'TICKET_DETAILS', status: 302 }],
    ['no call to fail', { operation: 'TICKET_DETAILS', times: 0 }],
  ])('refuse %s', async (_case, payload) => {
    expect((await fail(payload)).statusCode).toBe(400);
    // A refused request must leave nothing queued, so the next call gets its normal answer.
    expect((await details()).status).toBe(200);
  });
});
