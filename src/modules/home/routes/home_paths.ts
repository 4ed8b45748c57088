// The home routes: their paths, and the show list's argument list with its builder and reader.
import { TicketType } from '@/data/models/response/ticket_type';

const WHOLE = /^[+-]?\d+$/;

export const HomePaths = {
  home: '/home',
  /** The shows of an event. */
  showList: '/home/show-list',
} as const;

/**
 * "/home/show-list": the event whose shows are listed, and the ticket kind chosen on its buy
 * options when there was one (continue then goes on with the chosen show's kind that matches it).
 */
export function showListArgs(args: { readonly eventId: number; readonly ticketType?: TicketType }): readonly unknown[] {
  return args.ticketType === undefined ? [args.eventId] : [args.eventId, args.ticketType];
}

/** The event id of the show list's list: a whole number, or its decimal text; anything else is none. */
export function eventIdArgument(args: readonly unknown[]): number | null {
  const value = args[0];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && WHOLE.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** The ticket kind chosen before the list opened (its optional second argument); none otherwise. */
export function chosenTicketTypeArgument(args: readonly unknown[]): TicketType | null {
  const value = args[1];
  return value instanceof TicketType ? value : null;
}
