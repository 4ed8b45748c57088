// Holdings: the entries and passports as their holders see them (usage, cancellation, refund)
// and their transfers between users.
import { BadRequest, MSG, transferGoneReason, type Message } from '../errors';
import type { Passport, Ticket, User } from '../model';
import type { SandboxState } from '../state';
import { isEmail } from './accounts';

/** Usage status of a ticket, passport or appointment as one user sees it. */
export const USAGE = { active: 0, transferOut: 1, transferIn: 2, consumed: 3, expired: 4 } as const;

/**
 * The part that tickets, passports and appointments share, so that pendingTransfer serves them
 * all. An absent `transfer` means that none is pending.
 */
interface Transferable {
  ownerId: number;
  cancelled: boolean;
  transfer?: { toUserId: number };
}

/**
 * A record with a transfer pending, as its receiver (to answer it) or its sender (to withdraw it)
 * sees it. A receiver whose transfer was withdrawn is told that it is not found for them.
 */
export function pendingTransfer<T extends Transferable>(item: T | undefined, user: User, as: 'receiver' | 'sender', name: string, gone: string, missing: Message): T {
  const pending = item?.transfer && !item.cancelled ? item : undefined;
  // The receiver is matched by the transfer and the sender by ownership, since the owner does not
  // change while a transfer waits.
  const mine = as === 'receiver' ? pending?.transfer?.toUserId === user.id : pending?.ownerId === user.id;
  if (pending && mine) return pending;
  throw new BadRequest(name, as === 'receiver' ? gone : missing);
}

/**
 * Works out what a holder may see and do with entries and passports. The visible and own lookups
 * refuse what the user may not touch; the actions build on them and then ask for the usage status.
 */
export class Holdings {
  constructor(private readonly state: SandboxState) {}

  /**
   * The first match wins, so a pending transfer hides a scan or an ended show. A viewer who is not
   * the receiver sees it as going out.
   */
  ticketUsage(ticket: Ticket, viewer: number): number {
    if (ticket.transfer) return ticket.transfer.toUserId === viewer ? USAGE.transferIn : USAGE.transferOut;
    if (ticket.scanned !== undefined) return USAGE.consumed;
    if (this.state.catalogue.mustShow(ticket.showId).end <= this.state.now()) return USAGE.expired;
    return USAGE.active;
  }

  /** A ticket that the user holds, or that another user offers to them. */
  visibleTicket(user: User, id: number, name = 'ticketId'): Ticket {
    const ticket = this.state.tickets.get(id);
    // Cancelling an order does not mark its tickets, so the order has to be checked as well as the
    // ticket.
    if (!ticket || ticket.cancelled || this.state.sales.orderOf(ticket.orderId).cancelled) throw new BadRequest(name, MSG.ticketNotFound);
    if (ticket.ownerId !== user.id && ticket.transfer?.toUserId !== user.id) throw new BadRequest(name, MSG.ticketNotFound);
    return ticket;
  }

  /**
   * Stricter than visibleTicket: a receiver can see an offered ticket but can't act on it as its
   * owner.
   */
  ownTicket(user: User, id: number, name = 'ticketId'): Ticket {
    const ticket = this.visibleTicket(user, id, name);
    if (ticket.ownerId !== user.id) throw new BadRequest(name, MSG.ticketNotFound);
    return ticket;
  }

  /**
   * Like ticketUsage, but consumed means that the uses add up to the offer's quantity: with an
   * offer of 5, uses of 2 and 3 consume it, while 2 and 2 leave it active.
   */
  passportUsage(passport: Passport, viewer: number): number {
    if (passport.transfer) return passport.transfer.toUserId === viewer ? USAGE.transferIn : USAGE.transferOut;
    const offer = this.state.catalogue.passportOffers.get(passport.offerId);
    const used = passport.uses.reduce((sum, use) => sum + use.quantity, 0);
    if (offer && used >= offer.quantity) return USAGE.consumed;
    const event = this.state.catalogue.programmes.get(offer?.eventId ?? -1);
    // The passport lives until the last show of its event ends. With no event or no shows,
    // Math.max gets no arguments and gives -Infinity, so the passport counts as expired.
    const last = Math.max(...(event?.showIds ?? []).map((showId) => this.state.catalogue.mustShow(showId).end));
    if (last <= this.state.now()) return USAGE.expired;
    return USAGE.active;
  }

  visiblePassport(user: User, id: number, name = 'passportId'): Passport {
    const passport = this.state.passports.get(id);
    if (!passport || passport.cancelled || this.state.sales.orderOf(passport.orderId).cancelled) throw new BadRequest(name, MSG.ticketNotFound);
    if (passport.ownerId !== user.id && passport.transfer?.toUserId !== user.id) throw new BadRequest(name, MSG.ticketNotFound);
    return passport;
  }

  /** Gives back a free reservation of an entry before the show; its place goes back on sale. */
  cancelTicket(user: User, id: number): void {
    const ticket = this.ownTicket(user, id);
    // Status 8 is the one Sales.reserve gives to free reservations; a paid entry goes through
    // requestRefund instead. A ticket offered to someone is not active, so its transfer must be
    // withdrawn first.
    if (this.ticketUsage(ticket, user.id) !== USAGE.active || this.state.sales.orderOf(ticket.orderId).paymentStatus !== 8) {
      throw new BadRequest('ticketId', MSG.invalidInput);
    }
    // The flag is enough to free the place, because Sales counts sold entries without the
    // cancelled ones.
    ticket.cancelled = true;
  }

  /**
   * Asks for a refund of the order's tickets that still qualify and skips the others; it fails
   * when none does. It records the request and leaves payment status and tickets' validity as they
   * are.
   */
  requestRefund(user: User, reference: string, description: string): void {
    const order = [...this.state.orders.values()].find((o) => o.userId === user.id && o.externalId === reference && !o.cancelled);
    if (!order) throw new BadRequest('externalId', MSG.ticketNotFound);
    const tickets = order.ticketIds.map((id) => this.state.tickets.get(id)).filter((t) => t !== undefined && this.canBeRefunded(t, user.id));
    if (tickets.length === 0) throw new BadRequest('externalId', MSG.invalidInput);
    // Marking the tickets stops a second request, since canBeRefunded wants this field undefined.
    // Even an empty description counts as a mark.
    for (const ticket of tickets) if (ticket) ticket.refundRequest = description;
    this.state.refunds.push({ userId: user.id, externalId: reference, description });
  }

  canBeRefunded(ticket: Ticket, viewer: number): boolean {
    const kind = this.state.catalogue.kinds.get(ticket.kindId);
    const show = this.state.catalogue.mustShow(ticket.showId);
    // The order must be paid, not a free reservation, and the show must not have started; being
    // active alone would allow it until the show's end. Tickets of kinds with assigned seats are
    // never refunded.
    return this.state.sales.orderOf(ticket.orderId).paymentStatus === 1 && ticket.ownerId === viewer && ticket.refundRequest === undefined
      && this.ticketUsage(ticket, viewer) === USAGE.active && kind?.hasAssignedSeats !== true && show.start > this.state.now();
  }

  /**
   * Finds who a transfer goes to. The format is checked just for text with an @; a phone number
   * that is too short simply finds nobody. Unconfirmed users are reported as not existing, and
   * users can't send to themselves.
   */
  receiver(user: User, login: string): User {
    const text = login.trim();
    if (text === '') throw new BadRequest('phoneOrEmail', MSG.phoneOrEmailEmpty);
    if (text.includes('@') && !isEmail(text)) throw new BadRequest('phoneOrEmail', MSG.emailFormat);
    const to = this.state.accounts.userByLogin(text);
    if (!to || !to.confirmed) throw new BadRequest('phoneOrEmail', MSG.userDoesNotExist);
    if (to.id === user.id) throw new BadRequest('phoneOrEmail', MSG.invalidApplicationUser);
    return to;
  }

  /**
   * Only offers the ticket: the owner stays the same and the pending transfer is noted on it.
   * While it waits, the usage is transferOut, so a second transfer is refused. Paid entries (1)
   * and free reservations (8) may both be sent.
   */
  transferTicket(user: User, id: number, login: string): { ticket: Ticket; to: User } {
    const ticket = this.ownTicket(user, id);
    const to = this.receiver(user, login);
    const paid = this.state.sales.orderOf(ticket.orderId).paymentStatus;
    if (this.ticketUsage(ticket, user.id) !== USAGE.active || (paid !== 1 && paid !== 8)) throw new BadRequest('ticketId', MSG.invalidInput);
    ticket.transfer = { toUserId: to.id, created: this.state.now() };
    return { ticket, to };
  }

  /** The pending transfer of a ticket as its receiver (or, to withdraw it, its sender) sees it. */
  pendingTicket(user: User, id: number, as: 'receiver' | 'sender'): Ticket {
    return pendingTransfer(this.state.tickets.get(id), user, as, 'receiverTicketId', transferGoneReason('Ticket', id), MSG.ticketNotFound);
  }

  transferPassport(user: User, id: number, login: string): { passport: Passport; to: User } {
    const passport = this.visiblePassport(user, id, 'passportOrderId');
    // visiblePassport also lets the receiver of a pending transfer through, so ownership needs its
    // own check.
    if (passport.ownerId !== user.id) throw new BadRequest('passportOrderId', MSG.ticketNotFound);
    const to = this.receiver(user, login);
    const paid = this.state.sales.orderOf(passport.orderId).paymentStatus;
    // Stricter than for tickets: a single use already rules the transfer out, even with uses left,
    // and the order must be paid.
    if (this.passportUsage(passport, user.id) !== USAGE.active || passport.uses.length > 0 || paid !== 1) {
      throw new BadRequest('passportOrderId', MSG.invalidInput);
    }
    passport.transfer = { toUserId: to.id, created: this.state.now() };
    return { passport, to };
  }

  /**
   * The error's field name comes from the caller, unlike in pendingTicket, where it is fixed.
   */
  pendingPassport(user: User, id: number, as: 'receiver' | 'sender', name: string): Passport {
    return pendingTransfer(this.state.passports.get(id), user, as, name, transferGoneReason('Passport', id), MSG.ticketNotFound);
  }
}
