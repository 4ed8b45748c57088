// The readers of the argument lists of the show choice and of the extras purchase: by index,
// tolerantly (a missing trailing item is absent, false for a flag), and refusing an item of
// another type, which the page then shows as a failure.
import { PassportDetails } from '@/data/models/response/passport';
import { TicketDetails } from '@/data/models/response/ticket';
import type { ShowListEventValues } from '@/modules/checkout/controllers/show_list_event_controller';

/** A list as read: its values, or what is wrong with it. */
export type ArgumentsRead<T> = { readonly ok: true; readonly values: T } | { readonly ok: false; readonly problem: string };

/** What "/checkout/buy_snacks" reads of its five items. */
export interface BuySnacksValues {
  readonly showId: number;
  readonly isTicket: boolean;
  /** The earlier purchase the extras are for; none unless `forPurchase`. */
  readonly details: TicketDetails | PassportDetails | null;
  readonly forPurchase: boolean;
}

const refuse = (problem: string): { readonly ok: false; readonly problem: string } => ({ ok: false, problem });

function flag(args: readonly unknown[], index: number): boolean | undefined {
  const value = args[index];
  if (value === undefined) return false;
  return typeof value === 'boolean' ? value : undefined;
}

export function readBuySnacksArgs(args: readonly unknown[]): ArgumentsRead<BuySnacksValues> {
  const showId = args[0];
  if (typeof showId !== 'number' || !Number.isSafeInteger(showId)) return refuse(`item 0 is not a show id (${String(showId)})`);
  const isTicket = flag(args, 1);
  const unused = flag(args, 2);
  const forPurchase = flag(args, 4);
  if (isTicket === undefined || unused === undefined || forPurchase === undefined) return refuse('item 1, 2 or 4 is not a flag');
  if (!forPurchase) return { ok: true, values: { showId, isTicket, details: null, forPurchase } };
  const details = args[3];
  const earlier = isTicket ? (details instanceof TicketDetails ? details : null) : details instanceof PassportDetails ? details : null;
  if (earlier) return { ok: true, values: { showId, isTicket, details: earlier, forPurchase } };
  return refuse(`item 3 is not the earlier ${isTicket ? 'ticket' : 'passport'}`);
}

/** "/checkout/show_list_event": items 0 and 1 as they are; exactly four items with item 3 true answer the show's id. */
export function readShowListEventArgs(args: readonly unknown[]): ShowListEventValues {
  return { eventId: args[0], nextArgument: args[1], returnShowId: args.length === 4 && args[3] === true };
}
