import { EndPoints } from '../../core/utils/constants';
import { sendFlag, type Result } from './provider_support';

/** The user's tickets: transfers, cancellation and refund. */
export class TicketProvider {
  /** Transfers a ticket to another user by e-mail or phone. */
  static transfer(phoneOrEmail: string, ticketId: number): Result<boolean> {
    return sendFlag('PATCH', EndPoints.ticketTransfer, { phoneOrEmail, ticketId });
  }

  /** Cancels the reservation of a ticket; the id travels as text. */
  static cancelTiket(ticketId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketReject, { ticketId: String(ticketId) });
  }

  /** Asks for a refund. */
  static returnTicket(description: string, externalId: string): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketReturn, { externalId, description });
  }

  /** Withdraws the user's pending transfer. */
  static transferCancel(receiverTicketId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketTransferCancel, { receiverTicketId });
  }

  static transferAccept(receiverTicketId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketTransferAccept, { receiverTicketId });
  }

  static transferReject(receiverTicketId: number): Result<boolean> {
    return sendFlag('POST', EndPoints.ticketTransferReject, { receiverTicketId });
  }
}
