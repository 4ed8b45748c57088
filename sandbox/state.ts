import { randomBytes } from 'node:crypto';
import { Catalogue } from './catalogue';
import { addDays, startOfDay, wallDay, wallFromDate, type Wall } from './dates';
import { BadRequest, MSG, NotValid, transferGoneReason, type Message } from './errors';
import {
  CURRENCY, PROVIDER_NUMBER, type AppointmentOrder, type Order, type Passport, type PaymentStatus, type Show, type Slot,
  type SnackOrder, type Ticket, type TicketKind, type User,
} from './model';
import { seedAccounts } from './seed/accounts';

const TOKEN_DAYS = 30;

export interface Session {
  token: string;
  userId: number;
  expiration: Date;
}

export type CodeKind = 'activation' | 'recovery';

export interface SnackLine {
  snackId: number;
  quantity: number;
}

/** Usage status of a ticket, passport or appointment as one user sees it. */
export const USAGE = { active: 0, transferOut: 1, transferIn: 2, consumed: 3, expired: 4 } as const;

export interface StateOptions {
  /** The first day of the seed, "YYYY-MM-DD"; today when absent. */
  today?: string;
  /** The clock; the real one when absent. */
  now?: () => Date;
}

const EMAIL = /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
const PHONE = /^\+?\d{8,15}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

interface Transferable {
  ownerId: number;
  cancelled: boolean;
  transfer?: { toUserId: number };
}

/**
 * A record with a transfer pending, as its receiver (to answer it) or its sender (to withdraw it)
 * sees it. A receiver whose transfer was withdrawn is told that it is not found for them.
 */
function pendingTransfer<T extends Transferable>(item: T | undefined, user: User, as: 'receiver' | 'sender', name: string, gone: string, missing: Message): T {
  const pending = item?.transfer && !item.cancelled ? item : undefined;
  const mine = as === 'receiver' ? pending?.transfer?.toUserId === user.id : pending?.ownerId === user.id;
  if (pending && mine) return pending;
  throw new BadRequest(name, as === 'receiver' ? gone : missing);
}

/** What the version check answers: the version, the force flag (absent: left out) and whether the links come. */
export interface AnnouncedVersion {
  readonly version: string;
  readonly isForceUpdate?: boolean;
  readonly links: boolean;
}

const DEFAULT_VERSION: AnnouncedVersion = { version: '1.0.0', isForceUpdate: false, links: true };

/**
 * The global answers that one test client changed for itself (the client names itself with the
 * header of `SANDBOX_CLIENT_HEADER`); every other client keeps seeing the global ones.
 */
export interface ClientOverrides {
  version?: AnnouncedVersion;
  paymentsReceived?: boolean;
}

/** A failure a test injected: the next `times` calls of one operation answer it. */
export interface InjectedFailure {
  /** 200 answers "valid": false; 400 the error body; 401 the sign-in error; others their status. */
  readonly status: number;
  readonly message: Message;
  /** With status 200: the message sits this many levels deep, each level {"message": ...}. */
  readonly nesting?: number;
  times: number;
}

const scopeKey = (client: string | undefined, operation: string) => `${client ?? ''}\n${operation}`;

/** Everything the sandbox holds in memory; `reset` restores the seed. */
export class SandboxState {
  catalogue!: Catalogue;
  users = new Map<number, User>();
  sessions = new Map<string, Session>();
  codes = new Map<string, { kind: CodeKind; userId: number }>();
  lastCodes = new Map<string, string>();
  orders = new Map<number, Order>();
  tickets = new Map<number, Ticket>();
  passports = new Map<number, Passport>();
  snackOrders = new Map<number, SnackOrder>();
  appointments = new Map<number, AppointmentOrder>();
  deviceTokens = new Map<string, number>();
  supportMessages: { userId: number; subject: string; message: string; at: Wall }[] = [];
  advertising: { userId: number; advertisingId: number; interactionType: number }[] = [];
  refunds: { userId: number; externalId: string; description: string }[] = [];
  version: AnnouncedVersion = { ...DEFAULT_VERSION };
  /** Whether the payment service reports the money received when the user confirms a payment. */
  paymentsReceived = true;
  /** Per test client, what it changed of `version` and `paymentsReceived`. */
  clients = new Map<string, ClientOverrides>();
  /** Injected failures by test client (none: the requests without one) and endpoint key. */
  failures = new Map<string, InjectedFailure>();
  private nextId = new Map<string, number>();

  constructor(private readonly options: StateOptions = {}) {
    this.reset();
  }

  now(): Wall {
    return wallFromDate(this.options.now?.() ?? new Date());
  }

  reset(): void {
    const today = this.options.today ? wallDay(this.options.today) : startOfDay(this.now());
    this.catalogue = new Catalogue(today);
    for (const table of [this.users, this.sessions, this.codes, this.lastCodes, this.orders, this.tickets, this.passports,
      this.snackOrders, this.appointments, this.deviceTokens, this.nextId]) table.clear();
    this.supportMessages = [];
    this.advertising = [];
    this.refunds = [];
    this.version = { ...DEFAULT_VERSION };
    this.paymentsReceived = true;
    this.clients.clear();
    this.failures.clear();
    seedAccounts(this, today);
  }

  /** A new id of one kind of record, above the seed's. */
  id(kind: 'user' | 'order' | 'ticket' | 'passport' | 'snackOrder' | 'appointment'): number {
    const base = { user: 1000, order: 310000, ticket: 110000, passport: 210000, snackOrder: 410000, appointment: 510000 }[kind];
    const next = this.nextId.get(kind) ?? base;
    this.nextId.set(kind, next + 1);
    return next;
  }

  // Accounts

  userByLogin(login: string): User | undefined {
    const text = login.trim();
    if (text === '') return undefined;
    if (text.includes('@')) {
      const email = text.toLowerCase();
      return [...this.users.values()].find((user) => user.email.toLowerCase() === email);
    }
    const wanted = digits(text);
    if (wanted.length < 8) return undefined;
    return [...this.users.values()].find((user) => user.phone !== undefined && (digits(user.phone) === wanted || digits(user.phone).endsWith(wanted)));
  }

  user(id: number): User {
    const user = this.users.get(id);
    if (!user) throw new Error(`No user ${id}.`);
    return user;
  }

  signIn(user: User): Session {
    const token = `sbx.${randomBytes(24).toString('base64url')}`;
    const session = { token, userId: user.id, expiration: new Date(Date.now() + TOKEN_DAYS * 86_400_000) };
    this.sessions.set(token, session);
    return session;
  }

  sessionOf(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session || session.expiration.getTime() < Date.now()) return undefined;
    return session;
  }

  checkNewPassword(password: string, name = 'password'): void {
    if (password.trim() === '') throw new BadRequest(name, MSG.passwordEmpty);
    if (!/\d/.test(password)) throw new BadRequest(name, MSG.passwordNeedsDigit);
    if (password.length < 6) throw new BadRequest(name, MSG.invalidPassword);
  }

  checkEmail(email: string, name = 'email', except?: User): void {
    if (email.trim() === '') throw new BadRequest(name, MSG.emailEmpty);
    if (!isEmail(email.trim())) throw new BadRequest(name, MSG.emailFormat);
    const owner = this.userByLogin(email);
    if (owner && owner !== except) throw new BadRequest(name, MSG.emailAlreadyRegistered);
  }

  checkPhone(phone: string, name = 'phoneNumber', except?: User): void {
    if (phone.trim() === '') throw new BadRequest(name, MSG.phoneNumberRequired);
    if (!PHONE.test(phone.replace(/[\s-]/g, ''))) throw new BadRequest(name, MSG.phoneFormat);
    const owner = this.userByLogin(phone);
    if (owner && owner !== except) throw new BadRequest(name, MSG.phoneAlreadyRegistered);
  }

  addUser(fields: Partial<User> & Pick<User, 'email' | 'password' | 'confirmed'>): User {
    const user: User = {
      id: this.id('user'), navWithoutImages: false, maxMbCapacity: 250, notifications: true, maxDownloadsPerConnection: 10, ...fields,
    };
    this.users.set(user.id, user);
    return user;
  }

  /** Issues a 6-digit code; codes are unique among the pending ones, so a code alone names its user. */
  issueCode(user: User, kind: CodeKind): string {
    for (const [code, entry] of this.codes) if (entry.userId === user.id && entry.kind === kind) this.codes.delete(code);
    let code: string;
    do code = String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
    while (this.codes.has(code));
    this.codes.set(code, { kind, userId: user.id });
    this.lastCodes.set(`${kind}/${user.email.toLowerCase()}`, code);
    return code;
  }

  takeCode(code: string, kind: CodeKind): User | undefined {
    const entry = this.codes.get(code);
    if (!entry || entry.kind !== kind) return undefined;
    this.codes.delete(code);
    return this.users.get(entry.userId);
  }

  // Capacity

  private liveTickets(): Ticket[] {
    return [...this.tickets.values()].filter((ticket) => !ticket.cancelled && !this.orderOf(ticket.orderId).cancelled);
  }

  soldOfKind(kindId: number): number {
    return this.liveTickets().filter((ticket) => ticket.kindId === kindId).length;
  }

  soldOfShow(showId: number): number {
    return this.liveTickets().filter((ticket) => ticket.showId === showId).length;
  }

  /** Places left for a kind of ticket: its own stock, and the hall's. */
  remaining(kind: TicketKind): number {
    const show = this.catalogue.mustShow(kind.showId);
    const ofKind = kind.capacity - this.soldOfKind(kind.id);
    const ofShow = show.capacity - this.soldOfShow(show.id);
    return Math.max(0, Math.min(ofKind, ofShow));
  }

  takenSeats(showId: number): Set<number> {
    return new Set(this.liveTickets().filter((t) => t.showId === showId && t.seatId !== undefined).map((t) => t.seatId as number));
  }

  /** Seats of a kind that can still be bought: id = show id × 1000 + index in the hall's seat list. */
  freeSeats(kind: TicketKind): { id: number; row: string; number: string }[] {
    const show = this.catalogue.mustShow(kind.showId);
    const map = this.catalogue.seatMapOf(show);
    if (!kind.hasAssignedSeats || !map) return [];
    const taken = this.takenSeats(show.id);
    return map.seats
      .filter((seat) => (kind.seatFloor === undefined || seat.floor === kind.seatFloor) && !taken.has(show.id * 1000 + seat.index))
      .map((seat) => ({ id: show.id * 1000 + seat.index, row: seat.row, number: seat.number }));
  }

  seatOf(showId: number, seatId: number): { id: number; row: string; number: string } | undefined {
    const map = this.catalogue.seatMapOf(this.catalogue.mustShow(showId));
    const seat = map?.seats[seatId - showId * 1000];
    return seat && { id: seatId, row: seat.row, number: seat.number };
  }

  // Orders

  orderOf(id: number): Order {
    const order = this.orders.get(id);
    if (!order) throw new Error(`No order ${id}.`);
    return order;
  }

  private newOrder(user: User, paymentStatus: PaymentStatus): Order {
    const id = this.id('order');
    const order: Order = {
      id, externalId: `LC-${id}`, userId: user.id, created: this.now(), paymentStatus, cancelled: false,
      ticketIds: [], passportIds: [], snackOrderIds: [],
    };
    this.orders.set(id, order);
    return order;
  }

  private charge(order: Order, amount: number, products: number): void {
    order.payment = {
      idTransaction: `TM${String(order.id).padStart(10, '0')}`,
      amount: Math.round(amount * 100) / 100,
      currency: CURRENCY,
      providerNumber: PROVIDER_NUMBER,
      productsQuantity: products,
    };
  }

  private addTickets(order: Order, kind: TicketKind, quantity: number, seatIds: number[] = []): void {
    for (let i = 0; i < quantity; i++) {
      const ticket: Ticket = { id: this.id('ticket'), orderId: order.id, showId: kind.showId, kindId: kind.id, ownerId: order.userId, cancelled: false };
      const seatId = seatIds[i];
      if (seatId !== undefined) ticket.seatId = seatId;
      this.tickets.set(ticket.id, ticket);
      order.ticketIds.push(ticket.id);
    }
  }

  private checkOnSale(kind: TicketKind, quantity: number, name: string): Show {
    const show = this.catalogue.mustShow(kind.showId);
    if (show.end <= this.now()) throw new BadRequest(name, MSG.showNoCapacity);
    if (quantity < 1) throw new BadRequest('ticketQuantity', MSG.invalidInput);
    if (show.capacity - this.soldOfShow(show.id) < quantity) throw new BadRequest(name, MSG.showNoCapacity);
    if (kind.capacity - this.soldOfKind(kind.id) < quantity) throw new BadRequest(name, MSG.noCapacity);
    return show;
  }

  mustKind(id: number, name = 'ticketTypeId'): TicketKind {
    const kind = this.catalogue.kinds.get(id);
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
      const snack = this.catalogue.snacks.get(line.snackId);
      if (!snack) throw new BadRequest(`showSnackOrder[${index}].showSnackId`, MSG.invalidInput);
      if (line.quantity < 1) throw new BadRequest(`showSnackOrder[${index}].quantity`, MSG.invalidInput);
      if (snack.stock < line.quantity) {
        outOfStock.push(snack.id);
        return;
      }
      snack.stock -= line.quantity;
      amount += snack.price * line.quantity;
      units += line.quantity;
      const list = byShow.get(snack.showId) ?? [];
      list.push({ snackId: snack.id, quantity: line.quantity });
      byShow.set(snack.showId, list);
    });
    for (const [showId, showLines] of byShow) {
      const snackOrder: SnackOrder = { id: this.id('snackOrder'), orderId: order.id, userId: order.userId, showId, lines: showLines };
      this.snackOrders.set(snackOrder.id, snackOrder);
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
      if (kind.price === 0 || (this.catalogue.show(kind.showId)?.bookingType ?? 0) !== 0) throw new BadRequest('ticketOrder.ticketTypeId', MSG.invalidInput);
      this.checkOnSale(kind, ticket.quantity, 'ticketOrder.ticketQuantity');
      if (kind.hasAssignedSeats) {
        seatIds = ticket.seatIds ?? [];
        if (seatIds.length === 0) throw new BadRequest('ticketOrder.seatsIds', MSG.ticketIdListNull);
        if (seatIds.length !== ticket.quantity || new Set(seatIds).size !== seatIds.length) throw new BadRequest('ticketOrder.seatsIds', MSG.invalidInput);
        const free = new Set(this.freeSeats(kind).map((seat) => seat.id));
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
    if (order.ticketIds.length === 0 && order.snackOrderIds.length === 0) {
      this.orders.delete(order.id);
      throw new BadRequest('showSnackOrder', MSG.noCapacity);
    }
    this.charge(order, amount + extras.amount, units + extras.units);
    return { order, outOfStock: extras.outOfStock };
  }

  passportCheckout(user: User, offerId: number, snacks: SnackLine[]): { order: Order; outOfStock: number[] } {
    const offer = this.catalogue.passportOffers.get(offerId);
    if (!offer) throw new BadRequest('passportEventId', MSG.invalidInput);
    const event = this.catalogue.programmes.get(offer.eventId);
    const last = Math.max(...(event?.showIds ?? []).map((id) => this.catalogue.mustShow(id).end));
    if (last <= this.now()) throw new BadRequest('passportEventId', MSG.showNoCapacity);
    if (this.passportsSold(offer.id) >= offer.capacity) throw new BadRequest('passportEventId', MSG.noCapacity);
    const order = this.newOrder(user, 0);
    const passport: Passport = { id: this.id('passport'), orderId: order.id, offerId: offer.id, ownerId: user.id, cancelled: false, uses: [] };
    this.passports.set(passport.id, passport);
    order.passportIds.push(passport.id);
    const extras = this.takeSnacks(order, snacks);
    this.charge(order, offer.price + extras.amount, 1 + extras.units);
    return { order, outOfStock: extras.outOfStock };
  }

  passportsSold(offerId: number): number {
    return [...this.passports.values()].filter((p) => p.offerId === offerId && !p.cancelled && !this.orderOf(p.orderId).cancelled).length;
  }

  /** Makes the next `failure.times` calls of `operation` by `client` (or by requests without one) fail. */
  injectFailure(client: string | undefined, operation: string, failure: InjectedFailure): void {
    this.failures.set(scopeKey(client, operation), { ...failure });
  }

  /** The injected failure that this call of `operation` by `client` meets, counted off; none mostly. */
  takeFailure(client: string | undefined, operation: string): InjectedFailure | undefined {
    const key = scopeKey(client, operation);
    const failure = this.failures.get(key);
    if (!failure) return undefined;
    failure.times -= 1;
    if (failure.times <= 0) this.failures.delete(key);
    return failure;
  }

  /** What the version check answers `client` (the global version without one). */
  versionFor(client: string | undefined): AnnouncedVersion {
    return (client === undefined ? undefined : this.clients.get(client)?.version) ?? this.version;
  }

  /** Whether payments are confirmed for `client` (the global flag without one). */
  paymentsReceivedFor(client: string | undefined): boolean {
    return (client === undefined ? undefined : this.clients.get(client)?.paymentsReceived) ?? this.paymentsReceived;
  }

  /** Changes a global answer for `client` alone, or for everybody without one. */
  override(client: string | undefined, change: ClientOverrides): void {
    if (client === undefined) {
      if (change.version) this.version = change.version;
      if (change.paymentsReceived !== undefined) this.paymentsReceived = change.paymentsReceived;
      return;
    }
    this.clients.set(client, { ...this.clients.get(client), ...change });
  }

  /** The user says the order is paid: the payment service confirms it, or reports it not valid. */
  confirmPayment(user: User, reference: string, client?: string): { order: Order; newlyPaid: boolean } {
    const order = [...this.orders.values()].find((o) => o.userId === user.id && (o.payment?.idTransaction === reference || o.externalId === reference));
    if (!order) throw new BadRequest('externalId', MSG.ticketNotFound);
    if (order.cancelled) throw new NotValid(MSG.ticketNotFound);
    if (order.paymentStatus === 1 || order.paymentStatus === 8) return { order, newlyPaid: false };
    if (!this.paymentsReceivedFor(client)) throw new NotValid('Payment not received.');
    order.paymentStatus = 1;
    return { order, newlyPaid: true };
  }

  /** A free reservation of entries. */
  reserve(user: User, kindId: number, quantity: number): Order {
    const kind = this.mustKind(kindId, 'TicketTypeId');
    const show = this.catalogue.mustShow(kind.showId);
    if ((show.bookingType ?? 0) === 0 || kind.price !== 0) throw new BadRequest('TicketTypeId', MSG.invalidInput);
    if (quantity < 1) throw new BadRequest('ticketQuantity', MSG.invalidInput);
    this.checkOnSale(kind, quantity, 'ticketQuantity');
    const order = this.newOrder(user, 8);
    this.addTickets(order, kind, quantity);
    return order;
  }

  /** Cancels an unpaid order by its reference; its places and extras go back on sale. */
  cancelOrder(user: User, reference: string): void {
    const order = [...this.orders.values()].find((o) => o.userId === user.id && o.externalId === reference && !o.cancelled);
    if (!order) throw new BadRequest('orderReference', MSG.ticketNotFound);
    if (order.paymentStatus !== 0) throw new BadRequest('orderReference', MSG.invalidInput);
    order.cancelled = true;
    for (const id of order.snackOrderIds) {
      for (const line of this.snackOrders.get(id)?.lines ?? []) {
        const snack = this.catalogue.snacks.get(line.snackId);
        if (snack) snack.stock += line.quantity;
      }
    }
  }

  // Tickets and passports as their holders see them

  ticketUsage(ticket: Ticket, viewer: number): number {
    if (ticket.transfer) return ticket.transfer.toUserId === viewer ? USAGE.transferIn : USAGE.transferOut;
    if (ticket.scanned !== undefined) return USAGE.consumed;
    if (this.catalogue.mustShow(ticket.showId).end <= this.now()) return USAGE.expired;
    return USAGE.active;
  }

  /** A ticket that the user holds, or that another user offers to them. */
  visibleTicket(user: User, id: number, name = 'ticketId'): Ticket {
    const ticket = this.tickets.get(id);
    if (!ticket || ticket.cancelled || this.orderOf(ticket.orderId).cancelled) throw new BadRequest(name, MSG.ticketNotFound);
    if (ticket.ownerId !== user.id && ticket.transfer?.toUserId !== user.id) throw new BadRequest(name, MSG.ticketNotFound);
    return ticket;
  }

  ownTicket(user: User, id: number, name = 'ticketId'): Ticket {
    const ticket = this.visibleTicket(user, id, name);
    if (ticket.ownerId !== user.id) throw new BadRequest(name, MSG.ticketNotFound);
    return ticket;
  }

  passportUsage(passport: Passport, viewer: number): number {
    if (passport.transfer) return passport.transfer.toUserId === viewer ? USAGE.transferIn : USAGE.transferOut;
    const offer = this.catalogue.passportOffers.get(passport.offerId);
    const used = passport.uses.reduce((sum, use) => sum + use.quantity, 0);
    if (offer && used >= offer.quantity) return USAGE.consumed;
    const event = this.catalogue.programmes.get(offer?.eventId ?? -1);
    const last = Math.max(...(event?.showIds ?? []).map((showId) => this.catalogue.mustShow(showId).end));
    if (last <= this.now()) return USAGE.expired;
    return USAGE.active;
  }

  visiblePassport(user: User, id: number, name = 'passportId'): Passport {
    const passport = this.passports.get(id);
    if (!passport || passport.cancelled || this.orderOf(passport.orderId).cancelled) throw new BadRequest(name, MSG.ticketNotFound);
    if (passport.ownerId !== user.id && passport.transfer?.toUserId !== user.id) throw new BadRequest(name, MSG.ticketNotFound);
    return passport;
  }

  /** Gives back a free reservation of an entry before the show; its place goes back on sale. */
  cancelTicket(user: User, id: number): void {
    const ticket = this.ownTicket(user, id);
    if (this.ticketUsage(ticket, user.id) !== USAGE.active || this.orderOf(ticket.orderId).paymentStatus !== 8) {
      throw new BadRequest('ticketId', MSG.invalidInput);
    }
    ticket.cancelled = true;
  }

  requestRefund(user: User, reference: string, description: string): void {
    const order = [...this.orders.values()].find((o) => o.userId === user.id && o.externalId === reference && !o.cancelled);
    if (!order) throw new BadRequest('externalId', MSG.ticketNotFound);
    const tickets = order.ticketIds.map((id) => this.tickets.get(id)).filter((t) => t !== undefined && this.canBeRefunded(t, user.id));
    if (tickets.length === 0) throw new BadRequest('externalId', MSG.invalidInput);
    for (const ticket of tickets) if (ticket) ticket.refundRequest = description;
    this.refunds.push({ userId: user.id, externalId: reference, description });
  }

  canBeRefunded(ticket: Ticket, viewer: number): boolean {
    const kind = this.catalogue.kinds.get(ticket.kindId);
    const show = this.catalogue.mustShow(ticket.showId);
    return this.orderOf(ticket.orderId).paymentStatus === 1 && ticket.ownerId === viewer && ticket.refundRequest === undefined
      && this.ticketUsage(ticket, viewer) === USAGE.active && kind?.hasAssignedSeats !== true && show.start > this.now();
  }

  // Transfers

  receiver(user: User, login: string): User {
    const text = login.trim();
    if (text === '') throw new BadRequest('phoneOrEmail', MSG.phoneOrEmailEmpty);
    if (text.includes('@') && !isEmail(text)) throw new BadRequest('phoneOrEmail', MSG.emailFormat);
    const to = this.userByLogin(text);
    if (!to || !to.confirmed) throw new BadRequest('phoneOrEmail', MSG.userDoesNotExist);
    if (to.id === user.id) throw new BadRequest('phoneOrEmail', MSG.invalidApplicationUser);
    return to;
  }

  transferTicket(user: User, id: number, login: string): { ticket: Ticket; to: User } {
    const ticket = this.ownTicket(user, id);
    const to = this.receiver(user, login);
    const paid = this.orderOf(ticket.orderId).paymentStatus;
    if (this.ticketUsage(ticket, user.id) !== USAGE.active || (paid !== 1 && paid !== 8)) throw new BadRequest('ticketId', MSG.invalidInput);
    ticket.transfer = { toUserId: to.id, created: this.now() };
    return { ticket, to };
  }

  /** The pending transfer of a ticket as its receiver (or, to withdraw it, its sender) sees it. */
  pendingTicket(user: User, id: number, as: 'receiver' | 'sender'): Ticket {
    return pendingTransfer(this.tickets.get(id), user, as, 'receiverTicketId', transferGoneReason('Ticket', id), MSG.ticketNotFound);
  }

  transferPassport(user: User, id: number, login: string): { passport: Passport; to: User } {
    const passport = this.visiblePassport(user, id, 'passportOrderId');
    if (passport.ownerId !== user.id) throw new BadRequest('passportOrderId', MSG.ticketNotFound);
    const to = this.receiver(user, login);
    const paid = this.orderOf(passport.orderId).paymentStatus;
    if (this.passportUsage(passport, user.id) !== USAGE.active || passport.uses.length > 0 || paid !== 1) {
      throw new BadRequest('passportOrderId', MSG.invalidInput);
    }
    passport.transfer = { toUserId: to.id, created: this.now() };
    return { passport, to };
  }

  pendingPassport(user: User, id: number, as: 'receiver' | 'sender', name: string): Passport {
    return pendingTransfer(this.passports.get(id), user, as, name, transferGoneReason('Passport', id), MSG.ticketNotFound);
  }

  // Appointments

  slotOrder(slot: Slot): AppointmentOrder | undefined {
    return [...this.appointments.values()].find((order) => order.slotId === slot.id && !order.cancelled);
  }

  freeSlots(serviceId: number): Slot[] {
    const now = this.now();
    return this.catalogue.slotsOf(serviceId).filter((slot) => slot.start > now && !this.slotOrder(slot)).sort((a, b) => a.start - b.start);
  }

  reserveSlot(user: User, slotId: number, reservedFor?: AppointmentOrder['reservedFor']): AppointmentOrder {
    const slot = this.catalogue.slots.get(slotId);
    if (!slot || slot.start <= this.now()) throw new BadRequest('appointmentId', MSG.appointmentNotFound);
    if (this.slotOrder(slot)) throw new BadRequest('appointmentId', MSG.noCapacity);
    const order: AppointmentOrder = { id: this.id('appointment'), slotId, ownerId: user.id, created: this.now(), cancelled: false };
    if (reservedFor) order.reservedFor = reservedFor;
    this.appointments.set(order.id, order);
    return order;
  }

  /** 1 reserved, 2 consumed, 3 over without being used. */
  appointmentStatus(order: AppointmentOrder): number {
    if (order.scanned !== undefined) return 2;
    const slot = this.catalogue.slots.get(order.slotId);
    return slot && slot.end <= this.now() ? 3 : 1;
  }

  /** 0 own, 2 own transfer waiting for the receiver, 3 offered to the viewer. */
  appointmentOrderStatus(order: AppointmentOrder, viewer: number): number {
    if (!order.transfer) return 0;
    return order.transfer.toUserId === viewer ? 3 : 2;
  }

  visibleAppointments(user: User): AppointmentOrder[] {
    return [...this.appointments.values()]
      .filter((order) => !order.cancelled && (order.ownerId === user.id || order.transfer?.toUserId === user.id))
      .sort((a, b) => (this.catalogue.slots.get(a.slotId)?.start ?? 0) - (this.catalogue.slots.get(b.slotId)?.start ?? 0));
  }

  appointmentBySlot(user: User, slotId: number): AppointmentOrder {
    const order = this.visibleAppointments(user).find((item) => item.slotId === slotId);
    if (!order) throw new BadRequest('id', MSG.appointmentNotFound);
    return order;
  }

  ownAppointment(user: User, orderId: number, name: string): AppointmentOrder {
    const order = this.appointments.get(orderId);
    if (!order || order.cancelled || order.ownerId !== user.id) throw new BadRequest(name, MSG.appointmentNotFound);
    return order;
  }

  pendingAppointment(user: User, orderId: number, as: 'receiver' | 'sender'): AppointmentOrder {
    const order = this.appointments.get(orderId);
    return pendingTransfer(order, user, as, 'AppointmentOrderId', transferGoneReason('Appointment', orderId), MSG.appointmentNotFound);
  }

  /** The first day of the seed. */
  get today(): Wall {
    return this.catalogue.today;
  }

  /** A day of the seed, `days` from today. */
  day(days: number): Wall {
    return addDays(this.today, days);
  }
}
