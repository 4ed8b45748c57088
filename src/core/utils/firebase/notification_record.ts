// The stored record of one push message: what the notifications tab lists.
import type { PushMessage } from '@/platform/push';
import { tr } from '@/platform/reactive/translations';
import { formatDate } from '@/platform/time/date_pattern';
import { DateTime } from '@/platform/time/date_time';
import { NotificationModel } from '@/data/models/response/notification_model';

/** "#" and the 32-bit ARGB value in eight lower-case hexadecimal digits. */
export function colorText(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

const TRANSFER_FILL = 0xfff2a85e;
const WHITE = 0xffffffff;

/** A "Type" that is not a decimal integer. */
export class NotificationTypeError extends Error {
  constructor() {
    super('The push message\'s "Type" is not a decimal integer.');
    this.name = 'NotificationTypeError';
  }
}

const INTEGER = /^[+-]?\d+$/;

/** The value of the first key of `keys` that the data holds. */
function firstOf(data: Readonly<Record<string, string>>, keys: readonly string[]): string | undefined {
  for (const key of keys) if (Object.hasOwn(data, key)) return data[key];
  return undefined;
}

/** Hour and minute with the day period in English, one ASCII blank before it ("7:05 PM"). */
function clockTime(text: string): string {
  return formatDate(DateTime.parse(text), 'jm', { locale: 'en', asciiBlank: true });
}

/** "Cambio de horario del evento "<show>" de <start> hasta <end>"; an absent time keeps the blanks around it. */
export function scheduleChangeTitle(data: Readonly<Record<string, string>>): string {
  const start = data['StartDateTime'];
  const end = data['EndDateTime'];
  let title = `Cambio de horario del evento "${data['ShowName'] ?? ''}" `;
  if (start !== undefined) title += `${end !== undefined ? 'de' : 'para'} ${clockTime(start)}`;
  title += ' ';
  if (end !== undefined) title += `hasta ${clockTime(end)}`;
  return title;
}

interface TypeFields {
  icon: string | null;
  fillColor: string | null;
  iconColor: string | null;
  snackTitle: string | null;
  action: boolean | null;
  pedido: boolean | null;
}

const NO_TYPE_FIELDS: TypeFields = { icon: null, fillColor: null, iconColor: null, snackTitle: null, action: null, pedido: null };

function typeFields(type: number, data: Readonly<Record<string, string>>): TypeFields {
  switch (type) {
    case 0:
    case 3:
    case 5:
      // Translated now, in the language of the moment.
      return { ...NO_TYPE_FIELDS, icon: 'transfer', fillColor: colorText(TRANSFER_FILL), iconColor: colorText(WHITE), snackTitle: tr('wants_to_transfer_you', { user: data['Sender'] ?? '' }), action: true };
    case 2:
    case 4:
      return { ...NO_TYPE_FIELDS, icon: 'ticket', pedido: true };
    case 6:
      return { ...NO_TYPE_FIELDS, icon: 'changeDatetime', iconColor: colorText(WHITE) };
    default:
      return NO_TYPE_FIELDS;
  }
}

/** "true" and "false" in any case; anything else (an absent key included) is null. */
function truthValue(value: string | undefined): boolean | null {
  const text = String(value ?? null).toLowerCase();
  return text === 'true' ? true : text === 'false' ? false : null;
}

/**
 * The record of `message`, received at `now` (milliseconds since the epoch). Fails with
 * `NotificationTypeError` on a "Type" that is not a decimal integer, and with the date-time
 * error on a schedule change whose time is not ISO 8601.
 */
export function notificationRecord(message: PushMessage, now: number): NotificationModel {
  const data = message.data;
  const time = String(now);
  let title = message.notification?.title ?? null;
  let id = '';
  let eventName: string | null = null;
  let start = time;
  let end = time;
  let picture: string | null;
  let fields = NO_TYPE_FIELDS;
  const rawType = data['Type'];
  if (rawType !== undefined) {
    if (!INTEGER.test(rawType)) throw new NotificationTypeError();
    const type = Number(rawType);
    fields = typeFields(type, data);
    if (type === 6) title = scheduleChangeTitle(data);
    id = firstOf(data, ['PassportOrderId', 'TicketOrderId', 'TicketId', 'AppointmentOrderId']) ?? '';
    eventName = firstOf(data, ['EventName', 'ActivityName', 'ServiceName']) ?? null;
    start = firstOf(data, ['EventStart', 'ShowStart', 'AppointmentStart']) ?? start;
    end = firstOf(data, ['EventEnd', 'ShowEnd', 'AppointmentEnd']) ?? end;
    picture = firstOf(data, ['EventImageUrl', 'ActivityImageUrl']) ?? null;
  } else {
    picture = data['ServiceImage'] ?? null;
  }
  return new NotificationModel({
    id,
    title,
    time,
    fillColor: fields.fillColor,
    iconColor: fields.iconColor,
    icon: fields.icon,
    pedido: fields.pedido,
    snackTitle: fields.snackTitle,
    snackContent: eventName,
    action: fields.action,
    startTime: start,
    endTime: end,
    urImage: picture,
    externalId: firstOf(data, ['PassportExternalId', 'TicketExternalId']) ?? null,
    type: rawType ?? null,
    name: firstOf(data, ['TicketName', 'PassportName', 'ServiceName']) ?? '',
    needIdentification: truthValue(data['NeedIdentification']),
  });
}
