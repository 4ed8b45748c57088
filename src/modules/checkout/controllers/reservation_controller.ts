// The controller of "/checkout/reservation": free entries of a show or an activity.
import type { TicketType } from '@/data/models/response/ticket_type';
import { reservationArguments } from '@/modules/checkout/routes/checkout_paths';
import { IdentifiedStepsController } from './identity_check';

export class ReservationController extends IdentifiedStepsController {
  /** The show's id, or the activity's with `isActivity`. */
  readonly id: number | null;
  readonly isActivity: boolean;
  /** The kind of entry the caller chose: its id selects the options, its warning is shown. */
  readonly ticketType: TicketType | null;
  readonly requiresIdentification: boolean;

  constructor(args: readonly unknown[], routeTag?: string) {
    super(routeTag);
    const read = this.readArguments(reservationArguments(args));
    this.id = read?.itemId ?? null;
    this.isActivity = read?.isActivity ?? false;
    this.ticketType = read?.ticketType ?? null;
    this.requiresIdentification = read?.requiresIdentification ?? false;
  }
}
