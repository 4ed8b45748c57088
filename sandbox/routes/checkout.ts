/*
 * Maps the signed-in purchase requests onto `state.sales`: each handler reads its fields from
 * `input`, lets the sales area do the work and shapes the answer. The two checkouts return the
 * order together with what was out of stock, while payment, reservation and cancellation answer
 * with the plain success flag. A checkout sends no push; messages go out when a payment is
 * confirmed or a reservation is made.
 */
import { BadRequest, MSG } from '../errors';
import { passportOrderMessage, ticketOrderMessage } from '../push_messages';
import type { SnackLine } from '../areas/sales';
import type { Input } from '../validate';
import { checkoutJson } from '../views/purchases';
import { OK, type Call, type Operation } from './kit';

function snackLines(input: Input): SnackLine[] {
  return (input.optionalObjects('showSnackOrder') ?? []).map((line) => ({
    snackId: line.intText('showSnackId'),
    quantity: line.intText('quantity'),
  }));
}

function ticketCheckout({ input, state, user }: Call): unknown {
  const ticketOrder = input.optionalObject('ticketOrder');
  const ticket = ticketOrder && {
    kindId: ticketOrder.intText('ticketTypeId'),
    quantity: ticketOrder.intText('ticketQuantity'),
    seatIds: ticketOrder.intTexts('seatsIds'),
  };
  // Snacks may be bought alone, so `ticket` can be undefined below; only a request with neither
  // field is refused.
  if (!ticketOrder && !input.has('showSnackOrder')) throw new BadRequest('ticketOrder', MSG.productListNull);
  const { order, outOfStock } = state.sales.ticketCheckout(user, ticket, snackLines(input));
  return checkoutJson(order, outOfStock);
}

function passportCheckout({ input, state, user }: Call): unknown {
  const offerId = input.intText('passportEventId');
  const { order, outOfStock } = state.sales.passportCheckout(user, offerId, snackLines(input));
  return checkoutJson(order, outOfStock);
}

function confirmPayment({ input, state, user, push, ctx, client }: Call): unknown {
  const reference = input.text('externalId', { missing: MSG.paymentMethodNull });
  const { order, newlyPaid } = state.sales.confirmPayment(user, reference, client);
  // Confirming an order that is already paid still answers OK but sends no second round of
  // messages.
  if (newlyPaid) {
    for (const id of order.passportIds) {
      const passport = state.passports.get(id);
      if (passport) push.send(user.id, passportOrderMessage(state, ctx.origin, order, passport));
    }
    // An order with two passports and no tickets gets two passport messages and skips this one;
    // with a ticket added it gets all three. An order of snacks alone has neither list filled and
    // still gets this message.
    if (order.ticketIds.length > 0 || order.passportIds.length === 0) push.send(user.id, ticketOrderMessage(state, ctx.origin, order));
  }
  return OK;
}

function reserve({ input, state, user, push, ctx }: Call): unknown {
  const order = state.sales.reserve(user, input.int('TicketTypeId'), input.int('ticketQuantity'));
  push.send(user.id, ticketOrderMessage(state, ctx.origin, order));
  return OK;
}

export const CHECKOUT_OPERATIONS: Operation[] = [
  { key: 'PAYMENT_TICKET_CHECKOUT', method: 'POST', auth: true, handle: ticketCheckout },
  { key: 'PAYMENT_PASSPORT_CHECKOUT', method: 'POST', auth: true, handle: passportCheckout },
  { key: 'PAYMENT_ALREADY', method: 'POST', auth: true, handle: confirmPayment },
  { key: 'RESERVAR', method: 'POST', auth: true, handle: reserve },
  {
    key: 'TICKET_CANCEL', method: 'POST', auth: true,
    handle: ({ input, state, user }) => {
      state.sales.cancelOrder(user, input.text('orderReference'));
      return OK;
    },
  },
];
