/*
 * Builds the push messages about orders, transfers and changed schedules. Each builder looks up
 * what it needs in the sandbox state, or takes it as arguments, and answers a Spanish title and
 * body together with a flat map of text fields; sending is left to the caller. Numbers, booleans
 * and times therefore pass through String, flag or epochMillis before they go into the map. Where
 * a linked record is optional and absent, its fields are left out or get a general word such as
 * "Entrada".
 */
import { epochMillis, isoLocal } from './dates';
import type { AppointmentOrder, Order, Passport, PushMessage, PushNotification, Show, Ticket, User } from './model';
import type { SandboxState } from './state';
import { pictureUrl } from './pictures';

// The push messages of the platform: their data fields are texts, their "Type" code says the kind:
// 0 passport offered, 1 other, 2 passport order, 3 ticket offered, 4 ticket order, 5 appointment
// offered, 6 change of schedule.

export const PUSH_TYPE = { passportTransfer: 0, other: 1, passportOrder: 2, ticketTransfer: 3, ticketOrder: 4, appointmentTransfer: 5, schedule: 6 } as const;

/** The visible part of a platform message: a notification for Android too. */
function notification(title: string, body: string): PushNotification {
  return { title, body, android: {} };
}

function flag(value: boolean): string {
  return value ? 'true' : 'false';
}

/**
 * The show fields that a ticket order and a ticket transfer have in common, so that both kinds of
 * message name them alike. Times go out as epoch milliseconds in text form.
 */
function showFields(origin: string, show: Show): Record<string, string> {
  const fields: Record<string, string> = {
    ActivityName: show.name,
    ShowStart: String(epochMillis(show.start)),
    ShowEnd: String(epochMillis(show.end)),
  };
  // A show without pictures gets no image key at all, which a receiver can tell from an empty
  // address.
  if (show.pictures[0]) fields.ActivityImageUrl = pictureUrl(origin, 'event', show.pictures[0], true);
  return fields;
}

/** The order of entries (and extras) has been paid, or reserved. */
export function ticketOrderMessage(state: SandboxState, origin: string, order: Order): PushMessage {
  // Only the first ticket speaks for the whole order. An order without tickets looks up -1, an id
  // meant to match nothing, and the next line then takes the show from the first snack order. If
  // that is missing too, the message goes out without show fields.
  const ticket = state.tickets.get(order.ticketIds[0] ?? -1);
  const show = ticket ? state.catalogue.mustShow(ticket.showId) : state.catalogue.show(state.snackOrders.get(order.snackOrderIds[0] ?? -1)?.showId ?? -1);
  const kind = ticket ? state.catalogue.kinds.get(ticket.kindId) : undefined;
  const data: Record<string, string> = { Type: String(PUSH_TYPE.ticketOrder), TicketExternalId: order.externalId };
  if (ticket) data.TicketId = String(ticket.id);
  if (kind) data.TicketName = kind.name;
  if (show) Object.assign(data, showFields(origin, show), { NeedIdentification: flag(show.needIdentification) });
  // Payment status 8 gives the wording of a reservation; every other status reads as a completed
  // purchase.
  const what = order.paymentStatus === 8 ? 'Reserva confirmada' : 'Compra confirmada';
  return { notification: notification(what, `Su pedido ${order.externalId}${show ? ` de «${show.name}»` : ''} está listo.`), data };
}

export function passportOrderMessage(state: SandboxState, origin: string, order: Order, passport: Passport): PushMessage {
  const offer = state.catalogue.passportOffers.get(passport.offerId);
  const event = state.catalogue.programmes.get(offer?.eventId ?? -1);
  // map makes a new array, so sorting by start leaves the programme's own showIds in their order.
  const shows = (event?.showIds ?? []).map((id) => state.catalogue.mustShow(id)).sort((a, b) => a.start - b.start);
  const data: Record<string, string> = {
    Type: String(PUSH_TYPE.passportOrder),
    PassportOrderId: String(passport.id),
    PassportExternalId: order.externalId,
  };
  if (event) {
    data.EventName = event.name;
    data.PassportName = event.passportName ?? 'Pasaporte';
    data.NeedIdentification = flag(event.needIdentification);
    if (event.pictures[0]) data.EventImageUrl = pictureUrl(origin, 'event', event.pictures[0], true);
  }
  // With shows on Friday and Saturday, EventStart is the start of Friday's and EventEnd the end of
  // Saturday's. A single show fills both, and a programme without shows gets neither field.
  const first = shows[0];
  const last = shows[shows.length - 1];
  if (first) data.EventStart = String(epochMillis(first.start));
  if (last) data.EventEnd = String(epochMillis(last.end));
  return { notification: notification('Compra confirmada', `Su pasaporte${event ? ` de «${event.name}»` : ''} está listo.`), data };
}

export function ticketTransferMessage(state: SandboxState, origin: string, ticket: Ticket, from: User): PushMessage {
  const show = state.catalogue.mustShow(ticket.showId);
  const kind = state.catalogue.kinds.get(ticket.kindId);
  const order = state.sales.orderOf(ticket.orderId);
  return {
    notification: notification('Le transfieren una entrada', `${from.email} quiere transferirle una entrada de «${show.name}».`),
    data: {
      Type: String(PUSH_TYPE.ticketTransfer),
      Sender: from.email,
      TicketId: String(ticket.id),
      TicketName: kind?.name ?? 'Entrada',
      TicketExternalId: order.externalId,
      NeedIdentification: flag(show.needIdentification),
      ...showFields(origin, show),
    },
  };
}

/**
 * Reuses the data of the order message. Type must come after the spread: it replaces the order's
 * "2" with "0", while the passport and event fields stay.
 */
export function passportTransferMessage(state: SandboxState, origin: string, passport: Passport, from: User): PushMessage {
  const message = passportOrderMessage(state, origin, state.sales.orderOf(passport.orderId), passport);
  return {
    notification: notification('Le transfieren un pasaporte', `${from.email} quiere transferirle un pasaporte.`),
    data: { ...message.data, Type: String(PUSH_TYPE.passportTransfer), Sender: from.email },
  };
}

export function appointmentTransferMessage(state: SandboxState, origin: string, order: AppointmentOrder, from: User): PushMessage {
  const slot = state.catalogue.slots.get(order.slotId);
  const service = state.catalogue.services.get(slot?.serviceId ?? -1);
  // ServiceName is filled even when the slot or its service cannot be found, because the body text
  // below quotes it.
  const data: Record<string, string> = {
    Type: String(PUSH_TYPE.appointmentTransfer),
    Sender: from.email,
    AppointmentOrderId: String(order.id),
    ServiceName: service?.name ?? 'Servicio',
    NeedIdentification: flag(service?.needIdentification ?? false),
  };
  if (slot) {
    data.AppointmentStart = String(epochMillis(slot.start));
    data.AppointmentEnd = String(epochMillis(slot.end));
  }
  if (service?.pictures[0]) data.ServiceImage = pictureUrl(origin, 'event', service.pictures[0], true);
  return { notification: notification('Le transfieren un turno', `${from.email} quiere transferirle un turno de «${data.ServiceName}».`), data };
}

/**
 * The same times go out twice, as local ISO text and as epoch milliseconds. TicketId is present
 * only when the caller names a ticket.
 */
export function scheduleMessage(show: Show, ticket?: Ticket): PushMessage {
  const data: Record<string, string> = {
    Type: String(PUSH_TYPE.schedule),
    ShowName: show.name,
    StartDateTime: isoLocal(show.start),
    EndDateTime: isoLocal(show.end),
    ActivityName: show.name,
    ShowStart: String(epochMillis(show.start)),
    ShowEnd: String(epochMillis(show.end)),
  };
  if (ticket) data.TicketId = String(ticket.id);
  return { notification: notification('Cambio de horario', `«${show.name}» cambia de horario.`), data };
}

/** Tells the sender how the receiver answered a transfer (a plain notification, Type 1). */
export function transferAnsweredMessage(what: string, itemName: string, receiver: User, accepted: boolean): PushMessage {
  const verb = accepted ? 'aceptó' : 'rechazó';
  return {
    notification: notification(accepted ? 'Transferencia aceptada' : 'Transferencia rechazada', `${receiver.email} ${verb} ${what} de «${itemName}».`),
    data: { Type: String(PUSH_TYPE.other) },
  };
}
