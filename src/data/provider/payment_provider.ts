import { EndPoints } from '../../core/utils/constants';
import { sendFlag, type Result } from './provider_support';

/** Checkout and payment confirmation. */
export class PaymentProvider {
  /** Asks the server whether the payment of a checkout (its transaction id) went through. */
  static already(externalId: string): Result<boolean> {
    return sendFlag('POST', EndPoints.payAlready, { externalId });
  }
}
