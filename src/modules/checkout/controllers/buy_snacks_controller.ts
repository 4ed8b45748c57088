// The controller of "/checkout/buy_snacks": extras alone, for a show, or for an earlier purchase
// of it. It holds the route's list and the steps; the extras purchase builds on it.
import type { PassportDetails } from '@/data/models/response/passport';
import type { TicketDetails } from '@/data/models/response/ticket';
import { buySnacksArguments } from '@/modules/checkout/routes/checkout_paths';
import { CheckoutStepsController } from './checkout_steps';

export class BuySnacksController extends CheckoutStepsController {
  readonly showId: number | null;
  /** `details` is an entry (true) or a passport (false). */
  readonly isTicket: boolean;
  /** The earlier purchase the extras are for; only with `forPurchase`. */
  readonly details: TicketDetails | PassportDetails | null;
  readonly forPurchase: boolean;

  constructor(args: readonly unknown[], routeTag?: string) {
    super(routeTag);
    const read = this.readArguments(buySnacksArguments(args));
    this.showId = read?.showId ?? null;
    this.isTicket = read?.isTicket ?? false;
    this.details = read?.earlierPurchase ?? null;
    this.forPurchase = read?.forPurchase ?? false;
  }
}
