// The orders that the payment dialogs place, one per purchase flow, and the confirmation that an
// order was paid. The page controllers call these with their own fields; every value of an order
// travels as decimal text.
import type { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import { intText } from '@/data/models/kit/float_text';
import { PassportOrderRequest, PaymentRequest, ShowSnackOrderRequest, TicketOrderRequest } from '@/data/models/request/payment_request';
import type { TransfermovilPay } from '@/data/models/response/payment';
import type { Seats } from '@/data/models/response/ticket';
import type { TicketType } from '@/data/models/response/ticket_type';
import { PaymentProvider } from '@/data/provider/payment_provider';
import type { Either } from '@/data/states/either';

/** The answer of an order: the payment order to pay, or the translated error text. */
export type OrderResult = Promise<Either<TransfermovilPay, string>>;

/**
 * The extras lines of an order, in cart order. Lines brought down to 0 stay in the cart and its
 * summaries but order nothing, so they are left out.
 */
export function snackOrderLines(cart: readonly AuxiliarExtras[]): ShowSnackOrderRequest[] {
  return cart
    .filter((line) => line.quatity > 0)
    .map((line) => new ShowSnackOrderRequest({ showSnackId: intText(line.extras.snackId), quantity: intText(line.quatity) }));
}

/** The extras lines, or none at all when nothing is ordered. */
function optionalLines(cart: readonly AuxiliarExtras[]): ShowSnackOrderRequest[] | null {
  const lines = snackOrderLines(cart);
  return lines.length === 0 ? null : lines;
}

function kindId(ticketType: TicketType | null | undefined, flow: string): string {
  const id = ticketType?.id;
  if (id === null || id === undefined) throw new TypeError(`${flow} needs a ticket kind with an id.`);
  return intText(id);
}

/** Entries of a kind with their extras: no seats, and no extras key when the cart orders nothing. */
export function entriesOrder(ticketType: TicketType | null | undefined, amount: number, cart: readonly AuxiliarExtras[]): PaymentRequest {
  return new PaymentRequest({
    ticketOrder: new TicketOrderRequest({ ticketTypeId: kindId(ticketType, 'An order of entries'), ticketQuantity: intText(amount) }),
    showSnackOrder: optionalLines(cart),
  });
}

/** A passport offer with its extras (the passport checkout sends [] when the cart orders nothing). */
export function passportOrder(passportEventId: number, cart: readonly AuxiliarExtras[]): PaymentRequest {
  return new PaymentRequest({
    passportOrder: new PassportOrderRequest({ passportEventId: intText(passportEventId) }),
    showSnackOrder: optionalLines(cart),
  });
}

/** Entries on chosen seats: one entry per seat, the seats' ids in the order they were chosen. */
export function seatsOrder(ticketType: TicketType | null | undefined, seats: readonly Seats[]): PaymentRequest {
  return new PaymentRequest({
    ticketOrder: new TicketOrderRequest({
      ticketTypeId: kindId(ticketType, 'An order of seats'),
      ticketQuantity: intText(seats.length),
      seatsIds: seats.map((seat) => intText(seat.id)),
    }),
  });
}

/** Extras alone: only the lines, an empty list when the cart orders nothing. */
export function extrasOrder(cart: readonly AuxiliarExtras[]): PaymentRequest {
  return new PaymentRequest({ showSnackOrder: snackOrderLines(cart) });
}

/** The order of the entry purchase: the form's kind and amount, and the extras cart. */
export function getTransfermovilTicketCheckout(form: { readonly ticketType: TicketType | null | undefined; readonly amount: number }, cart: readonly AuxiliarExtras[]): OrderResult {
  return PaymentProvider.ticketCheckout(entriesOrder(form.ticketType, form.amount, cart));
}

/** The order of the passport purchase: the chosen offer and the extras cart. */
export function getCheckoutPassport(selectedPassportId: number, cart: readonly AuxiliarExtras[]): OrderResult {
  return PaymentProvider.passportCheckout(passportOrder(selectedPassportId, cart));
}

/** The order of the seat purchase: the route's kind and the chosen seats. */
export function getTicketCheckout(ticketType: TicketType | null | undefined, selectedSeats: readonly Seats[]): OrderResult {
  return PaymentProvider.ticketCheckout(seatsOrder(ticketType, selectedSeats));
}

/** The order of the extras purchase. */
export function getPayment(cart: readonly AuxiliarExtras[]): OrderResult {
  return PaymentProvider.ticketCheckout(extrasOrder(cart));
}

/**
 * The user's word that the order of `idTransaction` was paid: left true when the server takes it,
 * right the translated reason when it does not.
 */
export function checkPayment(idTransaction: string): Promise<Either<boolean, string>> {
  return PaymentProvider.already(idTransaction);
}
