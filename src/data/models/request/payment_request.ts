// Checkout of entries, passports and extras (POST).
import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

/** The entries part; `seatsIds` holds the chosen seats' ids as decimal texts (absent outside the seats flow). */
export class TicketOrderRequest extends request('TicketOrderRequest', {
  ticketTypeId: f.string().optional(),
  ticketQuantity: f.string().optional(),
  seatsIds: f.stringList().optional(),
}) {}

export class PassportOrderRequest extends request('PassportOrderRequest', {
  passportEventId: f.string().optional(),
}) {}

/** One extras line: the product's snack id and the quantity, as decimal texts. */
export class ShowSnackOrderRequest extends request('ShowSnackOrderRequest', {
  showSnackId: f.string().optional(),
  quantity: f.string().optional(),
}) {}

export class PaymentRequest extends request('PaymentRequest', {
  ticketOrder: f.model(TicketOrderRequest).optional(),
  passportOrder: f.model(PassportOrderRequest).optional(),
  showSnackOrder: f.list(ShowSnackOrderRequest).optional(),
  // Never set: the chosen seats travel inside ticketOrder.
  seatsIds: f.stringList().optional(),
}) {}
