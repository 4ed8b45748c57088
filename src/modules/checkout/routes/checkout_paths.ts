// The checkout routes: their paths, a builder per route that turns named fields into the
// positional list the route's controller reads, and the reader that turns the list back. Every
// opener of a checkout route goes through the builders; a flag the caller's item lacks is passed
// as false, an absent item as null.
//
// The readers are tolerant of what is missing and strict about what is there: a missing trailing
// item reads as absent (false for a flag), an item of another type, or more items than the route
// takes, make the list unreadable. An unreadable list is no failure of the app: its controller
// logs the problem and its page shows the error view with the back button.
import { PassportDetails } from '@/data/models/response/passport';
import { ServicesResponseData } from '@/data/models/response/services_response';
import { TicketDetails } from '@/data/models/response/ticket';
import { TicketType } from '@/data/models/response/ticket_type';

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

/** A checkout route's list as its reader found it: the values, or what is wrong with it. */
export type RouteArguments<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: string };

/** The items of "/checkout" that its controller keeps. */
export interface CheckoutArguments {
  readonly itemId: number | null;
  readonly ticketMode: boolean;
  readonly isActivity: boolean;
  /** Empty when the list holds none. */
  readonly showIds: readonly number[];
  readonly ticketType: TicketType | null;
  readonly requiresIdentification: boolean;
}

/** The items of "/checkout/seats" that its controller keeps (items 1 and 3 are checked only). */
export interface SeatsArguments {
  readonly itemId: number | null;
  readonly isActivity: boolean;
  readonly ticketType: TicketType | null;
  readonly requiresIdentification: boolean;
}

/** The items of "/checkout/reservation" that its controller keeps (item 1 is checked only). */
export interface ReservationArguments {
  readonly itemId: number | null;
  readonly isActivity: boolean;
  readonly ticketType: TicketType | null;
  readonly requiresIdentification: boolean;
}

/** The item of "/checkout/services-reservation". */
export interface ServicesReservationArguments {
  readonly service: ServicesResponseData;
}

/** The items of "/checkout/buy_snacks" that its controller keeps (item 2 is checked only). */
export interface BuySnacksArguments {
  readonly showId: number | null;
  readonly isTicket: boolean;
  /** The earlier purchase, read only with `forPurchase`; null otherwise. */
  readonly earlierPurchase: TicketDetails | PassportDetails | null;
  readonly forPurchase: boolean;
}

/** The items of "/checkout/show_list_event". */
export interface ShowListEventArguments {
  /** The event's id in decimal, as the list holds it. */
  readonly eventId: string | null;
  /** Item 1, handed on unchanged as item 1 of "/checkout/buy_snacks". */
  readonly nextArgument: unknown;
  /** Exactly four items with item 3 true: continue closes the route with the chosen show's id. */
  readonly returnShowId: boolean;
}

class Unreadable extends Error {}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

const shown = (value: unknown): string => {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object') return value.constructor.name;
  return String(value);
};

/** One list read item by item; a wrong item stops the reading with what was wrong. */
class ListReader {
  constructor(
    private readonly route: string,
    private readonly args: readonly unknown[],
    maxItems: number,
  ) {
    if (args.length > maxItems) this.fail(`takes at most ${maxItems} items, not ${args.length}`);
  }

  private fail(problem: string): never {
    throw new Unreadable(`${this.route} ${problem}`);
  }

  private wrong(index: number, expected: string): never {
    this.fail(`item ${index} must be ${expected}, not ${shown(this.args[index])}`);
  }

  flag(index: number): boolean {
    const value = this.args[index];
    if (absent(value)) return false;
    if (typeof value !== 'boolean') this.wrong(index, 'a flag');
    return value;
  }

  integer(index: number): number | null {
    const value = this.args[index];
    if (absent(value)) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this.wrong(index, 'a whole number');
    return value;
  }

  text(index: number): string | null {
    const value = this.args[index];
    if (absent(value)) return null;
    if (typeof value !== 'string') this.wrong(index, 'a text');
    return value;
  }

  integers(index: number): readonly number[] {
    const value = this.args[index];
    if (absent(value)) return [];
    if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) this.wrong(index, 'a list of whole numbers');
    return [...(value as number[])];
  }

  instance<T>(index: number, type: abstract new (...args: never[]) => T, name: string): T | null {
    const value = this.args[index];
    if (absent(value)) return null;
    if (!(value instanceof type)) this.wrong(index, `a ${name}`);
    return value;
  }

  any(index: number): unknown {
    return this.args[index];
  }
}

function read<T>(route: string, args: readonly unknown[], maxItems: number, items: (list: ListReader) => T): RouteArguments<T> {
  try {
    return { ok: true, value: items(new ListReader(route, args, maxItems)) };
  } catch (error) {
    if (error instanceof Unreadable) return { ok: false, problem: error.message };
    throw error;
  }
}

/** The list of "/checkout": [itemId, ticketMode, isActivity, showIds, ticketType, requiresIdentification]. */
export function checkoutArguments(args: readonly unknown[]): RouteArguments<CheckoutArguments> {
  return read(CheckoutPaths.checkout, args, 6, (list) => ({
    itemId: list.integer(0),
    ticketMode: list.flag(1),
    isActivity: list.flag(2),
    showIds: list.integers(3),
    ticketType: list.instance(4, TicketType, 'TicketType'),
    requiresIdentification: list.flag(5),
  }));
}

/** The list of "/checkout/seats": the six items of "/checkout". */
export function seatsArguments(args: readonly unknown[]): RouteArguments<SeatsArguments> {
  return read(CheckoutPaths.seats, args, 6, (list) => {
    const itemId = list.integer(0);
    list.flag(1);
    const isActivity = list.flag(2);
    list.integers(3);
    return { itemId, isActivity, ticketType: list.instance(4, TicketType, 'TicketType'), requiresIdentification: list.flag(5) };
  });
}

/** The list of "/checkout/reservation": [itemId, true, isActivity, ticketType, requiresIdentification]. */
export function reservationArguments(args: readonly unknown[]): RouteArguments<ReservationArguments> {
  return read(CheckoutPaths.reservation, args, 5, (list) => {
    const itemId = list.integer(0);
    list.flag(1);
    return { itemId, isActivity: list.flag(2), ticketType: list.instance(3, TicketType, 'TicketType'), requiresIdentification: list.flag(4) };
  });
}

/** The list of "/checkout/services-reservation": [service]; the service must be there. */
export function servicesReservationArguments(args: readonly unknown[]): RouteArguments<ServicesReservationArguments> {
  return read(CheckoutPaths.servicesReservation, args, 1, (list) => {
    const service = list.instance(0, ServicesResponseData, 'ServicesResponseData');
    if (service === null) throw new Unreadable(`${CheckoutPaths.servicesReservation} needs the service as item 0`);
    return { service };
  });
}

/**
 * The list of "/checkout/buy_snacks": [showId, isTicket, a flag without effect, earlierPurchase,
 * forPurchase]. Item 3 is read only with `forPurchase`, and must then be the purchase `isTicket`
 * names (or absent).
 */
export function buySnacksArguments(args: readonly unknown[]): RouteArguments<BuySnacksArguments> {
  return read(CheckoutPaths.buySnacks, args, 5, (list) => {
    const showId = list.integer(0);
    const isTicket = list.flag(1);
    list.flag(2);
    const forPurchase = list.flag(4);
    const earlierPurchase = !forPurchase ? null : isTicket ? list.instance(3, TicketDetails, 'TicketDetails') : list.instance(3, PassportDetails, 'PassportDetails');
    return { showId, isTicket, earlierPurchase, forPurchase };
  });
}

/** The list of "/checkout/show_list_event": [eventId in decimal, nextArgument, any, returnShowId?, any?]. */
export function showListEventArguments(args: readonly unknown[]): RouteArguments<ShowListEventArguments> {
  return read(CheckoutPaths.showListEvent, args, 5, (list) => {
    const eventId = list.text(0);
    const returnShowId = args.length === 4 && list.flag(3);
    return { eventId, nextArgument: list.any(1), returnShowId };
  });
}
