import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import type { PaymentRequest } from '@/data/models/request/payment_request';
import { dropEmpty } from '@/data/models/request/request_map';
import { TransfermovilPay } from '@/data/models/response/payment';
import { bearerHeader } from './bearer';
import { objectAnswer, sendFlag, type Result } from './provider_support';

const payMapper = new EResponse<TransfermovilPay>('TransfermovilPay');

/** Checkout and payment confirmation. */
export class PaymentProvider {
  /** The checkout of entries (with their extras): the payment order to pay. */
  static async ticketCheckout(request: PaymentRequest): Result<TransfermovilPay> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.post(EndPoints.payTickCheckout, dropEmpty(request.toJson()), { headers });
    return objectAnswer(sent, payMapper, (json) => TransfermovilPay.fromJson(json));
  }

  /**
   * The checkout of a passport: its passport event and the extras lines (an empty list when
   * none), sent as they are.
   */
  static async passportCheckout(request: PaymentRequest): Result<TransfermovilPay> {
    const order = request.passportOrder;
    if (!order) throw new TypeError('A passport checkout needs a passport order.');
    const headers = bearerHeader();
    const body = { passportEventId: order.passportEventId ?? null, showSnackOrder: request.showSnackOrder ?? [] };
    const sent = ApiConnect.instance.post(EndPoints.payPasspCheckout, body, { headers });
    return objectAnswer(sent, payMapper, (json) => TransfermovilPay.fromJson(json));
  }

  /** Asks the server whether the payment of a checkout (its transaction id) went through. */
  static async already(externalId: string): Result<boolean> {
    return sendFlag('POST', EndPoints.payAlready, { externalId });
  }
}
