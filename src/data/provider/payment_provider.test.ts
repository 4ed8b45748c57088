/*
 * Runs the payment operations through the shared table harness. Each row pairs a call with the
 * address and exact JSON text it must send, and describeOperations replays it against a fake
 * transport with a good answer and a set of failing ones. The checkout rows share their
 * expectations through one spread object, while the confirmation row is read as a flag. A separate
 * suite covers the passport checkout that is refused before a request exists, which the table
 * cannot express.
 */
import { describe, expect, it } from 'vitest';
import { PassportOrderRequest, PaymentRequest, ShowSnackOrderRequest, TicketOrderRequest } from '@/data/models/request/payment_request';
import { TransfermovilPay } from '@/data/models/response/payment';
import { transfermovilPayJson } from '@/data/models/response/purchase_fixtures.testkit';
import { PaymentProvider } from './payment_provider';
import { BASE, describeOperations, transport, withFakeServer } from './provider.testkit';

/**
 * The expected value comes from the same reader and JSON as the answer, so a row proves that the
 * operation applies this reader, not that the reader itself is right.
 */
const checkout = {
  method: 'POST',
  bearer: true,
  mapping: 'object',
  answer: transfermovilPayJson,
  value: TransfermovilPay.fromJson(transfermovilPayJson),
} as const;
/**
 * The second line has a null quantity on purpose: both checkouts must send it as "quantity":null
 * instead of leaving the key out.
 */
const snacks = [new ShowSnackOrderRequest({ showSnackId: '3', quantity: '2' }), new ShowSnackOrderRequest({ showSnackId: '9', quantity: null })];

describeOperations('PaymentProvider', [
  {
    ...checkout,
    name: 'ticketCheckout without extras',
    // Absent top-level parts vanish from the expected body, yet the null seatsIds nested in
    // ticketOrder stays.
    call: () => PaymentProvider.ticketCheckout(new PaymentRequest({ ticketOrder: new TicketOrderRequest({ ticketTypeId: '4', ticketQuantity: '2' }) })),
    url: `${BASE}/payment_ticket_checkout`,
    body: '{"ticketOrder":{"ticketTypeId":"4","ticketQuantity":"2","seatsIds":null}}',
  },
  {
    ...checkout,
    name: 'ticketCheckout with seats and extras',
    // An empty top-level seatsIds list is still sent as []. The body is compared as text, so key
    // order matters too.
    call: () =>
      PaymentProvider.ticketCheckout(
        new PaymentRequest({
          ticketOrder: new TicketOrderRequest({ ticketTypeId: '4', ticketQuantity: '2', seatsIds: ['70', '71'] }),
          showSnackOrder: snacks,
          seatsIds: [],
        }),
      ),
    url: `${BASE}/payment_ticket_checkout`,
    body:
      '{"ticketOrder":{"ticketTypeId":"4","ticketQuantity":"2","seatsIds":["70","71"]},' +
      '"showSnackOrder":[{"showSnackId":"3","quantity":"2"},{"showSnackId":"9","quantity":null}],"seatsIds":[]}',
  },
  {
    ...checkout,
    name: 'passportCheckout without extras',
    call: () => PaymentProvider.passportCheckout(new PaymentRequest({ passportOrder: new PassportOrderRequest({ passportEventId: '12' }) })),
    url: `${BASE}/payment_passport_checkout`,
    body: '{"passportEventId":"12","showSnackOrder":[]}',
  },
  {
    ...checkout,
    name: 'passportCheckout with extras and no event id',
    // An empty passport order still passes the guard, and its missing id becomes null. The
    // ticketOrder is set to show that it is left out, because this checkout picks just two fields.
    call: () =>
      PaymentProvider.passportCheckout(
        new PaymentRequest({
          passportOrder: new PassportOrderRequest({}),
          ticketOrder: new TicketOrderRequest({ ticketTypeId: '4' }),
          showSnackOrder: snacks,
        }),
      ),
    url: `${BASE}/payment_passport_checkout`,
    body: '{"passportEventId":null,"showSnackOrder":[{"showSnackId":"3","quantity":"2"},{"showSnackId":"9","quantity":null}]}',
  },
  {
    name: 'already',
    // With no answer given, the harness replies {} and expects true, since a flag needs only a 2xx
    // that does not refuse.
    call: () => PaymentProvider.already('TX-55'),
    method: 'POST',
    url: `${BASE}/payment_already`,
    bearer: true,
    body: '{"externalId":"TX-55"}',
    mapping: 'flag',
  },
]);

describe('PaymentProvider.passportCheckout without passport order', () => {
  // The hooks registered by describeOperations belong to its own suite, so this one has to
  // register them again.
  withFakeServer();

  it('raises before sending anything', async () => {
    // The transport is shared and keeps the requests of earlier tests, so the list is emptied
    // before counting.
    transport.requests.length = 0;
    await expect(PaymentProvider.passportCheckout(new PaymentRequest({}))).rejects.toThrow('A passport checkout needs a passport order.');
    expect(transport.requests).toHaveLength(0);
  });
});
