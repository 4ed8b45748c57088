// Sales: the stock of entries, seats and extras, the orders of entries, passports and extras,
// their payment, free reservations and the cancellation of an unpaid order.
import { BadRequest, MSG, NotValid } from '../errors';
import { CURRENCY, PROVIDER_NUMBER, type Order, type Passport, type PaymentStatus, type Show, type SnackOrder, type Ticket, type TicketKind, type User } from '../model';
import type { SandboxState } from '../state';

/**
 * Serves both as a requested line and as a line kept in a SnackOrder, from which cancelOrder knows
 * how much to give back.
 */
export interface SnackLine {
  snackId: number;
  quantity: number;
}

/**
 * Sells against the shared state. Places and seats are counted afresh from the live tickets, while
 * extras carry a stock number that has to be lowered and raised by hand. Each checkout validates
 * the entry or passport, creates the order, attaches the items and sets the charge last.
 */
export class Sales {
  constructor(private readonly state: SandboxState) {}

  /**
   * The basis of the place and seat counts: a ticket stops counting when it or its order is
   * cancelled. Unpaid orders do count, so they hold their places. Every ticket's order must exist,
   * or orderOf throws.
   */
  private liveTickets(): Ticket[] {
    return [...this.state.tickets.values()].filter((ticket) => !ticket.cancelled && !this.orderOf(ticket.orderId).cancelled);
  }

  soldOfKind(kindId: number): number {
    return this.liveTickets().filter((ticket) => ticket.kindId === kindId).length;
  }

  soldOfShow(showId: number): number {
    return this.liveTickets().filter((ticket) => ticket.showId === showId).length;
  }

  /** Places left for a kind of ticket: its own stock, and the hall's. */
  remaining(kind: TicketKind): number {
    const show = this.state.catalogue.mustShow(kind.showId);
    const ofKind = kind.capacity - this.soldOfKind(kind.id);
    const ofShow = show.capacity - this.soldOfShow(show.id);
    // The tighter limit wins: a kind with 5 left in a hall with 2 left gives 2. The floor of 0
    // covers a capacity set below what is already sold.
    return Math.max(0, Math.min(ofKind, ofShow));
  }

  takenSeats(showId: number): Set<number> {
    return new Set(this.liveTickets().filter((t) => t.showId === showId && t.seatId !== undefined).map((t) => t.seatId as number));
  }

  /** Seats of a kind that can still be bought: id = show id × 1000 + index in the hall's seat list. */
  freeSeats(kind: TicketKind): { id: number; row: string; number: string }[] {
    const show = this.state.catalogue.mustShow(kind.showId);
    const map = this.state.catalogue.seatMapOf(show);
    if (!kind.hasAssignedSeats || !map) return [];
    const taken = this.takenSeats(show.id);
    // Index 7 of show 12 is seat 12007. Indexes must stay below 1000, or the ids would run into
    // those of the next show. A kind without a seatFloor may use the whole hall.
    return map.seats
      .filter((seat) => (kind.seatFloor === undefined || seat.floor === kind.seatFloor) && !taken.has(show.id * 1000 + seat.index))
      .map((seat) => ({ id: show.id * 1000 + seat.index, row: seat.row, number: seat.number }));
  }

  /**
   * Turns a seat id back into its place: 12007 for show 12 gives position 7. This relies on a
   * seat's index being its position in the list. The result is undefined without a seat map or
   * outside it.
   */
  seatOf(showId: number, seatId: number): { id: number; row: string; number: string } | undefined {
    const map = this.state.catalogue.seatMapOf(this.state.catalogue.mustShow(showId));
    const seat = map?.seats[seatId - showId * 1000];
    return seat && { id: seatId, row: seat.row, number: seat.number };
  }

  /**
   * For ids that the state itself holds, so a miss is a plain Error and not a BadRequest to the
   * user.
   */
  orderOf(id: number): Order {
    const order = this.state.orders.get(id);
    if (!order) throw new Error(`No order ${id}.`);
    return order;
  }

  /**
   * Stores the order at once, because the ticket counts look up the order of each ticket. The
   * user's reference derives from the id: order 42 is "LC-42".
   */
  private newOrder(user: User, paymentStatus: PaymentStatus): Order {
    const id = this.state.id('order');
    const order: Order = {
      id, externalId: `LC-${id}`, userId: user.id, created: this.state.now(), paymentStatus, cancelled: false,
      ticketIds: [], passportIds: [], snackOrderIds: [],
    };
    this.state.orders.set(id, order);
    return order;
  }

  /**
   * Order 42 gets the transaction "TM0000000042", by which confirmPayment can find it. Rounding to
   * cents removes floating-point remains, such as 0.1 + 0.2 giving slightly more than 0.3.
   */
  private charge(order: Order, amount: number, products: number): void {
    order.payment = {
      idTransaction: `TM${String(order.id).padStart(10, '0')}`,
      amount: Math.round(amount * 100) / 100,
      currency: CURRENCY,
      providerNumber: PROVIDER_NUMBER,
      productsQuantity: products,
    };
  }

  /**
   * Ticket i takes seat i of the list. Without one, seatId stays absent, so takenSeats passes the
   * ticket over. The buyer is the first owner.
   */
  private addTickets(order: Order, kind: TicketKind, quantity: number, seatIds: number[] = []): void {
    for (let i = 0; i < quantity; i++) {
      const ticket: Ticket = { id: this.state.id('ticket'), orderId: order.id, showId: kind.showId, kindId: kind.id, ownerId: order.userId, cancelled: false };
      const seatId = seatIds[i];
      if (seatId !== undefined) ticket.seatId = seatId;
      this.state.tickets.set(ticket.id, ticket);
      order.ticketIds.push(ticket.id);
    }
  }

  /** The entries of a kind that the user holds in orders of their own (given back ones and cancelled orders left out). */
  heldOfKind(user: User, kindId: number): number {
    // Goes by who placed the order, not by who owns the ticket, so giving tickets away does not
    // free the buyer's allowance.
    return this.liveTickets().filter((ticket) => ticket.kindId === kindId && this.orderOf(ticket.orderId).userId === user.id).length;
  }

  /**
   * The checks shared by purchases and free reservations. The quantity must fit as a whole, and
   * earlier orders count: with maxPerUser 4 and 3 held, asking for 2 is refused. It changes
   * nothing, so it must run before the new tickets are added.
   */
  private checkOnSale(user: User, kind: TicketKind, quantity: number, name: string): Show {
    const show = this.state.catalogue.mustShow(kind.showId);
    if (show.end <= this.state.now()) throw new BadRequest(name, MSG.showNoCapacity);
    // Without this, zero or a negative quantity would pass the comparisons below.
    if (quantity < 1) throw new BadRequest('ticketQuantity', MSG.invalidInput);
    // A kind sold or reserved at most `maxPerUser` times to one user, over all of the user's orders.
    if (kind.maxPerUser !== undefined && this.heldOfKind(user, kind.id) + quantity > kind.maxPerUser) throw new BadRequest(name, MSG.noCapacity);
    if (show.capacity - this.soldOfShow(show.id) < quantity) throw new BadRequest(name, MSG.showNoCapacity);
    if (kind.capacity - this.soldOfKind(kind.id) < quantity) throw new BadRequest(name, MSG.noCapacity);
    return show;
  }

  mustKind(id: number, name = 'ticketTypeId'): TicketKind {
    const kind = this.state.catalogue.kinds.get(id);
    if (!kind) throw new BadRequest(name, MSG.invalidInput);
    return kind;
  }

  /** Extras lines: each must name an extra on sale; lines beyond the stock are left out and reported. */
  private takeSnacks(order: Order, lines: SnackLine[]): { amount: number; units: number; outOfStock: number[] } {
    const outOfStock: number[] = [];
    const byShow = new Map<number, SnackLine[]>();
    let amount = 0;
    let units = 0;
    lines.forEach((line, index) => {
      const snack = this.state.catalogue.snacks.get(line.snackId);
      if (!snack) throw new BadRequest(`showSnackOrder[${index}].showSnackId`, MSG.invalidInput);
      if (line.quantity < 1) throw new BadRequest(`showSnackOrder[${index}].quantity`, MSG.invalidInput);
      // A line is taken whole or not at all: with 3 in stock, asking for 5 takes none and reports
      // the extra. Lines for the same extra draw on the stock in turn, so with 5 in stock, two
      // lines of 3 get the first alone.
      if (snack.stock < line.quantity) {
        outOfStock.push(snack.id);
        return;
      }
      // Stock is held from checkout on, before any payment; cancelOrder puts it back.
      snack.stock -= line.quantity;
      amount += snack.price * line.quantity;
      units += line.quantity;
      const list = byShow.get(snack.showId) ?? [];
      list.push({ snackId: snack.id, quantity: line.quantity });
      byShow.set(snack.showId, list);
    });
    // The order gets one snack order per show, with that show's lines together.
    for (const [showId, showLines] of byShow) {
      const snackOrder: SnackOrder = { id: this.state.id('snackOrder'), orderId: order.id, userId: order.userId, showId, lines: showLines };
      this.state.snackOrders.set(snackOrder.id, snackOrder);
      order.snackOrderIds.push(snackOrder.id);
    }
    return { amount, units, outOfStock };
  }

  /** Entries (optionally on chosen seats) and extras, paid later through the payment service. */
  ticketCheckout(user: User, ticket: { kindId: number; quantity: number; seatIds?: number[] } | undefined, snacks: SnackLine[]): { order: Order; outOfStock: number[] } {
    if (!ticket && snacks.length === 0) throw new BadRequest('showSnackOrder', MSG.productListNull);
    let amount = 0;
    let units = 0;
    let kind: TicketKind | undefined;
    let seatIds: number[] = [];
    if (ticket) {
      kind = this.mustKind(ticket.kindId, 'ticketOrder.ticketTypeId');
      // Free kinds and shows with a booking type other than 0 go through reserve; this path takes
      // priced entries of ordinary shows.
      if (kind.price === 0 || (this.state.catalogue.show(kind.showId)?.bookingType ?? 0) !== 0) throw new BadRequest('ticketOrder.ticketTypeId', MSG.invalidInput);
      this.checkOnSale(user, kind, ticket.quantity, 'ticketOrder.ticketQuantity');
      if (kind.hasAssignedSeats) {
        seatIds = ticket.seatIds ?? [];
        if (seatIds.length === 0) throw new BadRequest('ticketOrder.seatsIds', MSG.ticketIdListNull);
        // One distinct seat per entry: for 2 entries, [12007, 12007] has the right length but a
        // set of size 1, so it is refused.
        if (seatIds.length !== ticket.quantity || new Set(seatIds).size !== seatIds.length) throw new BadRequest('ticketOrder.seatsIds', MSG.invalidInput);
        const free = new Set(this.freeSeats(kind).map((seat) => seat.id));
        // Free seats are those of this kind, so this refuses taken seats, seats on another floor
        // and unknown ids alike.
        if (!seatIds.every((id) => free.has(id))) throw new BadRequest('ticketOrder.seatsIds', MSG.noCapacity);
      } else if (ticket.seatIds && ticket.seatIds.length > 0) {
        throw new BadRequest('ticketOrder.seatsIds', MSG.invalidInput);
      }
      amount += kind.price * ticket.quantity;
      units += ticket.quantity;
    }
    const order = this.newOrder(user, 0);
    if (kind && ticket) this.addTickets(order, kind, ticket.quantity, seatIds);
    const extras = this.takeSnacks(order, snacks);
    // Happens when no entry was asked for and every extra was out of stock. The empty order is
    // removed so that it can't be paid.
    if (order.ticketIds.length === 0 && order.snackOrderIds.length === 0) {
      this.state.orders.delete(order.id);
      throw new BadRequest('showSnackOrder', MSG.noCapacity);
    }
    // Charges what was really taken, not what was asked for: 2 entries at 10 and 3 extras at 2.50
    // make 27.50 for 5 products, and extras out of stock add nothing.
    this.charge(order, amount + extras.amount, units + extras.units);
    return { order, outOfStock: extras.outOfStock };
  }

  /**
   * Sells one passport plus extras. Its limit is the offer's own capacity; the places in the halls
   * are not counted. Extras out of stock are reported, but the passport is still sold.
   */
  passportCheckout(user: User, offerId: number, snacks: SnackLine[]): { order: Order; outOfStock: number[] } {
    const offer = this.state.catalogue.passportOffers.get(offerId);
    if (!offer) throw new BadRequest('passportEventId', MSG.invalidInput);
    const event = this.state.catalogue.programmes.get(offer.eventId);
    // On sale until the last show of the event ends. Without shows the maximum is -Infinity, so
    // the sale is refused.
    const last = Math.max(...(event?.showIds ?? []).map((id) => this.state.catalogue.mustShow(id).end));
    if (last <= this.state.now()) throw new BadRequest('passportEventId', MSG.showNoCapacity);
    if (this.passportsSold(offer.id) >= offer.capacity) throw new BadRequest('passportEventId', MSG.noCapacity);
    const order = this.newOrder(user, 0);
    const passport: Passport = { id: this.state.id('passport'), orderId: order.id, offerId: offer.id, ownerId: user.id, cancelled: false, uses: [] };
    this.state.passports.set(passport.id, passport);
    order.passportIds.push(passport.id);
    const extras = this.takeSnacks(order, snacks);
    this.charge(order, offer.price + extras.amount, 1 + extras.units);
    return { order, outOfStock: extras.outOfStock };
  }

  passportsSold(offerId: number): number {
    return [...this.state.passports.values()].filter((p) => p.offerId === offerId && !p.cancelled && !this.orderOf(p.orderId).cancelled).length;
  }

  /** The user says the order is paid: the payment service confirms it, or reports it not valid. */
  confirmPayment(user: User, reference: string, client?: string): { order: Order; newlyPaid: boolean } {
    // Accepts either reference. A free reservation has no payment, so only its "LC-" reference
    // finds it.
    const order = [...this.state.orders.values()].find((o) => o.userId === user.id && (o.payment?.idTransaction === reference || o.externalId === reference));
    if (!order) throw new BadRequest('externalId', MSG.ticketNotFound);
    if (order.cancelled) throw new NotValid(MSG.ticketNotFound);
    // Confirming again is no error; newlyPaid tells the caller that nothing changed this time.
    if (order.paymentStatus === 1 || order.paymentStatus === 8) return { order, newlyPaid: false };
    // The order stays unpaid here, so the user can confirm again later.
    if (!this.state.controls.paymentsReceivedFor(client)) throw new NotValid('Payment not received.');
    order.paymentStatus = 1;
    return { order, newlyPaid: true };
  }

  /** A free reservation of entries. */
  reserve(user: User, kindId: number, quantity: number): Order {
    const kind = this.mustKind(kindId, 'TicketTypeId');
    const show = this.state.catalogue.mustShow(kind.showId);
    // The counterpart of the checkout's rule: only free kinds of shows with a booking type other
    // than 0.
    if ((show.bookingType ?? 0) === 0 || kind.price !== 0) throw new BadRequest('TicketTypeId', MSG.invalidInput);
    // Tested ahead of checkOnSale, which would report an ended show first.
    if (quantity < 1) throw new BadRequest('ticketQuantity', MSG.invalidInput);
    this.checkOnSale(user, kind, quantity, 'ticketQuantity');
    // Status 8 marks the reservation, and no charge is set, so the order has no payment.
    const order = this.newOrder(user, 8);
    this.addTickets(order, kind, quantity);
    return order;
  }

  /** Cancels an unpaid order by its reference; its places and extras go back on sale. */
  cancelOrder(user: User, reference: string): void {
    // Skipping cancelled orders keeps a repeated call from giving the extras back twice.
    const order = [...this.state.orders.values()].find((o) => o.userId === user.id && o.externalId === reference && !o.cancelled);
    if (!order) throw new BadRequest('orderReference', MSG.ticketNotFound);
    if (order.paymentStatus !== 0) throw new BadRequest('orderReference', MSG.invalidInput);
    // The flag alone frees places, seats and passports, because their counts leave cancelled
    // orders out. The extras' stock is a stored number, so the loop below has to add it back.
    order.cancelled = true;
    for (const id of order.snackOrderIds) {
      for (const line of this.state.snackOrders.get(id)?.lines ?? []) {
        const snack = this.state.catalogue.snacks.get(line.snackId);
        if (snack) snack.stock += line.quantity;
      }
    }
  }
}
