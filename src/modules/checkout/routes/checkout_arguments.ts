// The readers of the checkout routes' lists (built by the builders of `checkout_paths.ts`),
// used by the routes' controllers. They are tolerant of what is missing and strict about what is
// there: a missing trailing item reads as absent (false for a flag), an item of another type, or
// more items than the route takes, make the list unreadable. An unreadable list is no failure of
// the app: its controller logs the problem and its page shows the error view with the back button.
import { PassportDetails } from '@/data/models/response/passport';
import { ServicesResponseData } from '@/data/models/response/services_response';
import { TicketDetails } from '@/data/models/response/ticket';
import { TicketType } from '@/data/models/response/ticket_type';
import { CheckoutPaths } from './checkout_paths';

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
