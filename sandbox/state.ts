// Everything the sandbox holds in memory: the records, and by area the rules that work on them
// (accounts, sales, holdings and their transfers, bookings, test controls), each in its own
// file under areas/ beside the routes of the same area. `reset` restores the seed.
import { Catalogue } from './catalogue';
import { addDays, startOfDay, wallDay, wallFromDate, type Wall } from './dates';
import type { AppointmentOrder, Order, Passport, SnackOrder, Ticket, User } from './model';
import { Accounts, type CodeKind, type Session } from './areas/accounts';
import { Bookings } from './areas/bookings';
import { Controls } from './areas/controls';
import { Holdings } from './areas/holdings';
import { Sales } from './areas/sales';
import { seedAccounts } from './seed/accounts';

export interface StateOptions {
  /** The first day of the seed, "YYYY-MM-DD"; today when absent. */
  today?: string;
  /** The clock; the real one when absent. */
  now?: () => Date;
}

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
  private nextId = new Map<string, number>();

  readonly accounts = new Accounts(this);
  readonly sales = new Sales(this);
  readonly holdings = new Holdings(this);
  readonly bookings = new Bookings(this);
  readonly controls = new Controls();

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
    this.controls.reset();
    seedAccounts(this, today);
  }

  /** A new id of one kind of record, above the seed's. */
  id(kind: 'user' | 'order' | 'ticket' | 'passport' | 'snackOrder' | 'appointment'): number {
    const base = { user: 1000, order: 310000, ticket: 110000, passport: 210000, snackOrder: 410000, appointment: 510000 }[kind];
    const next = this.nextId.get(kind) ?? base;
    this.nextId.set(kind, next + 1);
    return next;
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
