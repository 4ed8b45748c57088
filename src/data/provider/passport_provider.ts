import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { PassportDetails } from '@/data/models/response/passport';
import { bearerHeader } from './bearer';
import { idPath, objectAnswer, sendFlag, type Result } from './provider_support';

const detailsMapper = new EResponse<PassportDetails>('PassportDetails');

/** The user's passports: details, transfers and order cancellation. */
export class PassportProvider {
  /** One passport of the user; the id follows the path directly. */
  static async detailsId(id: number): Result<PassportDetails> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(idPath(EndPoints.passportDetails, id), { headers, contentType: '' });
    return objectAnswer(sent, detailsMapper, (json) => PassportDetails.fromJson(json));
  }

  static async transfer(phoneOrEmail: string, passportOrderId: number): Result<boolean> {
    return sendFlag('PATCH', EndPoints.passportTransfer, { phoneOrEmail, passportOrderId });
  }

  static async transferCancel(passportId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.passportTransCancel, { passportId });
  }

  static async transferAccept(passportId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.passportTransAccept, { passportId });
  }

  /** Declines a passport transferred to the user; this one takes the order id. */
  static async transferReject(passportOrderId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.passportTransReject, { passportOrderId });
  }

  /** Cancels an order (of passports or of tickets) by its reference. */
  static async cancelOrder(orderReference: string): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketCancel, { orderReference });
  }
}
