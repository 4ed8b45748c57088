/*
 * Starts one sandbox server for the whole suite, signs in two test accounts and drives the
 * operations through shared helpers that send a request, check the status and hand the JSON to a
 * reader. The server keeps its state between tests, so what one test buys, transfers or cancels is
 * there for the tests after it. Reads of seeded data come first, then the writes, then the error
 * paths. Ids and amounts written in the tests must match the seed data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { CONFIG_ONLY_KEYS, isSettingKey, loadConfig, sandboxConfig } from '../env';
import { MSG } from '../errors';
import { TEST_ACCOUNTS, TEST_PASSWORD } from '../seed/accounts';
import { OPERATIONS, listenSandbox } from '../server';
import { Appointment, AppointmentDetails } from '@/data/models/response/appointment_response';
import { ArtistResponse } from '@/data/models/response/artist_response';
import { Auth } from '@/data/models/response/auth';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { Category, CategorySnack } from '@/data/models/response/category';
import { ChangeLog } from '@/data/models/response/change_log';
import { ErrorResponse } from '@/data/models/response/error_response';
import { Entrys } from '@/data/models/response/entrys_response';
import { Events, EventsDetails } from '@/data/models/response/events';
import { MapFloorPlan, type MapFurniture } from '@/data/models/response/map_floor_plan';
import { PassportDetails } from '@/data/models/response/passport';
import { PassportEvent } from '@/data/models/response/passport_event';
import { TransfermovilPay } from '@/data/models/response/payment';
import { Place, Province, Towns } from '@/data/models/response/place';
import { PublicityResponse } from '@/data/models/response/publicity_response';
import { ServicesDetails } from '@/data/models/response/services_details';
import { ServicesResponse } from '@/data/models/response/services_response';
import { ShowResponse } from '@/data/models/response/show_response';
import { SnackId } from '@/data/models/response/snack';
import { TicketDetails, TicketOptions } from '@/data/models/response/ticket';
import { UserAppointment, UserPreferences, UserSnacks } from '@/data/models/response/user';
import { VersionResponse } from '@/data/models/response/version_response';

// Calls every platform operation over loopback HTTP, under the paths of the shipped configuration
// asset, and reads each answer with the app's own model reader.

type Reader = { fromJson(json: unknown): unknown };

/**
 * `satisfies` checks that each entry has a `fromJson` without widening the entries, so `R.Auth`
 * and the others keep their own types and a misspelt name fails to compile.
 */
const R = {
  BillboardResponse, ShowResponse, Events, EventsDetails, ArtistResponse, Place, Province, Towns, Category, CategorySnack,
  ServicesResponse, ServicesDetails, PublicityResponse, Auth, ErrorResponse, VersionResponse, ChangeLog, TicketOptions,
  TicketDetails, PassportDetails, PassportEvent, TransfermovilPay, SnackId, Appointment, AppointmentDetails, UserAppointment,
  UserSnacks, Entrys, UserPreferences,
} satisfies Record<string, Reader>;

/** The failures of reading the answer: an empty list when the reader takes it. */
function check(reader: Reader, json: unknown): string[] {
  // A reader reports a mismatch by throwing. Turning that into a list lets callers compare with an
  // empty array, and the failure output then shows the reader's message.
  try {
    reader.fromJson(json);
    return [];
  } catch (error) {
    return [String(error)];
  }
}

/**
 * Reads the items one by one, so several bad items are reported together. An empty array passes
 * without the reader having run, which is why the list tests also check the length.
 */
function checkList(reader: Reader, json: unknown): string[] {
  if (!Array.isArray(json)) return ['$: expected a JSON array'];
  return json.flatMap((item) => check(reader, item));
}

/**
 * Supplies the path of each operation when the module loads; the host and port are known only
 * after the server has started, in `base`.
 */
const config = sandboxConfig(loadConfig());
/**
 * The error tests use this set to make sure that a rejection carries one of the defined messages
 * and not a stray text.
 */
const KNOWN_REASONS = new Set<string>(Object.values(MSG));

/**
 * Without `as` or `token` a call is made as ana. `token` wins over `as`, and `'none'` sends no
 * credentials.
 */
interface Request {
  query?: Record<string, string | string[]>;
  body?: unknown;
  id?: number;
  as?: 'ana' | 'luis' | 'none';
  token?: string;
}

/**
 * `app` and `base` are assigned in `beforeAll`, so they may be used inside tests and hooks but not
 * while the test tables are being built.
 */
let app: FastifyInstance;
let base = '';
/**
 * Empty until `beforeAll` has signed both accounts in. An empty token counts as none in `call`,
 * which then sends no authorization header.
 */
const tokens = { ana: '', luis: '' };

function encodeQuery(query: Record<string, string | string[]>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    // An array repeats its key: a showId of 1021 with typeName 1 and 2 gives
    // `?showId=1021&typeName=1&typeName=2`. An empty array adds nothing, while an empty string is
    // still sent as `key=`.
    for (const item of Array.isArray(value) ? value : [value]) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(item)}`);
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/**
 * The one place where the platform operations are requested. It returns the status, the raw text
 * and the parsed JSON without judging them, so the same path serves expected successes and
 * expected failures.
 */
async function call(key: string, request: Request = {}): Promise<{ status: number; json: unknown; text: string }> {
  const operation = OPERATIONS.find((item) => item.key === key);
  const path = config.paths.get(key);
  // Stops on a key that lacks an operation or a path; otherwise the text "undefined" would end up
  // in the URL and the test would fail with a misleading status.
  if (!operation || path === undefined) throw new Error(`No operation ${key}`);
  const headers: Record<string, string> = {};
  const token = request.token ?? (request.as === 'none' ? undefined : tokens[request.as ?? 'ana']);
  // The header goes only to operations marked as needing authentication, so the default account
  // has no effect on the open ones.
  if (token && operation.auth) headers.authorization = `Bearer ${token}`;
  let body: string | undefined;
  // A body given for a GET operation is ignored. Any other method sends JSON, with `{}` when the
  // request has no body, as for writes that take their input from the query.
  if (operation.method !== 'GET') {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(request.body ?? {});
  }
  // The id is joined to the path without a separator, so the configured path must end exactly
  // where the id begins.
  const url = `${base}${path}${request.id ?? ''}${encodeQuery(request.query ?? {})}`;
  const response = await fetch(url, { method: operation.method, headers, ...(body === undefined ? {} : { body }) });
  // A response body can be read only once, so it is taken as text and parsed afterwards. The text
  // then remains available for failure messages and for answers that are not JSON.
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Text that is not JSON is no failure here: the legal pages are Markdown and their test looks
    // at `text`.
    json = undefined;
  }
  return { status: response.status, json, text };
}

async function read(key: string, shape: Reader, request: Request = {}): Promise<Record<string, unknown>> {
  const answer = await call(key, request);
  // Puts the start of the answer, at most 300 characters, in the failure message, so that a wrong
  // status shows the server's reason. The status is checked before the shape because an error body
  // would only confuse the reader.
  expect(answer.status, `${key}: ${answer.text.slice(0, 300)}`).toBe(200);
  expect(check(shape, answer.json)).toEqual([]);
  return answer.json as Record<string, unknown>;
}

/**
 * Same as `read` for answers whose top level is an array; an object there fails with the message
 * from `checkList`.
 */
async function readList(key: string, shape: Reader, request: Request = {}): Promise<Record<string, unknown>[]> {
  const answer = await call(key, request);
  expect(answer.status, `${key}: ${answer.text.slice(0, 300)}`).toBe(200);
  expect(checkList(shape, answer.json)).toEqual([]);
  return answer.json as Record<string, unknown>[];
}

async function flag(key: string, request: Request = {}): Promise<void> {
  const answer = await call(key, request);
  expect(answer.status, `${key}: ${answer.text.slice(0, 300)}`).toBe(200);
  // A refusal can also come with status 200 and `valid: false`, as a payment for a cancelled order
  // does, so the status alone would not prove that the write was accepted.
  expect(answer.json).not.toMatchObject({ valid: false });
}

/**
 * Expects status 400 with a readable error body and returns the reasons. With no `reason` given,
 * only the status and the shape are checked and the caller may look at the list itself.
 */
async function rejected(key: string, request: Request, reason?: string): Promise<string[]> {
  const answer = await call(key, request);
  expect(answer.status, `${key}: ${answer.text.slice(0, 300)}`).toBe(400);
  expect(check(R.ErrorResponse, answer.json)).toEqual([]);
  const reasons = (answer.json as { errors: { reason: string }[] }).errors.map((error) => error.reason);
  if (reason !== undefined) expect(reasons).toContain(reason);
  return reasons;
}

beforeAll(async () => {
  // The parentheses are needed because this assigns to existing variables; without them the
  // opening brace would start a block.
  ({ app, baseUrl: base } = await listenSandbox());
  for (const [who, email] of [['ana', TEST_ACCOUNTS.ana], ['luis', TEST_ACCOUNTS.luis]] as const) {
    // Signs in as `'none'` because no token exists yet. Going through `read` also checks the
    // sign-in answer, so a broken sign-in stops the suite here and not in later tests.
    const auth = await read('AUTH_TOKEN', R.Auth, { body: { phoneOrEmail: email, password: TEST_PASSWORD }, as: 'none' });
    tokens[who] = ((auth.data as Record<string, unknown>).accessToken as Record<string, string>).token ?? '';
  }
});

afterAll(async () => {
  // Releases the listening port, which could otherwise keep the test process alive.
  await app.close();
});

describe('the configuration asset', () => {
  it('names a path for every operation and an operation for every endpoint key', () => {
    const keys = [...loadConfig().keys()].filter((key) => !isSettingKey(key));
    // Counts the endpoint keys left after the settings are removed. Adding or removing an endpoint
    // in the configuration means changing this number on purpose.
    expect(keys).toHaveLength(67);
    const routes = keys.filter((key) => !(CONFIG_ONLY_KEYS as readonly string[]).includes(key));
    // Comparing sets checks both directions: a configured route without an operation fails, and so
    // does an operation without a route. Keys in `CONFIG_ONLY_KEYS` are left out first because
    // they are meant to have no operation.
    expect(new Set(OPERATIONS.map((operation) => operation.key))).toEqual(new Set(routes));
  });
});

describe('catalogue reads', () => {
  it.each([
    ['BILLBOARD_LIST', R.BillboardResponse, {}],
    ['BILLBOARD_LIST', R.BillboardResponse, { query: { name: 'jazz', province: ['La Habana'], categoryIds: ['20'] } }],
    ['SHOW_LIST_BY_EVENT_ID', R.ShowResponse, { query: { eventId: '100', pageIndex: '1', pageSize: '20' } }],
    ['EVENT_LIST', R.Events, { query: { id: '100', pageIndex: '1', pageSize: '1' } }],
    ['EVENT_DETAILS', R.EventsDetails, { query: { id: '100' } }],
    ['ARTIST_LIST', R.ArtistResponse, { query: { pageIndex: '1', pageSize: '25' } }],
    ['PLACE_LIST', R.Place, { query: { pageIndex: '1', pageSize: '20', search: 'teatro' } }],
    ['SERVICES_DETAILS', R.ServicesDetails, { id: 605 }],
    ['PUBLICITY', R.PublicityResponse, {}],
    ['VERSION', R.VersionResponse, { as: 'none' }],
  ] as [string, Reader, Request][])('%s answers what its reader takes', async (key, shape, request) => {
    // `read` holds the assertions, so a new operation needs only a row in the table. The cast on
    // the table gives rows with different readers and requests one common type.
    await read(key, shape, request);
  });

  it.each([
    ['PROVINCE_LIST', R.Province, {}],
    ['TOWNS_LIST', R.Towns, { query: { provinceName: 'La Habana', municipalityName: '' } }],
    ['CATEGORY_LIST', R.Category, {}],
    ['SERVICES_CATEGORIES', R.Category, {}],
    ['CATEGORY_SNACK', R.CategorySnack, { query: { showId: '1021' } }],
    ['SNACKS', R.SnackId, { query: { showId: '1021', typeName: ['1', '2'] } }],
    ['PASSPORT_EVENT_LIST', R.PassportEvent, { query: { eventId: '100' } }],
    ['TICKET_OPTION', R.TicketOptions, { body: { showId: '1020', ticketTypeId: '10200' } }],
    ['SERVICES', R.ServicesResponse, { query: { latitude: '23.1136', longitude: '-82.3666' } }],
    ['CHANGELOG', R.ChangeLog, {}],
  ] as [string, Reader, Request][])('%s answers a list that its reader takes', async (key, shape, request) => {
    const list = await readList(key, shape, request);
    // An empty list would satisfy any reader, so each row must choose a query that finds something
    // in the seed.
    expect(list.length).toBeGreaterThan(0);
  });

  it('filters the billboard and answers at least 30 items without a filter', async () => {
    const all = await read('BILLBOARD_LIST', R.BillboardResponse);
    expect((all.data as unknown[]).length).toBeGreaterThanOrEqual(30);
    const jazz = await read('BILLBOARD_LIST', R.BillboardResponse, { query: { name: 'jazz', province: ['La Habana'] } });
    const names = (jazz.data as { name: string }[]).map((item) => item.name);
    // Requires a known match before the check on every name, since `every` is also true for an
    // empty list.
    expect(names).toContain('Festival Internacional Jazz Plaza');
    expect(names.every((name) => /jazz/i.test(name))).toBe(true);
  });

  it('lists the change log oldest first', async () => {
    const versions = (await readList('CHANGELOG', R.ChangeLog)).map((entry) => entry.version);
    // The exact list fixes both the order and the content, so a new change log entry has to be
    // added here too.
    expect(versions).toEqual(['0.8.0', '0.9.0', '1.0.0']);
  });

  it('serves the legal pages as Markdown text', async () => {
    for (const key of ['PRIVACY_POLICE', 'TERMS_AND_CONDITIONS']) {
      // Uses `call` because `read` would pass the answer to a model reader, and this text is not
      // JSON. The pattern requires a heading at the very first character.
      const answer = await call(key, { as: 'none' });
      expect(answer.status).toBe(200);
      expect(answer.text).toMatch(/^# /);
    }
  });

  it('serves the seat map of a seated show at the absolute address of its options', async () => {
    const [option] = await readList('TICKET_OPTION', R.TicketOptions, { body: { showId: '1020', ticketTypeId: '10201' } });
    const url = String(option?.jsonMapUrl);
    // The address must be absolute and on this server, whose base is known only once it listens; a
    // path or a fixed host would fail here.
    expect(url.startsWith(base)).toBe(true);
    const response = await fetch(url);
    expect(response.headers.get('content-type')).toContain('application/json');
    // The map goes through the app's own parser, so the checks below see the floors, furniture and
    // walls as the app would.
    const plan = MapFloorPlan.fromText(await response.text());
    // The seats that the drawing shows: the children of rows of seats, and armchairs of their own.
    const seats = (items: readonly MapFurniture[] | null): MapFurniture[] => (items ?? []).flatMap((item) =>
      item.identifier === 'RowOfSeats' ? [...(item.furnitureArray ?? [])] : item.texturePath?.includes('armchair') ? [item] : []);
    // The seats stay grouped by floor because the chosen ticket option is compared with the second
    // floor alone.
    const perFloor = plan.floors.map((floor) => seats(floor.furnitureArray));
    expect(perFloor).toHaveLength(2);
    expect(perFloor.flat().length).toBeGreaterThanOrEqual(500);
    // A tag must split into exactly two parts at a hyphen, such as `A-12`: the comparison with the
    // option below builds its keys as row, hyphen, number.
    expect(perFloor.flat().every((seat) => seat.sprite !== null && seat.tag.split('-').length === 2)).toBe(true);
    const curved = plan.floors.flatMap((floor) => [...floor.wallNodeLinks.values()].flat()).filter((link) => link.isCurved);
    // At least one curved wall must exist, or the check of the two control points for each would
    // pass on an empty list.
    expect(curved.length).toBeGreaterThan(0);
    expect(curved.every((link) => link.controlPoints.length === 2)).toBe(true);
    const tags = new Set(perFloor[1]?.map((seat) => seat.tag));
    // Looks up each seat of the option in the drawing: row A with number 5 must be found as the
    // tag `A-5` on the second floor.
    expect((option?.seats as { row: string; number: string }[]).every((seat) => tags.has(`${seat.row}-${seat.number}`))).toBe(true);
    // The check above goes one way only. Equal counts add the other way, so as long as no seat is
    // repeated the drawing has no seat that the option lacks.
    expect((option?.seats as unknown[]).length).toBe(perFloor[1]?.length);
  });
});

describe('purchases as their holder reads them', () => {
  // These rows run before the writes and are read as ana, so the ids belong to seeded purchases
  // and not to ones made by the tests.
  it.each([
    ['TICKET_DETAILS', R.TicketDetails, { id: 100001 }],
    ['PASSPORT_DETAILS', R.PassportDetails, { id: 200001 }],
    ['APPOINTMENTS', R.Appointment, { query: { serviceId: '605', pageIndex: '1', pageSize: '1000' } }],
    ['APPOINTMENT_DETAILS', R.AppointmentDetails, { id: 600006 }],
    ['USER_PREFERENCES_SHOW', R.UserPreferences, {}],
  ] as [string, Reader, Request][])('%s answers what its reader takes', async (key, shape, request) => {
    await read(key, shape, request);
  });

  it.each([
    ['ENTRYS', R.Entrys, {}],
    ['ENTRYS', R.Entrys, { query: { name: 'concierto', type: '1', statusType: '3' } }],
    ['USER_SNACK_ORDERS', R.UserSnacks, { query: { statusType: '0' } }],
    ['USER_APPOIT', R.UserAppointment, { query: { status: '1' } }],
  ] as [string, Reader, Request][])('%s answers a list that its reader takes', async (key, shape, request) => {
    // Covers the list both without a filter and with filters, and each combination must still
    // match at least one seeded purchase.
    expect((await readList(key, shape, request)).length).toBeGreaterThan(0);
  });
});

describe('writes', () => {
  it('records the flag operations of the profile, the device, the daily entry, support and advertising', async () => {
    await flag('ADVERTISING', { body: { advertisingId: 900, interactionType: 0 } });
    await flag('USER_ENTRY', { body: { email: TEST_ACCOUNTS.ana } });
    await flag('AUTH_FIRE_TOKEN', { body: { deviceToken: 'device-of-ana' } });
    await flag('USER_PREFERENCES_EDIT', { body: { notifications: false } });
    await flag('SUPPORT_CONTACT', { query: { subject: 'Consulta', message: '¿A qué hora abren las puertas?' } });
    // `flag` shows only that the edit was accepted. Reading the preferences back proves that the
    // value was stored.
    const prefs = await read('USER_PREFERENCES_SHOW', R.UserPreferences);
    expect(prefs.notifications).toBe(false);
  });

  it('takes a support message with an empty subject, keeps it in the inbox, and refuses a blank message', async () => {
    await flag('SUPPORT_CONTACT', { query: { subject: '', message: 'Sin asunto' } });
    // The inbox is a route of the sandbox itself and not a platform operation, so it is fetched
    // directly and has no key in the configuration.
    const inbox = (await (await fetch(`${base}/sandbox/inbox`)).json()) as { support: { subject: string; message: string }[] };
    // Searches the inbox instead of comparing it whole, because the message of the previous test
    // is in there as well.
    expect(inbox.support).toContainEqual(expect.objectContaining({ subject: '', message: 'Sin asunto' }));
    // Three spaces count as blank, so testing for an empty string alone would not be enough on the
    // server.
    await rejected('SUPPORT_CONTACT', { query: { subject: 'Consulta', message: '   ' } });
  });

  it('sells entries with extras, confirms the payment, and cancels an unpaid order', async () => {
    const [group] = await readList('SNACKS', R.SnackId, { query: { showId: '1021' } });
    // Takes the extra's id from the answer and not from a constant, but the amount expected below
    // still depends on this first extra costing 60.
    const snack = (group?.extras as { snackId: number }[])[0];
    const pay = await read('PAYMENT_TICKET_CHECKOUT', R.TransfermovilPay, {
      body: { ticketOrder: { ticketTypeId: '10210', ticketQuantity: '2', seatsIds: null }, showSnackOrder: [{ showSnackId: String(snack?.snackId), quantity: '1' }] },
    });
    const payment = pay.transfermovilPaymentResponse as { idTransaction: string; amount: number };
    // Two entries at 150 and one extra at 60 make 360.
    expect(payment.amount).toBe(150 * 2 + 60);
    // The payment is confirmed by the transaction id from the checkout answer, not by the order's
    // own reference.
    await flag('PAYMENT_ALREADY', { body: { externalId: payment.idTransaction } });

    // This passport is left unconfirmed on purpose, so that an unpaid order exists for the
    // cancellation below.
    const passport = await read('PAYMENT_PASSPORT_CHECKOUT', R.TransfermovilPay, { body: { passportEventId: '802', showSnackOrder: [] } });
    expect((passport.transfermovilPaymentResponse as { amount: number }).amount).toBe(420);
    const rows = await readList('ENTRYS', R.Entrys, { query: { type: '0' } });
    const unpaid = rows.find((row) => row.paymentStatus === 0);
    // An unpaid row must still carry its payment data, because the transaction id inside it is
    // used after the cancellation.
    expect(unpaid?.payment).toBeTruthy();
    await flag('TICKET_CANCEL', { body: { orderReference: unpaid?.externalId } });
    // Paying after the cancellation must not revive the order. The refusal comes with status 200
    // and `valid: false`, so this uses `call`; `flag` would fail on it and `rejected` expects 400.
    const confirm = await call('PAYMENT_ALREADY', { body: { externalId: (unpaid?.payment as { idTransaction: string }).idTransaction } });
    expect(confirm).toMatchObject({ status: 200, json: { valid: false, message: MSG.ticketNotFound } });
  });

  it('reserves free entries and gives one back, and asks for a refund', async () => {
    await flag('RESERVAR', { body: { TicketTypeId: 10110, ticketQuantity: 1 } });
    const rows = await readList('ENTRYS', R.Entrys, { query: { name: 'Trova en Trinidad' } });
    // Finds the new reservation by its event name and payment status, since the reserving call is
    // checked only as a flag and its answer is not kept.
    const reserved = rows.find((row) => row.paymentStatus === 8);
    await flag('TICKET_REJECT', { body: { ticketId: String(reserved?.id) } });
    // The refund is asked for a seeded order, so it does not depend on the reservation given back
    // just before.
    await flag('TICKET_RETURN', { body: { externalId: 'LC-300001', description: 'No podré asistir.' } });
  });

  it('runs a ticket transfer through withdrawal, decline and acceptance', async () => {
    // The same offer is sent three times, because a withdrawal or a decline ends it and leaves the
    // ticket with ana. Acceptance comes last, as it hands the ticket over and ana could not offer
    // it again.
    const transfer = { body: { phoneOrEmail: TEST_ACCOUNTS.luis, ticketId: 100002 } };
    await flag('TICKET_TRANSFER', transfer);
    await flag('TICKET_TRANSFER_CANCEL', { body: { receiverTicketId: 100002 } });
    await flag('TICKET_TRANSFER', transfer);
    await flag('TICKET_TRANSFER_REJECT', { body: { receiverTicketId: 100002 }, as: 'luis' });
    await flag('TICKET_TRANSFER', transfer);
    await flag('TICKET_TRANSFER_ACCEPT', { body: { receiverTicketId: 100002 }, as: 'luis' });
    // Reading the ticket as luis shows that the acceptance really changed the holder.
    await read('TICKET_DETAILS', R.TicketDetails, { id: 100002, as: 'luis' });
  });

  it('runs a passport transfer through decline, withdrawal and acceptance', async () => {
    const pay = await read('PAYMENT_PASSPORT_CHECKOUT', R.TransfermovilPay, { body: { passportEventId: '801', showSnackOrder: [] } });
    // The passport is bought and paid for within the test, and the row is then looked up by event
    // and payment status to learn its id.
    await flag('PAYMENT_ALREADY', { body: { externalId: (pay.transfermovilPaymentResponse as { idTransaction: string }).idTransaction } });
    const rows = await readList('ENTRYS', R.Entrys, { query: { type: '0' } });
    const id = rows.find((row) => row.eventId === 100 && row.paymentStatus === 1)?.id as number;
    const transfer = { body: { phoneOrEmail: TEST_ACCOUNTS.luis, passportOrderId: id } };
    await flag('PASSPORT_TRANSFER', transfer);
    // The operations name the same id differently: offer and decline take `passportOrderId`,
    // withdrawal and acceptance take `passportId`.
    await flag('PASSPORT_TRANSFER_REJECT', { body: { passportOrderId: id }, as: 'luis' });
    await flag('PASSPORT_TRANSFER', transfer);
    await flag('PASSPORT_TRANSFER_CANCEL', { body: { passportId: id } });
    await flag('PASSPORT_TRANSFER', transfer);
    await flag('PASSPORT_TRANSFER_ACCEPT', { body: { passportId: id }, as: 'luis' });
    await read('PASSPORT_DETAILS', R.PassportDetails, { id, as: 'luis' });
  });

  it('books an appointment, transfers it and cancels another', async () => {
    const slots = await read('APPOINTMENTS', R.Appointment, { query: { serviceId: '605', pageIndex: '1', pageSize: '1000' } });
    // Takes the first slot on offer instead of a fixed id, because slots are generated from the
    // current day of the sandbox.
    const slot = (slots.data as { id: number }[])[0]?.id as number;
    await flag('APPOINTMENT_RESERVE', { body: { appointmentId: slot, useUserPreferences: true } });
    // Two ids are in play: details and transfer use the slot id, while the steps that answer a
    // transfer use the order id, which is read from the details after booking.
    const details = await read('APPOINTMENT_DETAILS', R.AppointmentDetails, { id: slot });
    const orderId = String(details.appointmentOrderId);
    const transfer = { query: { appointmentId: String(slot), phoneOrEmail: TEST_ACCOUNTS.luis, firstName: 'Luis', lastName: 'García' } };
    await flag('APPOINTMENT_TRASNFER', transfer);
    // Ends the offer but not the booking, as the next line can transfer the same appointment
    // again.
    await flag('APPOINTMENT_CANCEL', { query: { AppointmentOrderId: orderId } });
    await flag('APPOINTMENT_TRASNFER', transfer);
    await flag('APPOINTMENT_REJECT', { query: { AppointmentOrderId: orderId }, as: 'luis' });
    await flag('APPOINTMENT_TRASNFER', transfer);
    await flag('APPOINTMENT_ACCEPT', { query: { AppointmentOrderId: orderId }, as: 'luis' });
    await read('APPOINTMENT_DETAILS', R.AppointmentDetails, { id: slot, as: 'luis' });
    // A different operation from `APPOINTMENT_CANCEL` above: it cancels the appointment itself,
    // takes the order id in the body and here uses a seeded order.
    await flag('CANCEL_APPOINMENT', { body: { appointmentOrderId: '500001' } });
  });

  it('registers, activates, recovers and changes a password, and signs in with Google and Apple', async () => {
    // A fresh address keeps these password changes away from the shared accounts, whose tokens and
    // password other tests rely on.
    const email = 'nueva.cuenta@example.com';
    await read('AUTH_REGISTER', R.Auth, { body: { email, phoneNumber: '55559999', password: 'Clave123' }, as: 'none' });
    // Reads the code that a user would receive, by address and kind, from a route of the sandbox.
    // It is called only after the step that issues the code.
    const code = async (kind: string): Promise<string> => ((await (await fetch(`${base}/sandbox/codes?email=${email}&kind=${kind}`)).json()) as { code: string }).code;
    await read('AUTH_ACTIVATE', R.Auth, { body: { activationCode: await code('activation') }, as: 'none' });
    await read('AUTH_VERIFICATION_CODE', R.Auth, { body: { phoneOrEmail: email, confirmationCodeType: 2 }, as: 'none' });
    // Recovery needs no old password and answers with a new token, which the password change below
    // sends in place of the shared ones.
    const recovered = await read('AUTH_RECOVER', R.Auth, { body: { password: 'Nueva123', code: await code('recovery') }, as: 'none' });
    const token = ((recovered.data as Record<string, unknown>).accessToken as { token: string }).token;
    // The old password is the one set by the recovery; `Clave123` from the registration has been
    // replaced by then.
    await read('AUTH_CHANGE_PASS', R.Auth, { body: { password: 'Otra1234', oldPassword: 'Nueva123' }, token });
    await read('GOOGLE_SIGNIN', R.Auth, { body: { token: `sandbox-google:${TEST_ACCOUNTS.google}` }, as: 'none' });
    // Signing in with an unknown identity must not create an account; the same token works for the
    // registration on the next line.
    await rejected('GOOGLE_SIGNIN', { body: { token: 'sandbox-google:alguien.nuevo@example.com' }, as: 'none' }, MSG.userDoesNotExist);
    await read('GOOGLE_REGISTER', R.Auth, { body: { token: 'sandbox-google:alguien.nuevo@example.com', phoneNumber: '55558888' }, as: 'none' });
    await rejected('APPLE_SIGNIN', { body: { token: 'sandbox-apple:001234.abcd' }, as: 'none' }, MSG.userDoesNotExist);
    // The token used here holds an identifier and no address, so the registration sends the
    // address separately. The last sign-in then succeeds with the token alone.
    await read('APPLE_REGISTER', R.Auth, { body: { token: 'sandbox-apple:001234.abcd', phoneNumber: '55557777', email: 'manzana@example.com' }, as: 'none' });
    await read('APPLE_SIGNIN', R.Auth, { body: { token: 'sandbox-apple:001234.abcd' }, as: 'none' });
  });
});

describe('error paths', () => {
  it.each(OPERATIONS.filter((operation) => operation.auth))('$key answers 401 without a bearer token', async (operation) => {
    // Sends neither valid input nor a token and still expects 401, so authentication has to be
    // checked before the input. The id only completes the path of operations that need one.
    const answer = await call(operation.key, { as: 'none', ...(operation.idInPath ? { id: 1 } : {}) });
    expect(answer.status).toBe(401);
  });

  // Several rows differ from a good request only in the JSON type: `ticketId` and `TicketTypeId`
  // must be numbers, while `showId` must be a string. The row with an undefined reason has a
  // message that varies, so it is left to the pattern below.
  it.each([
    ['AUTH_TOKEN', { body: { phoneOrEmail: TEST_ACCOUNTS.ana, password: 'mala1' }, as: 'none' }, MSG.invalidUserOrPassword],
    ['AUTH_TOKEN', { body: { phoneOrEmail: TEST_ACCOUNTS.unconfirmed, password: TEST_PASSWORD }, as: 'none' }, MSG.emailNotConfirmed],
    ['AUTH_REGISTER', { body: { email: TEST_ACCOUNTS.ana, phoneNumber: '55551234', password: 'Clave123' }, as: 'none' }, MSG.emailAlreadyRegistered],
    ['AUTH_REGISTER', { body: { email: 'x@example.com', phoneNumber: '55551234', password: 'sinnumero' }, as: 'none' }, MSG.passwordNeedsDigit],
    ['AUTH_ACTIVATE', { body: { activationCode: '12ab56' }, as: 'none' }, MSG.activationCodeFormat],
    ['AUTH_ACTIVATE', { body: {}, as: 'none' }, MSG.activationCodeNull],
    ['AUTH_VERIFICATION_CODE', { body: { phoneOrEmail: TEST_ACCOUNTS.ana, confirmationCodeType: 7 }, as: 'none' }, MSG.invalidConfirmationCodeType],
    ['AUTH_RECOVER', { body: { password: 'Clave123', code: '000000' }, as: 'none' }, MSG.invalidVerificationCode],
    ['TICKET_DETAILS', { id: 999999 }, MSG.ticketNotFound],
    ['APPOINTMENT_DETAILS', { id: 999999 }, MSG.appointmentNotFound],
    ['EVENT_DETAILS', { query: { id: 'cien' } }, MSG.invalidInput],
    ['TICKET_TRANSFER', { body: { phoneOrEmail: 'nadie@example.com', ticketId: 100001 } }, MSG.userDoesNotExist],
    ['TICKET_TRANSFER', { body: { phoneOrEmail: TEST_ACCOUNTS.luis, ticketId: '100001' } }, MSG.invalidInput],
    ['RESERVAR', { body: { TicketTypeId: '10110', ticketQuantity: 1 } }, MSG.invalidInput],
    ['PAYMENT_TICKET_CHECKOUT', { body: {} }, MSG.productListNull],
    ['TICKET_OPTION', { body: { showId: 1020 } }, MSG.invalidInput],
    ['TICKET_TRANSFER_ACCEPT', { body: { receiverTicketId: 100001 }, as: 'luis' }, undefined],
  ] as [string, Request, string | undefined][])('%s rejects a bad request with the error body', async (key, request, reason) => {
    const reasons = await rejected(key, request, reason);
    // Each reason must be a defined message or contain the fragment of the text that varies, so an
    // unplanned internal message would fail the test.
    expect(reasons.every((text) => KNOWN_REASONS.has(text) || text.includes('not found for user'))).toBe(true);
  });

  it('tells a receiver whose transfer was withdrawn that it is not found for the user', async () => {
    const [reason] = await rejected('TICKET_TRANSFER_ACCEPT', { body: { receiverTicketId: 100001 }, as: 'luis' });
    expect(reason).toContain('not found for user');
  });

  it('answers a body that is not JSON with the error body', async () => {
    // Uses `fetch` directly because `call` serialises its body and could never send broken JSON.
    // This body stops right after the colon.
    const response = await fetch(`${base}${config.paths.get('AUTH_TOKEN')}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"phoneOrEmail":' });
    expect(response.status).toBe(400);
    // A parsing failure happens before any operation sees the input, yet the app must be able to
    // read it like every other rejection.
    expect(check(R.ErrorResponse, await response.json())).toEqual([]);
  });
});
