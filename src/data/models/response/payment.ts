// The checkout answer and its payment order.
import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { PURCHASE_TEXT } from './purchase_text';

/** A payment order that the user pays through Transfermovil. */
export class Payment extends model(
  'Payment',
  {
    idTransaction: f.string(),
    amount: f.double(),
    currency: f.string(),
    providerNumber: f.int(),
    productsQuantity: f.int(),
  },
  PURCHASE_TEXT,
) {}

/** The answer to a ticket or passport checkout: the order to pay and the extras out of stock. */
export class TransfermovilPay extends model(
  'TransfermovilPay',
  {
    transfermovilPaymentResponse: f.model(Payment),
    snackOutOfStock: f.intList().jsonDefault([]),
  },
  PURCHASE_TEXT,
) {}

export const PaymentAdapter = modelAdapter(Payment, 24);
