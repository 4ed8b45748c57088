// The checkout routes: their paths and a builder per route that turns named fields into the
// positional list the route's controller reads (`checkout_arguments.ts` reads it back). Every
// opener of a checkout route goes through the builders; a flag the caller's item lacks is passed
// as false, an absent item as null.
import type { ServicesResponseData } from '@/data/models/response/services_response';
import type { TicketType } from '@/data/models/response/ticket_type';

export const CheckoutPaths = {
  /** Entries with optional extras, or a passport of an event. */
  checkout: '/checkout',
  /** Extras alone. */
  buySnacks: '/checkout/buy_snacks',
  /** The choice of one show of an event. */
  showListEvent: '/checkout/show_list_event',
  /** Free entries. */
  reservation: '/checkout/reservation',
  /** An appointment with a service. */
  servicesReservation: '/checkout/services-reservation',
  /** Entries on assigned seats. */
  seats: '/checkout/seats',
} as const;

/** "/checkout" and "/checkout/seats". */
export interface CheckoutArgs {
  /** Entries: the show's id (the activity's with `isActivity`); a passport: the event's. */
  readonly itemId: number | null;
  /** True: entries; false: a passport of the event. */
  readonly ticketMode: boolean;
  readonly isActivity: boolean;
  /** The event's shows, searched for extras by a passport purchase. */
  readonly showIds?: readonly number[] | null;
  /** The kind of entry to buy (required for entries). */
  readonly ticketType?: TicketType | null;
  /** Only identified persons are admitted: the identity data check runs. */
  readonly requiresIdentification: boolean;
}

export function checkoutArgs(args: CheckoutArgs): readonly unknown[] {
  return [args.itemId, args.ticketMode, args.isActivity, args.showIds ?? null, args.ticketType ?? null, args.requiresIdentification];
}

/** "/checkout/reservation". */
export interface ReservationArgs {
  readonly itemId: number | null;
  readonly isActivity: boolean;
  readonly ticketType?: TicketType | null;
  readonly requiresIdentification: boolean;
}

/** Item 1 is read but not kept: every caller passes true. */
export function reservationArgs(args: ReservationArgs): readonly unknown[] {
  return [args.itemId, true, args.isActivity, args.ticketType ?? null, args.requiresIdentification];
}

/** "/checkout/services-reservation": the service whose slots are offered. */
export function servicesReservationArgs(args: { readonly service: ServicesResponseData }): readonly unknown[] {
  return [args.service];
}

/** "/checkout/buy_snacks". */
export interface BuySnacksArgs {
  readonly showId: number;
  /** `earlierPurchase` is an entry (true) or a passport (false). */
  readonly isTicket: boolean;
  /** Read but without effect; callers pass true or false. */
  readonly unused: boolean;
  /**
   * The earlier purchase (a `TicketDetails` or `PassportDetails`) the extras are bought for, or
   * null; read only with `forPurchase` (the buy-option sheet passes false).
   */
  readonly earlierPurchase: unknown;
  readonly forPurchase: boolean;
}

export function buySnacksArgs(args: BuySnacksArgs): readonly unknown[] {
  return [args.showId, args.isTicket, args.unused, args.earlierPurchase, args.forPurchase];
}

/**
 * "/checkout/show_list_event": three items, four when the route answers with the chosen show's id,
 * five from a passport's details (the passport as item 3, not read, and false).
 */
export interface ShowListEventArgs {
  /** The event's id in decimal. */
  readonly eventId: string;
  /** Handed on as item 1 of "/checkout/buy_snacks". */
  readonly isTicket: boolean;
  /** True: continue closes the route with the chosen show's id instead of opening the extras. */
  readonly returnShowId?: boolean;
  /** The passport whose details open the choice (a `PassportDetails`); not passed on. */
  readonly passport?: unknown;
}

export function showListEventArgs(args: ShowListEventArgs): readonly unknown[] {
  if (args.passport !== undefined) return [args.eventId, args.isTicket, true, args.passport, false];
  return args.returnShowId === undefined ? [args.eventId, args.isTicket, true] : [args.eventId, args.isTicket, true, args.returnShowId];
}
