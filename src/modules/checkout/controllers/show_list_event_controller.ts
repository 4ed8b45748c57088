// The controller of "/checkout/show_list_event": the choice of one show of an event. It holds the
// route's list; the show choice builds on it.
import { logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { showListEventArguments } from '@/modules/checkout/routes/checkout_paths';

export class ShowListEventController extends Controller {
  /** The event's id in decimal, as the list holds it. */
  readonly eventId: string | null;
  /** Handed on as item 1 of "/checkout/buy_snacks". */
  readonly nextArgument: unknown;
  /** Continue closes the route with the chosen show's id instead of opening the extras. */
  readonly returnShowId: boolean;
  /** False when the route's list could not be read. */
  readonly argumentsReadable: boolean;

  constructor(args: readonly unknown[]) {
    super();
    const read = showListEventArguments(args);
    if (!read.ok) logger.error(`ShowListEventController: the route's list cannot be read (${read.problem}).`);
    this.argumentsReadable = read.ok;
    this.eventId = read.ok ? read.value.eventId : null;
    this.nextArgument = read.ok ? read.value.nextArgument : undefined;
    this.returnShowId = read.ok && read.value.returnShowId;
  }
}
