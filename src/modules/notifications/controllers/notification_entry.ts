// One stored notification as the inbox shows it. The stored list holds plain JSON objects (the
// records' JSON form); the inbox reads them key by key, each key with its default, and never
// builds records from them.
import { DateTime } from '@/platform/time/date_time';

/** The mark of an entry, chosen by the text of its "icon". */
export type NotificationIcon = 'transfer' | 'ticket' | 'schedule' | 'alert';

export interface NotificationEntry {
  /** The transferred or ordered item; -1 when the entry has none. */
  readonly id: number;
  /** The kind of notification (see `NotificationType`); -1 when the entry has none. */
  readonly type: number;
  readonly title: string;
  /** Milliseconds since the epoch, as stored. */
  readonly time: string;
  /** Null: the entry has no icon. */
  readonly icon: NotificationIcon | null;
  readonly snackTitle: string | null;
  /** The event, activity or service; when present the card shows the picture and dates. */
  readonly snackContent: string | null;
  readonly urImage: string;
  readonly startTime: string;
  readonly endTime: string;
  /** The card offers accept and decline. */
  readonly action: boolean;
  /** The card offers the order tile. */
  readonly pedido: boolean;
  readonly name: string | null;
  readonly externalId: string;
  readonly needIdentification: boolean;
}

/** The kinds of notification, as the push messages number them. */
export const NotificationType = {
  passportTransfer: 0,
  passportOrder: 2,
  ticketTransfer: 3,
  ticketOrder: 4,
  appointmentTransfer: 5,
} as const;

/** Whether an entry of `type` is a transfer that can be accepted or declined. */
export function isTransferType(type: number): boolean {
  return type === NotificationType.passportTransfer || type === NotificationType.ticketTransfer || type === NotificationType.appointmentTransfer;
}

/** A stored object that cannot be read; the message names the key, never the value. */
export class UnreadableNotification extends Error {
  constructor(detail: string) {
    super(`A stored notification cannot be read: ${detail}.`);
    this.name = 'UnreadableNotification';
  }
}

const WHOLE = /^[+-]?\d+$/;

/** The whole number of a text; null for any other text. */
export function wholeNumber(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The range of a date, in milliseconds either side of the epoch. */
const DATE_RANGE_MS = 8.64e15;

/** The local date and time of a text of milliseconds since the epoch; null for any other text. */
export function localDate(millis: string): DateTime | null {
  const value = wholeNumber(millis);
  return value === null || Math.abs(value) > DATE_RANGE_MS ? null : DateTime.fromMillisecondsSinceEpoch(value, false);
}

type StoredObject = Readonly<Record<string, unknown>>;

/** The value of `key`; undefined when absent or null (the records write every absent field as null). */
function present(entry: StoredObject, key: string): unknown {
  const value = Object.hasOwn(entry, key) ? entry[key] : undefined;
  return value === null ? undefined : value;
}

function text(entry: StoredObject, key: string): string | undefined {
  const value = present(entry, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new UnreadableNotification(`"${key}" is not a text`);
}

function flag(entry: StoredObject, key: string): boolean {
  const value = present(entry, key);
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  throw new UnreadableNotification(`"${key}" is not a truth value`);
}

/** A truth value read from the text form of whatever is stored. */
function textFlag(entry: StoredObject, key: string): boolean {
  const value = present(entry, key);
  if (value === undefined) return false;
  const form = String(value).toLowerCase();
  if (form === 'true' || form === 'false') return form === 'true';
  throw new UnreadableNotification(`"${key}" is not a truth value`);
}

function iconOf(icon: string | undefined): NotificationIcon | null {
  if (icon === undefined) return null;
  if (icon.includes('transfer')) return 'transfer';
  if (icon.includes('ticket')) return 'ticket';
  if (icon.includes('changeDatetime')) return 'schedule';
  return 'alert';
}

/** The "id" of a stored object as the removal finds it: the whole number of its text, else -1. */
export function storedId(value: unknown): number {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return -1;
  const id = present(value as StoredObject, 'id');
  return typeof id === 'string' ? (wholeNumber(id) ?? -1) : -1;
}

/**
 * Reads one stored object; `now` (milliseconds since the epoch) stands for the times it lacks.
 * Raises `UnreadableNotification` for a value that is not an object, or a key of another type.
 */
export function readNotification(value: unknown, now: number): NotificationEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new UnreadableNotification('it is not an object');
  const entry = value as StoredObject;
  const reading = String(now);
  const id = text(entry, 'id');
  const type = text(entry, 'type');
  return {
    id: id === undefined ? -1 : (wholeNumber(id) ?? -1),
    type: type === undefined ? -1 : (wholeNumber(type) ?? -1),
    title: text(entry, 'title') ?? '',
    time: text(entry, 'time') ?? reading,
    icon: iconOf(text(entry, 'icon')),
    snackTitle: text(entry, 'snackTitle') ?? null,
    snackContent: text(entry, 'snackContent') ?? null,
    urImage: text(entry, 'urImage') ?? '',
    startTime: text(entry, 'startTime') ?? reading,
    endTime: text(entry, 'endTime') ?? reading,
    action: flag(entry, 'action'),
    pedido: flag(entry, 'pedido'),
    name: text(entry, 'name') ?? null,
    externalId: text(entry, 'externalId') ?? '',
    needIdentification: textFlag(entry, 'needIdentification'),
  };
}
