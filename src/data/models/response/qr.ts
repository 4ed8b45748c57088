// The payment data handed to Transfermovil, as a QR code or as shared text.
import { decimalDoubleText } from '@/data/models/kit/float_text';
import { f, intText, writeOnlyModel } from '@/data/models/kit/model_kit';
import type { Payment } from './payment';
import { PURCHASE_TEXT } from './purchase_text';

/** The payment data of an order: five texts, under the keys the payment app reads. */
export class Qr extends writeOnlyModel(
  'Qr',
  {
    id_transaccion: f.string(),
    importe: f.string(),
    moneda: f.string(),
    numero_proveedor: f.string(),
    version: f.string(),
  },
  PURCHASE_TEXT,
) {
  /** The payment data of `payment`. */
  static fromPayment(payment: Payment): Qr {
    return new Qr({
      id_transaccion: payment.idTransaction,
      importe: decimalDoubleText(payment.amount),
      moneda: payment.currency,
      numero_proveedor: intText(payment.providerNumber),
      version: '',
    });
  }

  /** The compact JSON text that the QR code shows and that Transfermovil receives (not encrypted). */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
