// The table-driven harness of the provider tests; imported by tests only.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/app_config';
import { deepEquals } from '@/core/utils/deep_equality';
import { dotenv } from '@/platform/config/dot_env';
import { setHttpTransport, type HttpAnswer, type HttpMethod } from '@/platform/http';
import { FakeTransport } from '@/platform/http/fake_transport';
import { tr } from '@/platform/reactive/translations';
import { ApiConnect } from '@/data/api/api_connect';
import { ServerResError, setDeveloperLog, UnknownError } from '@/data/api/api_errors';
import { loadSpanishTexts } from '@/data/api/sandbox_connection.testkit';
import type { Either } from '@/data/states/either';
import { setTokenSource } from './bearer';

export const BASE = 'http://sandbox.test';
export const TOKEN = 'TOKEN-SECRET-7';

/** Every endpoint key at "/<key in lower case>"; the id paths end in "/"; the legal pages are full addresses. */
const ENDPOINT_KEYS = `ADVERTISING APPLE_CALLBACK APPLE_REGISTER APPLE_SERVICE_PRO APPLE_SIGNIN APPOINTMENTS
APPOINTMENT_ACCEPT APPOINTMENT_CANCEL APPOINTMENT_DETAILS APPOINTMENT_REJECT APPOINTMENT_RESERVE APPOINTMENT_TRASNFER
ARTIST_LIST AUTH_ACTIVATE AUTH_CHANGE_PASS AUTH_FIRE_TOKEN AUTH_RECOVER AUTH_REGISTER AUTH_TOKEN AUTH_VERIFICATION_CODE
BILLBOARD_LIST CANCEL_APPOINMENT CATEGORY_LIST CATEGORY_SNACK CHANGELOG ENTRYS EVENT_DETAILS EVENT_LIST GOOGLE_REGISTER
GOOGLE_SIGNIN PASSPORT_DETAILS PASSPORT_EVENT_LIST PASSPORT_TRANSFER PASSPORT_TRANSFER_ACCEPT PASSPORT_TRANSFER_CANCEL
PASSPORT_TRANSFER_REJECT PAYMENT_ALREADY PAYMENT_PASSPORT_CHECKOUT PAYMENT_TICKET_CHECKOUT PLACE_LIST PROVINCE_LIST
PUBLICITY RESERVAR SERVICES SERVICES_CATEGORIES SERVICES_DETAILS SHOW_LIST_BY_EVENT_ID SNACKS SUPPORT_CONTACT
TICKET_CANCEL TICKET_DETAILS TICKET_OPTION TICKET_REJECT TICKET_RETURN TICKET_TRANSFER TICKET_TRANSFER_ACCEPT
TICKET_TRANSFER_CANCEL TICKET_TRANSFER_REJECT TOWNS_LIST USER_APPOIT USER_ENTRY USER_PREFERENCES_EDIT
USER_PREFERENCES_SHOW USER_SNACK_ORDERS VERSION`.split(/\s+/);

const ID_PATHS = new Set(['TICKET_DETAILS', 'PASSPORT_DETAILS', 'APPOINTMENT_DETAILS', 'SERVICES_DETAILS']);

const ENV = [
  `BASE_URL_PRO=${BASE}`,
  ...ENDPOINT_KEYS.map((key) => `${key}=/${key.toLowerCase()}${ID_PATHS.has(key) ? '/' : ''}`),
  'PRIVACY_POLICE=https://legal.test/privacy',
  'TERMS_AND_CONDITIONS=https://legal.test/terms',
].join('\n');

/**
 * How an operation maps its answers:
 * - object, list: a model (or list of models) on the left, the failure text on the right;
 * - flag: true on the left, the failure text on the right;
 * - rightTrue: a model on the left, true on the right for any failure;
 * - leftFalse: true or false on the left (the appointment transfer);
 * - page: the body text on the left, the text of "error_fail" on the right.
 */
export type Mapping = 'object' | 'list' | 'flag' | 'rightTrue' | 'leftFalse' | 'page';

export interface OperationCase {
  readonly name: string;
  readonly call: () => Promise<Either<unknown, unknown>>;
  readonly method: HttpMethod;
  /** The full address, query included. */
  readonly url: string;
  readonly bearer: boolean;
  /** The exact JSON body text; none when absent. */
  readonly body?: string;
  /** The content type header; '' for a GET and the JSON type otherwise when absent. */
  readonly contentType?: string;
  readonly mapping: Mapping;
  /**
   * Failures are caught and shown as a text: the title of the raised kind (true), or the text of
   * "error_fail" whatever was raised.
   */
  readonly catchAll?: true | 'error_fail';
  /** A 2xx answer body and the value read from it (flags: omitted, true). */
  readonly answer?: unknown;
  readonly value?: unknown;
  /** Texts that must never reach the log. */
  readonly secrets?: readonly string[];
}

export const log: string[] = [];
export const transport = new FakeTransport();

/** Points the client, the configuration and the token at the fakes. */
export function withFakeServer(): void {
  beforeAll(() => {
    dotenv.loadFromString(ENV);
    AppConfig.instance.init(BASE, new Map());
    loadSpanishTexts();
    setDeveloperLog(() => {});
    setTokenSource(() => TOKEN);
    setHttpTransport(transport);
    ApiConnect.replaceInstance(new ApiConnect({ baseUrl: BASE, transport, log: (line) => log.push(line) }));
  });
  afterEach(() => {
    log.length = 0;
    vi.restoreAllMocks();
  });
}

const JSON_TYPE = 'application/json; charset=utf-8';

function other(type: string): string {
  return tr('other_case_errors', { type: tr(type).toLowerCase() });
}

const ERROR_BODY = {
  title: 'One or more validation errors occurred.',
  status: 400,
  instance: '/x',
  errors: [
    { name: 'password', reason: 'Invalid password.', code: null },
    { name: 'seat', reason: 'Seat 4 is taken', code: 'S4' },
  ],
};

/** What an operation completes with: a case and its value, or a raised kind of failure. */
type Outcome =
  | { left: unknown }
  | { right: unknown }
  | { raises: abstract new (...args: never[]) => unknown };

interface Scenario {
  readonly name: string;
  readonly answer: HttpAnswer;
  readonly outcome: (c: OperationCase) => Outcome;
}

const texts = {
  rejected: () => `${tr('invalid_password')}Seat 4 is taken`,
  refused: () => tr('ticket_not_found'),
};

/** A failed status: the failure text, or the operation's own failure value. */
function failed(text: () => string): (c: OperationCase) => Outcome {
  return (c) => {
    switch (c.mapping) {
      case 'rightTrue':
        return { right: true };
      case 'leftFalse':
        return { left: false };
      case 'page':
        return { right: tr('error_fail') };
      default:
        return { right: text() };
    }
  };
}

/** A 2xx answer that is not the expected JSON: raised, caught, or fine for a flag. */
function badSuccess(raised: abstract new (...args: never[]) => unknown, caught: () => string, refusedFlag?: () => Outcome) {
  return (c: OperationCase, body: string): Outcome => {
    if (c.mapping === 'page') return { left: body };
    if (c.mapping === 'flag') return refusedFlag ? refusedFlag() : { left: true };
    if (c.mapping === 'leftFalse') return refusedFlag ? { left: false } : { left: true };
    if (!c.catchAll) return { raises: raised };
    return { right: c.catchAll === 'error_fail' ? tr('error_fail') : caught() };
  };
}

function scenarios(): Scenario[] {
  const html = '<!doctype html><title>502</title>';
  const refusedBody = JSON.stringify({ valid: false, message: 'Ticket not found' });
  const deepRefusal = `{"valid":false,"message":${'{"message":'.repeat(5000)}"Ticket not found"${'}'.repeat(5000)}}`;
  return [
    { name: '400 with the error body', answer: FakeTransport.json(400, ERROR_BODY), outcome: failed(texts.rejected) },
    { name: '401', answer: FakeTransport.json(401, { message: 'no' }), outcome: failed(() => tr('not_have_permissions')) },
    { name: '404', answer: FakeTransport.text(404, html, 'text/html'), outcome: failed(() => other('unexpected_error')) },
    { name: '503', answer: FakeTransport.text(503, html, 'text/html'), outcome: failed(() => other('not_response_server')) },
    { name: 'no connection', answer: FakeTransport.failure('Connection refused'), outcome: failed(() => other('not_conextion')) },
    // A 400 body the failure mapper cannot decode is the failure of an undecodable answer.
    { name: '400 with an HTML page', answer: FakeTransport.text(400, html, 'text/html'), outcome: failed(() => tr('unknown_error')) },
    { name: '400 with an empty body', answer: FakeTransport.text(400, '', 'text/plain'), outcome: failed(() => tr('unknown_error')) },
    { name: '200 with an HTML page', answer: FakeTransport.text(200, html, 'text/html'), outcome: (c) => badSuccess(UnknownError, () => tr('unknown_error'))(c, html) },
    { name: '200 with truncated JSON', answer: FakeTransport.text(200, '{"data":[', JSON_TYPE), outcome: (c) => badSuccess(UnknownError, () => tr('unknown_error'))(c, '{"data":[') },
    { name: '200 with an empty body', answer: FakeTransport.text(200, '', JSON_TYPE), outcome: (c) => badSuccess(UnknownError, () => tr('unknown_error'))(c, '') },
    { name: '200 with the wrong kinds', answer: FakeTransport.text(200, '[1]', JSON_TYPE), outcome: (c) => badSuccess(Error, () => tr('error_fail'))(c, '[1]') },
    {
      name: '200 that says "valid": false with a message nested 5,000 levels',
      answer: FakeTransport.text(200, deepRefusal, JSON_TYPE),
      // Too deep to read: the failure of an undecodable answer; a flag sees a refusal without a text.
      outcome: (c) => badSuccess(UnknownError, () => tr('unknown_error'), () => ({ right: tr('error_fail') }))(c, deepRefusal),
    },
    {
      name: '200 that says "valid": false',
      answer: FakeTransport.text(200, refusedBody, JSON_TYPE),
      outcome: (c) => badSuccess(ServerResError, () => tr('server_res_error'), () => ({ right: texts.refused() }))(c, refusedBody),
    },
  ];
}

function expectOutcome(result: Either<unknown, unknown>, outcome: Outcome): void {
  if ('raises' in outcome) throw new Error(`expected a raised failure, got ${String(result)}`);
  const [side, value] = 'left' in outcome ? ['left', outcome.left] : ['right', outcome.right];
  expect(result.kind, String(result)).toBe(side);
  expect(deepEquals(result.value, value), `${String(result.value)} equals ${String(value)}`).toBe(true);
}

/** The tests of a provider's operations against the fake server. */
export function describeOperations(provider: string, cases: readonly OperationCase[]): void {
  describe(provider, () => {
    withFakeServer();

    it.each(cases.map((c) => [c.name, c] as const))('%s sends its request', async (_name, c) => {
      transport.answer(() => FakeTransport.json(200, c.answer ?? {}));
      transport.requests.length = 0;
      await c.call();
      expect(transport.requests).toHaveLength(1);
      const sent = transport.last;
      const headers: Record<string, string> = { 'content-type': c.contentType ?? (c.method === 'GET' ? '' : JSON_TYPE) };
      if (c.body !== undefined) headers['content-length'] = String(new TextEncoder().encode(c.body).length);
      if (c.bearer) headers['Authorization'] = `Bearer ${TOKEN}`;
      expect({ method: sent.method, url: sent.url, headers: sent.headers, body: sent.body }).toEqual({
        method: c.method,
        url: c.url,
        headers,
        body: c.body,
      });
      expect(JSON.stringify(sent.headers)).toBe(JSON.stringify(headers));
    });

    it.each(cases.map((c) => [c.name, c] as const))('%s reads a 2xx answer', async (_name, c) => {
      const body = c.mapping === 'page' ? String(c.answer) : JSON.stringify(c.answer ?? {});
      transport.answer(() => FakeTransport.text(200, body, c.mapping === 'page' ? 'text/html' : JSON_TYPE));
      const value = c.mapping === 'flag' || c.mapping === 'leftFalse' ? true : c.mapping === 'page' ? c.answer : c.value;
      expectOutcome(await c.call(), { left: value });
    });

    const table = cases.flatMap((c) => scenarios().map((s) => [c.name, s.name, c, s] as const));
    it.each(table)('%s maps %s', async (_op, _scenario, c, s) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      transport.answer(() => s.answer);
      const outcome = s.outcome(c);
      if ('raises' in outcome) await expect(c.call()).rejects.toBeInstanceOf(outcome.raises);
      else expectOutcome(await c.call(), outcome);
    });

    it.each(cases.map((c) => [c.name, c] as const))('%s keeps its secrets out of the log', async (_name, c) => {
      transport.answer(() => FakeTransport.json(200, c.answer ?? {}));
      await c.call();
      const text = log.join('\n');
      for (const secret of [TOKEN, ...(c.secrets ?? [])]) expect(text).not.toContain(secret);
    });
  });
}
