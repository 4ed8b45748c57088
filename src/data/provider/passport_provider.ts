import { EndPoints } from '../../core/utils/constants';
import { sendFlag, type Result } from './provider_support';

/** The user's passports: transfers and order cancellation. */
export class PassportProvider {
  static transfer(phoneOrEmail: string, passportOrderId: number): Result<boolean> {
    return sendFlag('PATCH', EndPoints.passportTransfer, { phoneOrEmail, passportOrderId });
  }

  static transferCancel(passportId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.passportTransCancel, { passportId });
  }

  static transferAccept(passportId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.passportTransAccept, { passportId });
  }

  /** Declines a passport transferred to the user; this one takes the order id. */
  static transferReject(passportOrderId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.passportTransReject, { passportOrderId });
  }

  /** Cancels an order (of passports or of tickets) by its reference. */
  static cancelOrder(orderReference: string): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketCancel, { orderReference });
  }
}
