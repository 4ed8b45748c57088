import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { dropEmpty } from '@/data/models/request/request_map';
import type { TicketOptionRequest } from '@/data/models/request/ticket_option_request';
import { TicketDetails, TicketOptions } from '@/data/models/response/ticket';
import { bearerHeader } from './bearer';
import { idPath, listAnswer, objectAnswer, sendFlag, type Result } from './provider_support';

const detailsMapper = new EResponse<TicketDetails>('TicketDetails');
const optionsMapper = new EResponse<TicketOptions[]>('List<TicketOptions>');

/** The user's tickets and the purchasable options of a show. */
export class TicketProvider {
  /** One ticket of the user; the id follows the path directly. */
  static async detailsId(id: number): Result<TicketDetails> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.get(idPath(EndPoints.ticketDetails, id), { headers, contentType: '' });
    return objectAnswer(sent, detailsMapper, (json) => TicketDetails.fromJson(json));
  }

  /** The purchasable options of an activity or a show (a read sent as POST). */
  static async options(request: TicketOptionRequest): Result<TicketOptions[]> {
    const headers = bearerHeader();
    const sent = ApiConnect.instance.post(EndPoints.ticketOption, dropEmpty(request.toJson()), { headers });
    return listAnswer(sent, optionsMapper, (json) => TicketOptions.fromJson(json));
  }

  /** Transfers a ticket to another user by e-mail or phone. */
  static async transfer(phoneOrEmail: string, ticketId: number): Result<boolean> {
    return sendFlag('PATCH', EndPoints.ticketTransfer, { phoneOrEmail, ticketId });
  }

  /** Cancels the reservation of a ticket; the id travels as text. */
  static async cancelTiket(ticketId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketReject, { ticketId: String(ticketId) });
  }

  /** Asks for a refund. */
  static async returnTicket(description: string, externalId: string): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketReturn, { externalId, description });
  }

  /** Withdraws the user's pending transfer. */
  static async transferCancel(receiverTicketId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketTransferCancel, { receiverTicketId });
  }

  static async transferAccept(receiverTicketId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketTransferAccept, { receiverTicketId });
  }

  static async transferReject(receiverTicketId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketTransferReject, { receiverTicketId });
  }
}
