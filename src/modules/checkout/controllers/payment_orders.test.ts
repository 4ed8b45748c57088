/*
 * Checks the exact requests that the order functions send and how their answers are read, using a
 * fake transport in place of the server. Each case calls one function, then looks at the recorded
 * request and at the `Either` it resolved to: left holds the payment or true, right the refusal
 * text. The failing orders must throw before the transport records anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import { TransfermovilPay } from '@/data/models/response/payment';
import { extrasJson } from '@/data/models/response/orders_fixtures.testkit';
import { transfermovilPayJson } from '@/data/models/response/purchase_fixtures.testkit';
import { Extras } from '@/data/models/response/snack';
import { Seats } from '@/data/models/response/ticket';
import { TicketType } from '@/data/models/response/ticket_type';
import { BASE, transport, withFakeServer } from '@/data/provider/provider.testkit';
import { checkPayment, getCheckoutPassport, getPayment, getTicketCheckout, getTransfermovilTicketCheckout } from './payment_orders';

withFakeServer();

const line = (snackId: number, quatity: number) => new AuxiliarExtras({ extras: Extras.fromJson({ ...extrasJson, snackId }), quatity });
/**
 * The id may be null so that the cases at the end of the first group can build an order that must
 * be refused.
 */
const kind = (id: number | null) => TicketType.fromJson({ id, name: 'Platea', price: 300 });
const seat = (id: number, row: string, number: string) => new Seats({ id, row, number, name: null });

const EMPTY: AuxiliarExtras[] = [];
const ONLY_ZEROS = [line(301, 0), line(302, 0)];
/**
 * The line at 0 sits between two real ones, so the bodies show that it is skipped and that the
 * others keep their order.
 */
const CART = [line(301, 2), line(302, 0), line(17, 1)];

beforeEach(() => {
  // Emptied in place before each case, since the cases count the recorded requests and expect
  // exactly one, or none.
  transport.requests.length = 0;
  transport.answer(() => FakeTransport.json(200, transfermovilPayJson));
});

describe('the bodies of the four orders', () => {
  // Bodies are compared as text, so key order and numbers sent as strings count too. With nothing
  // to order, entries leave `showSnackOrder` out, while the passport and the extras alone send it
  // as an empty list. For seats the quantity is the number of seats, 2 here, and the ids keep the
  // order chosen: 12071 before 12003.
  it.each([
    ['entries, empty cart', () => getTransfermovilTicketCheckout({ ticketType: kind(17), amount: 2 }, EMPTY), '/payment_ticket_checkout',
      '{"ticketOrder":{"ticketTypeId":"17","ticketQuantity":"2","seatsIds":null}}'],
    ['entries, a cart of lines brought to 0', () => getTransfermovilTicketCheckout({ ticketType: kind(17), amount: 1 }, ONLY_ZEROS), '/payment_ticket_checkout',
      '{"ticketOrder":{"ticketTypeId":"17","ticketQuantity":"1","seatsIds":null}}'],
    ['entries with extras', () => getTransfermovilTicketCheckout({ ticketType: kind(17), amount: 3 }, CART), '/payment_ticket_checkout',
      '{"ticketOrder":{"ticketTypeId":"17","ticketQuantity":"3","seatsIds":null},' +
        '"showSnackOrder":[{"showSnackId":"301","quantity":"2"},{"showSnackId":"17","quantity":"1"}]}'],
    ['passport, empty cart', () => getCheckoutPassport(12, EMPTY), '/payment_passport_checkout',
      '{"passportEventId":"12","showSnackOrder":[]}'],
    ['passport, a cart of lines brought to 0', () => getCheckoutPassport(12, ONLY_ZEROS), '/payment_passport_checkout',
      '{"passportEventId":"12","showSnackOrder":[]}'],
    ['passport with extras', () => getCheckoutPassport(12, CART), '/payment_passport_checkout',
      '{"passportEventId":"12","showSnackOrder":[{"showSnackId":"301","quantity":"2"},{"showSnackId":"17","quantity":"1"}]}'],
    ['seats, in the order chosen', () => getTicketCheckout(kind(9), [seat(12071, 'B', '7'), seat(12003, 'A', '3')]), '/payment_ticket_checkout',
      '{"ticketOrder":{"ticketTypeId":"9","ticketQuantity":"2","seatsIds":["12071","12003"]}}'],
    ['extras alone', () => getPayment(CART), '/payment_ticket_checkout',
      '{"showSnackOrder":[{"showSnackId":"301","quantity":"2"},{"showSnackId":"17","quantity":"1"}]}'],
    ['extras alone, a cart of lines brought to 0', () => getPayment(ONLY_ZEROS), '/payment_ticket_checkout',
      '{"showSnackOrder":[]}'],
  ])('%s', async (_case, order, path, body) => {
    // The rows hold functions, so each order is sent here, after `beforeEach` has cleared the
    // requests and set the answer.
    const answer = await order();

    expect(transport.requests).toHaveLength(1);
    expect(transport.last.method).toBe('POST');
    expect(transport.last.url).toBe(`${BASE}${path}`);
    expect(transport.last.body).toBe(body);
    // A right answer makes the left side false, which fails the comparison instead of comparing an
    // error text.
    expect(answer.isLeft() && answer.value).toEqual(TransfermovilPay.fromJson(transfermovilPayJson));
  });

  it.each([
    ['entries', () => getTransfermovilTicketCheckout({ ticketType: kind(null), amount: 2 }, EMPTY)],
    ['entries without a kind', () => getTransfermovilTicketCheckout({ ticketType: null, amount: 2 }, EMPTY)],
    ['seats', () => getTicketCheckout(kind(null), [seat(1, 'A', '1')])],
  ])('%s: an order without a kind id fails before anything is sent', (_case, order) => {
    // `order` is passed uncalled, and the error must be thrown synchronously: a rejected promise
    // would not satisfy `toThrow`.
    expect(order).toThrow(/needs a ticket kind with an id/);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('the confirmation that an order was paid', () => {
  it('sends the transaction id and takes a plain 2xx as paid', async () => {
    // Replaces the payment answer set in `beforeEach`. The empty object has no `valid` field, and
    // its absence counts as paid.
    transport.answer(() => FakeTransport.json(200, {}));
    const answer = await checkPayment('TM0000000042');
    expect(transport.last.url).toBe(`${BASE}/payment_already`);
    expect(transport.last.body).toBe('{"externalId":"TM0000000042"}');
    expect(answer.isLeft() && answer.value).toBe(true);
  });

  it('an answer that says not valid is a refusal with its message', async () => {
    // The status is still 200, so the refusal comes from `valid: false` in the body, and its
    // message becomes the right value.
    transport.answer(() => FakeTransport.json(200, { valid: false, message: 'Payment not received.' }));
    const answer = await checkPayment('TM0000000042');
    expect(answer.isRight() && answer.value).toBe('Payment not received.');
  });
});
