/*
 * Turns a ticket type and a quantity into one POST through `sendFlag`, whose boolean result is
 * passed on unchanged.
 */
import { EndPoints } from '@/core/utils/constants';
import { sendFlag, type Result } from './provider_support';

/** Free reservations. */
export class ReservationProvider {
  static async reservation(ticketTypeId: number, ticketQuantity: number): Result<boolean> {
    return sendFlag('POST', EndPoints.reservar, { TicketTypeId: ticketTypeId, ticketQuantity });
  }
}
