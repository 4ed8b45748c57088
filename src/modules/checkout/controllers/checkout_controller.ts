// The controller of "/checkout": entries of a show or activity (with extras), or a passport of an
// event. It holds the route's list and the steps; the forms of the purchase build on it.
import type { TicketType } from '@/data/models/response/ticket_type';
import { checkoutArguments } from '@/modules/checkout/routes/checkout_paths';
import { IdentifiedStepsController } from './identity_check';

export class CheckoutController extends IdentifiedStepsController {
  /** Entries: the show's id (the activity's with `isActivity`); a passport: the event's. */
  readonly id: number | null;
  /** True: entries; false: a passport of the event. */
  readonly ticketMode: boolean;
  readonly isActivity: boolean;
  /** The event's shows, searched for extras by a passport purchase. */
  readonly showIds: readonly number[];
  /** The kind of entry chosen before entering. */
  readonly routeTicketType: TicketType | null;
  readonly requiresIdentification: boolean;

  constructor(args: readonly unknown[], routeTag?: string) {
    super(routeTag);
    const read = this.readArguments(checkoutArguments(args));
    this.id = read?.itemId ?? null;
    this.ticketMode = read?.ticketMode ?? false;
    this.isActivity = read?.isActivity ?? false;
    this.showIds = read?.showIds ?? [];
    this.routeTicketType = read?.ticketType ?? null;
    this.requiresIdentification = read?.requiresIdentification ?? false;
  }
}
