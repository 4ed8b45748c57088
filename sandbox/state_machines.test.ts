/*
 * Drives one in-process sandbox through its state changes: places and stock running out, orders
 * going from pending to paid, tickets and appointments changing hands, QR codes being used up, and
 * failures injected on request. Operations go through `callOperation` by endpoint key, while the
 * `/sandbox/...` control routes are reached directly with `app.inject`. The tests share one server
 * and two signed-in users, so the hook before each test resets the data first and then signs both
 * in. Fixed ids such as 100001 or 607 therefore refer to the freshly reset data, and no test may
 * count on what another one left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { encryptText } from './crypto';
import { MSG } from './errors';
import { TEST_ACCOUNTS } from './seed/accounts';
import { buildSandbox } from './server';
import { callOperation, reasons, signIn } from './test_client.testkit';

let app: FastifyInstance;
/**
 * Access tokens of the two accounts, replaced before each test; read them inside a test, since at
 * collection time they are still empty.
 */
let ana = '';
let luis = '';

type Row = Record<string, unknown>;

/**
 * Reads the entries as the holder of `token` sees them, so the same ticket can show a different
 * status to its sender and its receiver. The status code is not checked here: an error body would
 * be cast to rows and fail later, at `find`.
 */
async function entries(token: string, query: Record<string, string> = {}): Promise<Row[]> {
  return (await callOperation(app, 'ENTRYS', { token, query })).json as Row[];
}

/**
 * Asks as Ana in each call; the tests use the answer for what is still on sale (`showCapacity`,
 * `seats`), and destructure its first row.
 */
async function options(body: Record<string, string>): Promise<Row[]> {
  return (await callOperation(app, 'TICKET_OPTION', { token: ana, body })).json as Row[];
}

// Built once for the whole run; the reset in `beforeEach` is what separates the tests, not a new
// server.
beforeAll(async () => {
  app = await buildSandbox();
});

afterAll(async () => {
  await app.close();
});

// The reset must come before the sign-ins: the tokens have to belong to the state the test will
// run on. A test that resets again and then needs a token has to sign in again itself.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/sandbox/reset' });
  ana = await signIn(app, TEST_ACCOUNTS.ana);
  luis = await signIn(app, TEST_ACCOUNTS.luis);
});

describe('capacity and stock', () => {
  // The cooking class takes 12 people; its first session has kind 10550.
  const cooking = { ticketOrder: { ticketTypeId: '10550', ticketQuantity: '10', seatsIds: null } };

  // With 12 places, Ana's 10 leave 2, so Luis's 3 are refused. Cancelling her order brings the
  // free places back to 12, and the same request for 3 then passes.
  it('fails the second of two purchases that together pass the capacity, and frees places when an order is cancelled', async () => {
    const first = await callOperation(app, 'PAYMENT_TICKET_CHECKOUT', { token: ana, body: cooking });
    expect(first.status).toBe(200);
    // An unpaid order already takes its places: nothing has been paid at this point, yet the
    // capacity shown has dropped from 12 to 2.
    const [option] = await options({ activityId: '202', ticketTypeId: '10550' });
    expect(option?.showCapacity).toBe(2);
    const second = await callOperation(app, 'PAYMENT_TICKET_CHECKOUT', { token: luis, body: { ticketOrder: { ...cooking.ticketOrder, ticketQuantity: '3' } } });
    expect(second.status).toBe(400);
    expect(reasons(second)).toEqual([MSG.noCapacity]);

    // `paymentStatus` 0 marks an order still waiting for payment. The cancellation names it by its
    // `externalId`, not by the row's `id`. If no row matched, the reference would be undefined,
    // drop out of the JSON body, and the expected 200 would show it.
    const unpaid = (await entries(ana, { name: 'cocina' })).find((row) => row.paymentStatus === 0);
    expect((await callOperation(app, 'TICKET_CANCEL', { token: ana, body: { orderReference: unpaid?.externalId } })).status).toBe(200);
    expect((await callOperation(app, 'PAYMENT_TICKET_CHECKOUT', { token: luis, body: { ticketOrder: { ...cooking.ticketOrder, ticketQuantity: '3' } } })).status).toBe(200);
  });

  it('sells a seat once and takes it out of the options', async () => {
    // The seat is taken from the options instead of being written down, so the test starts from
    // one that is on offer whatever the seeded seats are.
    const [option] = await options({ showId: '1020', ticketTypeId: '10201' });
    const seat = (option?.seats as { id: number }[])[0];
    // Seat ids arrive as numbers but are sent as texts, and their count has to match
    // `ticketQuantity`: one seat, quantity 1.
    const order = { ticketOrder: { ticketTypeId: '10201', ticketQuantity: '1', seatsIds: [String(seat?.id)] } };
    expect((await callOperation(app, 'PAYMENT_TICKET_CHECKOUT', { token: ana, body: order })).status).toBe(200);
    // The same body sent by another user, so the only thing that changed in between is that the
    // seat was sold. A taken seat gets the same reason as a full session.
    const again = await callOperation(app, 'PAYMENT_TICKET_CHECKOUT', { token: luis, body: order });
    expect(reasons(again)).toEqual([MSG.noCapacity]);
    const [after] = await options({ showId: '1020', ticketTypeId: '10201' });
    expect((after?.seats as { id: number }[]).map((item) => item.id)).not.toContain(seat?.id);
  });

  // Each row breaks one rule and names the reason it must give. A seat of the other floor is
  // answered as lack of capacity, not as bad input, so the two reasons must not be merged.
  it.each([
    ['a seat kind without seats', { ticketTypeId: '10201', ticketQuantity: '1', seatsIds: null }, MSG.ticketIdListNull],
    ['more seats than entries', { ticketTypeId: '10201', ticketQuantity: '1', seatsIds: ['1020364', '1020365'] }, MSG.invalidInput],
    ['a seat of the other floor', { ticketTypeId: '10201', ticketQuantity: '1', seatsIds: ['1020000'] }, MSG.noCapacity],
    ['a free entry', { ticketTypeId: '10110', ticketQuantity: '1', seatsIds: null }, MSG.invalidInput],
  ])('refuses %s', async (_name, ticketOrder, reason) => {
    // Compares the whole list of reasons: a second error next to the expected one would fail the
    // test too.
    expect(reasons(await callOperation(app, 'PAYMENT_TICKET_CHECKOUT', { token: ana, body: { ticketOrder } }))).toEqual([reason]);
  });

  // An order with a sold-out line is not refused as a whole: the lines in stock are sold and the
  // others come back in `snackOutOfStock`.
  it('lowers the stock of extras and reports the lines beyond it', async () => {
    const groups = (await callOperation(app, 'SNACKS', { token: ana, query: { showId: '1021' } })).json as { extras: { snackId: number; stock: number; snackName: string }[] }[];
    const extras = groups.flatMap((group) => group.extras);
    const water = extras.find((item) => item.snackName === 'Agua mineral');
    // Picked by its stock of 0, not by name, because being sold out is all that matters for this
    // line.
    const pastry = extras.find((item) => item.stock === 0);
    const answer = await callOperation(app, 'PAYMENT_TICKET_CHECKOUT', {
      token: ana,
      body: { showSnackOrder: [{ showSnackId: String(water?.snackId), quantity: '3' }, { showSnackId: String(pastry?.snackId), quantity: '1' }] },
    });
    // Four pieces are asked for, 3 waters and 1 pastry, but `productsQuantity` is 3: the line out
    // of stock is left out of the payment.
    expect(answer.json).toMatchObject({ transfermovilPaymentResponse: { amount: 120, productsQuantity: 3 }, snackOutOfStock: [pastry?.snackId] });
    const later = ((await callOperation(app, 'SNACKS', { token: ana, query: { showId: '1021' } })).json as typeof groups).flatMap((g) => g.extras);
    // Checks the drop, not a fixed stock: whatever the water started with, 3 fewer remain. Had the
    // water not been found, undefined would be compared with -3 and the test would fail.
    expect(later.find((item) => item.snackId === water?.snackId)?.stock).toBe((water?.stock ?? 0) - 3);
  });
});

describe('limits per user', () => {
  // The tobacco visit: activity 203, its sessions 1060 to 1062, kind 10600 and so on, 4 per user.
  const reserve = (token: string, kind: number, quantity: number) => callOperation(app, 'RESERVAR', { token, body: { TicketTypeId: kind, ticketQuantity: quantity } });

  // The limit adds up over reservations: 2 + 2 reaches 4, and one more would make 5. Luis can
  // still take 4 of the same kind, so the count is kept for each user.
  it('reserves a kind up to its limit per user, over several reservations, and each user apart', async () => {
    expect((await reserve(ana, 10620, 2)).status).toBe(200);
    expect((await reserve(ana, 10620, 2)).status).toBe(200);
    const beyond = await reserve(ana, 10620, 1);
    expect(beyond.status).toBe(400);
    expect(reasons(beyond)).toEqual([MSG.noCapacity]);
    expect((await reserve(luis, 10620, 4)).status).toBe(200);
    // Ana has used up kind 10620 but gets 4 of kind 10600: the limit belongs to the kind, not to
    // the activity as a whole.
    expect((await reserve(ana, 10600, 4)).status).toBe(200);
  });

  // After 3 entries, 2 more would make 5, over the limit of 4. The refused purchase must count for
  // nothing: once the order of 3 is cancelled the total is 0 again, and a purchase of 4 fits
  // exactly.
  it('counts the entries bought in every standing order, and no more once one is cancelled', async () => {
    // Palco of the first baseball game: 4 per user.
    const buy = (quantity: string) => callOperation(app, 'PAYMENT_TICKET_CHECKOUT', { token: ana, body: { ticketOrder: { ticketTypeId: '10131', ticketQuantity: quantity, seatsIds: null } } });
    expect((await buy('3')).status).toBe(200);
    expect(reasons(await buy('2'))).toEqual([MSG.noCapacity]);
    // The name filter narrows the list to this game, so that another unpaid order of Ana's is not
    // cancelled by mistake.
    const unpaid = (await entries(ana, { name: 'Juego 1' })).find((row) => row.paymentStatus === 0);
    expect((await callOperation(app, 'TICKET_CANCEL', { token: ana, body: { orderReference: unpaid?.externalId } })).status).toBe(200);
    expect((await buy('4')).status).toBe(200);
  });
});

describe('the purchases of a user, for the tests', () => {
  // A control route that takes the user's e-mail address and no token, so a test can look at the
  // purchases of either account.
  const purchases = async (email: string) => (await app.inject({ method: 'GET', url: '/sandbox/purchases', query: { email } })).json() as { orders: Row[] };

  it('lists each order with its lines, a new reservation last', async () => {
    // Counted first because Ana already has orders after a reset; the test then looks for one
    // more, not for a fixed total.
    const before = (await purchases(TEST_ACCOUNTS.ana)).orders;
    expect(before.length).toBeGreaterThan(0);
    expect((await callOperation(app, 'RESERVAR', { token: ana, body: { TicketTypeId: 10620, ticketQuantity: 2 } })).status).toBe(200);
    const after = (await purchases(TEST_ACCOUNTS.ana)).orders;
    expect(after).toHaveLength(before.length + 1);
    // `toMatchObject` ignores extra keys in an object but compares the length of an array, so the
    // order must have exactly this one line, and `seats` must be empty.
    expect(after.at(-1)).toMatchObject({
      paymentStatus: 'reserved',
      cancelled: false,
      lines: [{ kind: 'entry', ticketType: 'Visita', ticketTypeId: 10620, show: 'Visita a las vegas de tabaco', showId: 1062, quantity: 2, seats: [] }],
    });
    // Only the start at 09:00 and the format are fixed; the day is left open, so the test does not
    // depend on a particular date.
    expect((after.at(-1)?.lines as Row[])[0]?.date).toMatch(/^\d{4}-\d{2}-\d{2}T09:00:00/);
  });

  // Buys nothing itself: the reset data must hold at least one order line of each kind checked
  // here, with seats and extras filled in.
  it('shows the seats, the extras and whom an appointment is for', async () => {
    const lines = (await purchases(TEST_ACCOUNTS.ana)).orders.flatMap((order) => order.lines as Row[]);
    expect(lines.some((line) => line.kind === 'entry' && (line.seats as string[]).length > 0)).toBe(true);
    expect(lines.some((line) => line.kind === 'extras' && (line.extras as Row[]).length > 0)).toBe(true);
    expect(lines.some((line) => line.kind === 'passport')).toBe(true);
    expect(lines.some((line) => line.kind === 'appointment')).toBe(true);
  });

  // An unknown address is an error, not an empty list, so a mistyped account in a test shows up at
  // once.
  it('refuses an unknown user', async () => {
    expect((await app.inject({ method: 'GET', url: '/sandbox/purchases', query: { email: 'nadie@example.com' } })).statusCode).toBe(400);
  });
});

describe('payment', () => {
  // Confirmation is tried in three situations on one order: for a client whose payments are not
  // received, for the default client after the same switch, and after switching back. Only the
  // last may change the order.
  it('keeps an order pending until the payment is confirmed, then turns it paid', async () => {
    const order = await callOperation(app, 'PAYMENT_TICKET_CHECKOUT', { token: ana, body: { ticketOrder: { ticketTypeId: '10220', ticketQuantity: '1', seatsIds: null } } });
    // The transaction id ties the checkout answer to its row in the entries, and is also the
    // `externalId` that the confirmation takes.
    const id = (order.json as { transfermovilPaymentResponse: { idTransaction: string } }).transfermovilPaymentResponse.idTransaction;
    const pending = (await entries(ana, { name: 'Lachy' })).find((row) => (row.payment as { idTransaction?: string } | null)?.idTransaction === id);
    expect(pending).toMatchObject({ paymentStatus: 0, status: 0 });

    // Another test client's payment service stops confirming: this one's still confirms.
    await app.inject({ method: 'POST', url: '/sandbox/payments', headers: { 'x-sandbox-client': 'other' }, payload: { received: false } });
    // The order is the same and so is its owner; only the client header differs, and that alone
    // decides which payment setting applies.
    expect((await callOperation(app, 'PAYMENT_ALREADY', { token: ana, body: { externalId: id }, headers: { 'x-sandbox-client': 'other' } })).json).toMatchObject({ valid: false });
    await app.inject({ method: 'POST', url: '/sandbox/payments', payload: { received: false } });
    // A payment not received is a normal answer with `valid` false, and it must leave the order
    // pending, or the confirmation below would have nothing left to turn.
    expect((await callOperation(app, 'PAYMENT_ALREADY', { token: ana, body: { externalId: id } })).json).toMatchObject({ valid: false });
    await app.inject({ method: 'POST', url: '/sandbox/payments', payload: { received: true } });
    expect((await callOperation(app, 'PAYMENT_ALREADY', { token: ana, body: { externalId: id } })).json).toEqual({ valid: true });

    // Looked up by row id this time: a paid row has `payment` null, so the transaction id can no
    // longer be found in it.
    const paid = (await entries(ana, { name: 'Lachy' })).find((row) => row.id === pending?.id);
    expect(paid).toMatchObject({ paymentStatus: 1, payment: null });
    const sent = (await app.inject({ method: 'GET', url: `/sandbox/push/sent?email=${TEST_ACCOUNTS.ana}` })).json() as { data: Record<string, string> }[];
    // The last push sent is the one for this payment. Values in push data are texts, hence
    // `String` around the numeric id.
    expect(sent.at(-1)?.data).toMatchObject({ Type: '4', TicketId: String(pending?.id), TicketExternalId: pending?.externalId });
  });

  it('does not let another user confirm the payment', async () => {
    // Luis is told that the ticket is not found, the reason used for a missing ticket, instead of
    // being told that it belongs to someone else.
    expect(reasons(await callOperation(app, 'PAYMENT_ALREADY', { token: luis, body: { externalId: 'TM0000300002' } }))).toEqual([MSG.ticketNotFound]);
  });
});

// As these tests show it, a ticket's `status` depends on who asks: 0 for its holder, 1 for the
// sender while a transfer is open, 2 for the receiver of that transfer. The scanner tests add 3
// for a ticket already used.
describe('transfers', () => {
  it('shows a ticket transfer as incoming to the receiver and moves the ticket when accepted', async () => {
    expect((await callOperation(app, 'TICKET_TRANSFER', { token: ana, body: { phoneOrEmail: TEST_ACCOUNTS.luis, ticketId: 100001 } })).status).toBe(200);
    expect((await entries(ana)).find((row) => row.id === 100001)).toMatchObject({ status: 1 });
    const incoming = (await entries(luis)).find((row) => row.id === 100001);
    // The receiver sees the ticket and who sent it, but gets no QR before accepting, so an open
    // transfer cannot be used for entry by the receiver.
    expect(incoming).toMatchObject({ status: 2, ticketQr: null, sender: { email: TEST_ACCOUNTS.ana } });
    const sent = (await app.inject({ method: 'GET', url: `/sandbox/push/sent?email=${TEST_ACCOUNTS.luis}` })).json() as { data: Record<string, string> }[];
    expect(sent.at(-1)?.data).toMatchObject({ Type: '3', TicketId: '100001', Sender: TEST_ACCOUNTS.ana });

    expect((await callOperation(app, 'TICKET_TRANSFER_ACCEPT', { token: luis, body: { receiverTicketId: 100001 } })).status).toBe(200);
    // Acceptance moves the ticket rather than copying it: it must be gone from Ana's list before
    // it counts as Luis's.
    expect((await entries(ana)).some((row) => row.id === 100001)).toBe(false);
    const told = (await app.inject({ method: 'GET', url: `/sandbox/push/sent?email=${TEST_ACCOUNTS.ana}` })).json() as { notification: { title: string }; data: object }[];
    expect(told.at(-1)).toMatchObject({ notification: { title: 'Transferencia aceptada' }, data: { Type: '1' } });
    // The QR is made out to the new owner: `ticketOwnerId` is now 378, Luis's id, while the same
    // `ticketId` is kept.
    expect((await entries(luis)).find((row) => row.id === 100001)).toMatchObject({ status: 0, ticketQr: { ticketId: 100001, ticketOwnerId: 378 } });
  });

  it('hands a declined transfer back to its sender and tells a late receiver it is gone', async () => {
    await callOperation(app, 'TICKET_TRANSFER', { token: ana, body: { phoneOrEmail: TEST_ACCOUNTS.luis, ticketId: 100001 } });
    await callOperation(app, 'TICKET_TRANSFER_REJECT', { token: luis, body: { receiverTicketId: 100001 } });
    // Back to 0, the status it had before the transfer, so Ana can use or send it again.
    expect((await entries(ana)).find((row) => row.id === 100001)).toMatchObject({ status: 0 });
    const late = await callOperation(app, 'TICKET_TRANSFER_ACCEPT', { token: luis, body: { receiverTicketId: 100001 } });
    // Only part of the reason is compared, since the text around this phrase is not what the test
    // is about.
    expect(reasons(late)[0]).toContain('not found for user');
  });

  // Two ids are in play: 607012 is the slot, used to read the details, and 500003 is the order on
  // it, used to accept and to find the row in the list.
  it('moves an appointment offered by another user to the receiver when accepted', async () => {
    // Slot 607012 is Luis's appointment offered to Ana, reserved for Luis with his identity card.
    const details = async (token: string) => (await callOperation(app, 'APPOINTMENT_DETAILS', { token, id: 607012 })).json as Row;
    expect((await details(luis)).reservedFor).toEqual({ firstName: 'Luis', lastName: 'García Fernández', identification: '88050567890' });
    // While the offer is open, Ana sees status 3 but neither the QR nor the name and identity card
    // of the person it is reserved for.
    expect(await details(ana)).toMatchObject({ appointmentOrderStatus: 3, reservedFor: null, qr: null });
    const before = (await callOperation(app, 'USER_APPOIT', { token: ana })).json as Row[];
    expect(before.find((row) => row.appointmentOrderId === 500003)).toMatchObject({ appointmentOrderStatus: 3, qr: null });
    expect((await callOperation(app, 'APPOINTMENT_ACCEPT', { token: ana, query: { AppointmentOrderId: '500003' } })).status).toBe(200);
    const after = (await callOperation(app, 'USER_APPOIT', { token: ana })).json as Row[];
    expect(after.find((row) => row.appointmentOrderId === 500003)).toMatchObject({ appointmentOrderStatus: 0, qr: { appointmentOwnerId: 377 } });
    // The reservation is rewritten for the receiver: the details now carry Ana's name, not the one
    // Luis had booked under.
    expect((await details(ana)).reservedFor).toMatchObject({ firstName: 'Ana', lastName: 'Pérez Rodríguez' });
    expect(((await callOperation(app, 'USER_APPOIT', { token: luis })).json as Row[]).some((row) => row.appointmentOrderId === 500003)).toBe(false);
  });
});

describe('appointment reservations', () => {
  // Asks for 1000 slots on the first page so that the free list arrives in one piece; with a small
  // page, a slot missing from it might just be on the next one.
  const slotsOf = async (serviceId: number): Promise<{ id: number; needIdentification: boolean }[]> =>
    ((await callOperation(app, 'APPOINTMENTS', { token: ana, query: { serviceId: String(serviceId), pageIndex: '1', pageSize: '1000' } })).json as { data: { id: number; needIdentification: boolean }[] }).data;
  const reserve = (token: string, body: Record<string, unknown>) => callOperation(app, 'APPOINTMENT_RESERVE', { token, body });

  // Takes the first free slot, so no slot id is fixed. The third check reads the list again,
  // because a refused second booking alone would not prove that the slot is no longer offered.
  it('books a slot once: the second booking is refused and the slot leaves the free list', async () => {
    const [slot] = await slotsOf(605);
    expect((await reserve(luis, { appointmentId: slot?.id, useUserPreferences: true })).status).toBe(200);
    expect(reasons(await reserve(ana, { appointmentId: slot?.id, useUserPreferences: true }))).toEqual([MSG.noCapacity]);
    expect((await slotsOf(605)).map((free) => free.id)).not.toContain(slot?.id);
  });

  // An absent key, an empty text and blanks must be treated alike: all three give the same single
  // reason.
  it.each([
    ['without the key', {}],
    ['with an empty one', { identification: '' }],
    ['with blanks only', { identification: '   ' }],
  ])('refuses another person %s for a slot that needs the identity card', async (_case, card) => {
    const [slot] = await slotsOf(607);
    // Guards the premise: if this slot did not need an identity card, the refusal below would have
    // to come from some other cause.
    expect(slot?.needIdentification).toBe(true);
    const answer = await reserve(ana, { appointmentId: slot?.id, useUserPreferences: false, firstName: 'Pedro', lastName: 'Gómez', ...card });
    expect(reasons(answer)).toEqual([MSG.invalidInput]);
    // A refused booking must not hold the slot, so it still has to be in the free list.
    expect((await slotsOf(607)).map((free) => free.id)).toContain(slot?.id);
  });

  it('books another person with the identity card typed, and keeps who attends', async () => {
    const [slot] = await slotsOf(607);
    // The blank after `Pedro ` is deliberate: the details must return the name exactly as typed,
    // so trimming it on the way in would fail the test.
    const body = { appointmentId: slot?.id, useUserPreferences: false, firstName: 'Pedro ', lastName: 'Gómez', identification: '85010112345' };
    expect((await reserve(ana, body)).status).toBe(200);
    const details = (await callOperation(app, 'APPOINTMENT_DETAILS', { token: ana, id: slot?.id })).json as Row;
    expect(details.reservedFor).toEqual({ firstName: 'Pedro ', lastName: 'Gómez', identification: '85010112345' });
  });
});

describe('the venue scanner', () => {
  // The first scan uses the ticket up and the second, with the same payload, gets a 400. The
  // ticket then shows status 3 in its owner's list.
  it('consumes the entry of a ticket QR payload encrypted as the app does, once', async () => {
    const qr = (await entries(ana)).find((row) => row.id === 100001)?.ticketQr;
    // Encrypts the very QR object that the entries returned. The key must be the one the sandbox
    // is set up with for tickets; extras use a different one, as the next test shows.
    const payload = encryptText('dummy-ticket-key', JSON.stringify(qr));
    const scan = async () => app.inject({ method: 'POST', url: '/sandbox/scan', payload: { payload } });
    expect((await scan()).json()).toMatchObject({ ok: true, kind: 'ticket', id: 100001 });
    expect((await scan()).statusCode).toBe(400);
    expect((await entries(ana)).find((row) => row.id === 100001)).toMatchObject({ status: 3 });
  });

  it('delivers an extras order from its payload under the extras secret', async () => {
    // `statusType` 0 lists the orders still to be delivered and 1 those delivered; the scan moves
    // the first order from one list to the other.
    const orders = (await callOperation(app, 'USER_SNACK_ORDERS', { token: ana, query: { statusType: '0' } })).json as { qr: unknown }[];
    const payload = encryptText('dummy-extras-key-for-the-sandbox', JSON.stringify(orders[0]?.qr));
    expect((await app.inject({ method: 'POST', url: '/sandbox/scan', payload: { payload } })).json()).toMatchObject({ kind: 'extras' });
    const delivered = (await callOperation(app, 'USER_SNACK_ORDERS', { token: ana, query: { statusType: '1' } })).json as { snakOrder: { snackStatus: number } }[];
    // The two include the order just scanned, so the reset data must hold exactly one delivered
    // order of Ana's.
    expect(delivered.length).toBe(2);
  });
});

describe('the announced version', () => {
  const announce = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/sandbox/version', payload });
  // Called without a token: the version has to be readable before anyone signs in.
  const version = async () => (await callOperation(app, 'VERSION')).json;

  // `toEqual` fails on an extra key, so these rows also prove absence: without a force flag in the
  // announcement the answer has no `isForceUpdate`, and with `links` false it has neither link.
  it.each([
    ['a forced update', { version: '1.1.0', isForceUpdate: true }, { version: '1.1.0', isForceUpdate: true, corviscaLink: expect.any(String), apklisLink: expect.any(String) }],
    ['no force flag: the key is left out', { version: '1.1.0' }, { version: '1.1.0', corviscaLink: expect.any(String), apklisLink: expect.any(String) }],
    ['no links', { version: '1.2.0', isForceUpdate: false, links: false }, { version: '1.2.0', isForceUpdate: false }],
  ])('answers %s', async (_case, payload, answer) => {
    await announce(payload);
    expect(await version()).toEqual(answer);
  });

  it('changes only for the test client that names itself, and a bad client name is refused', async () => {
    const as = (client: string) => ({ 'x-sandbox-client': client });
    await app.inject({ method: 'POST', url: '/sandbox/version', headers: as('spec-a'), payload: { version: '3.0.0', isForceUpdate: true } });
    const seen = async (headers: Record<string, string>) => ((await callOperation(app, 'VERSION', { headers })).json as { version: string }).version;
    // One announcement, three readers: `spec-a` gets 3.0.0, while another named client and a
    // request without a name stay at 1.0.0.
    expect([await seen(as('spec-a')), await seen(as('spec-b')), await seen({})]).toEqual(['3.0.0', '1.0.0', '1.0.0']);
    const bad = await app.inject({ method: 'POST', url: '/sandbox/version', headers: as('no spaces'), payload: { version: '9.0.0' } });
    expect(bad.statusCode).toBe(400);
    // The announcement under a bad client name must be dropped, not applied to requests without a
    // name.
    expect(await seen({})).toBe('1.0.0');
    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    // The reset was sent without a client header and still clears what `spec-a` had announced.
    expect(await seen(as('spec-a'))).toBe('1.0.0');
  });

  it('goes back to 1.0.0, optional, with links, on reset', async () => {
    // Moves the version and the links away from their defaults first; otherwise the check after
    // the reset would pass even if the reset did nothing.
    await announce({ version: '2.0.0', links: false });
    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    expect(await version()).toMatchObject({ version: '1.0.0', isForceUpdate: false, apklisLink: expect.any(String) });
  });
});

const client = (id: string) => ({ 'x-sandbox-client': id });
/**
 * Arms a failure for one operation; the payload may add the status, message, number of calls and
 * nesting. Without `headers` it applies to requests that name no client.
 */
const fail = (payload: Record<string, unknown>, headers: Record<string, string> = {}) => app.inject({ method: 'POST', url: '/sandbox/fail', headers, payload });
/**
 * Cancels a reservation, so it can succeed only while the reservation stands. That makes it the
 * probe for whether a failed call changed anything.
 */
const cancel = (headers: Record<string, string> = {}) => callOperation(app, 'TICKET_REJECT', { token: ana, body: { ticketId: '100011' }, headers });
/**
 * A plain read that can be repeated within a test without changing its own outcome, unlike
 * `cancel`.
 */
const details = (headers: Record<string, string> = {}) => callOperation(app, 'TICKET_DETAILS', { token: ana, id: 100001, headers });

describe('injected failures', () => {
  // Each row holds what is injected, the status expected and part of the body. The shape follows
  // the status: an error list for 400 and 401, `valid` false for 200, and a title for 503.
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

  it('nest the message of a "valid": false answer as deep as asked', async () => {
    await fail({ operation: 'TICKET_DETAILS', status: 200, message: MSG.ticketNotFound, nesting: 100_000 });
    const answer = await details();
    expect(answer.status).toBe(200);
    let message = answer.json as { valid?: boolean; message: unknown };
    expect(message.valid).toBe(false);
    // Goes down one `message` per level in a loop: with a nesting of 1, a single step would reach
    // the object whose `message` is the text. A recursive comparison this deep could run out of
    // call stack.
    for (let level = 0; level < 100_000; level++) message = message.message as typeof message;
    expect(message.message).toBe(MSG.ticketNotFound);
    expect((await details()).status).toBe(200);
  });

  // With `times` 2 the first two calls fail and the third goes through, so the count falls by one
  // for each failed call.
  it('take the given message of the table, and fail "times" calls', async () => {
    await fail({ operation: 'TICKET_DETAILS', message: MSG.ticketNotFound, times: 2 });
    expect((await details()).json).toMatchObject({ errors: [{ reason: MSG.ticketNotFound }] });
    expect((await details()).status).toBe(400);
    expect((await details()).status).toBe(200);
  });

  // Two failures are armed under different owners, and calls from the others must neither meet
  // them nor use them up: `spec-a` still gets its 400 after two calls by others, and `spec-b` can
  // cancel although the failure for unnamed requests is waiting.
  it('hit only the test client that injected them (or only requests without one)', async () => {
    await fail({ operation: 'TICKET_DETAILS' }, client('spec-a'));
    await fail({ operation: 'TICKET_REJECT' });
    expect((await details(client('spec-b'))).status).toBe(200);
    expect((await details()).status).toBe(200);
    expect((await details(client('spec-a'))).status).toBe(400);
    expect((await cancel(client('spec-b'))).json).toEqual({ valid: true });
  });

  it('are forgotten at reset', async () => {
    await fail({ operation: 'TICKET_DETAILS', times: 5 }, client('spec-a'));
    await app.inject({ method: 'POST', url: '/sandbox/reset' });
    // Signs in again because the reset above came after the sign-in in `beforeEach`.
    ana = await signIn(app, TEST_ACCOUNTS.ana);
    expect((await details(client('spec-a'))).status).toBe(200);
  });

  // Invalid requests to the control route itself. Nesting, for instance, goes with the `valid`
  // false answer, so asking for it with status 400 is refused.
  it.each([
    ['an unknown endpoint key', { operation: 'NO_SUCH_KEY' }],
    ['a message the platform never sends', { operation: 'TICKET_DETAILS', message: 'Something broke' }],
    ['a status that is no failure', { operation: 'TICKET_DETAILS', status: 302 }],
    ['no call to fail', { operation: 'TICKET_DETAILS', times: 0 }],
    ['a nested message in an error body', { operation: 'TICKET_DETAILS', status: 400, nesting: 3 }],
  ])('refuse %s', async (_case, payload) => {
    expect((await fail(payload)).statusCode).toBe(400);
    // A refused injection must leave nothing armed: the next call goes through.
    expect((await details()).status).toBe(200);
  });
});
