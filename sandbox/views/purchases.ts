/*
 * Builds the answers about tickets, passports, snack orders and appointments, plus the purchasable
 * options, user preferences, checkout and the operator's purchase listing. The context helpers
 * first gather the records around a purchase, such as its show, venue and order, and the builders
 * then lay them out with the shared pieces of the catalogue views. Usage and booking statuses are
 * asked of the holdings and bookings in the state, not computed here. The viewer id decides what
 * is shown: codes to scan go to the owner of a ticket, passport or appointment, and the sender of
 * a pending transfer to its receiver.
 */
import { hourMinute, isoDay, isoLocal } from '../dates';
import type { AppointmentOrder, Order, Passport, Show, SnackOrder, Ticket, TicketKind, User } from '../model';
import { USAGE } from '../areas/holdings';
import { artistJson, images, picture, placeJson, placesJson, ticketTypeJson, type ViewContext } from './catalogue';

// Answers about what the user bought, booked or was offered, as one user (the viewer) sees them.

type Json = Record<string, unknown>;

/**
 * Keeps absent values in the JSON as null, since undefined keys would be dropped when it is
 * serialised.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The QR record types of the venue scanners. */
export const QR_TYPE = { passport: 0, ticket: 1, snack: 2, appointment: 3 } as const;

/**
 * image is the pair of low and high quality URLs, taken out of the one-element list that images
 * returns, not a plain URL as in senderJson.
 */
function reservedByJson(ctx: ViewContext, user: User): Json {
  return {
    email: user.email,
    image: user.picture ? images(ctx, 'avatar', [user.picture])[0] : null,
    preferencesName: orNull(user.name),
    preferencesLastName: orNull(user.lastName),
  };
}

function paymentJson(order: Order): Json | null {
  // Payment data goes out while the order is unpaid (0) or in process (5), the names
  // PAYMENT_STATUS gives these codes. A paid order (1) answers null even if it still holds a
  // payment.
  if (!order.payment || (order.paymentStatus !== 0 && order.paymentStatus !== 5)) return null;
  // A shallow copy, so adding or replacing keys in the answer does not touch the stored order.
  return { ...order.payment };
}

function senderJson(ctx: ViewContext, ownerId: number, transferTo: number | undefined, viewer: number): Json | null {
  // The sender is shown to the user the transfer is addressed to. Without a transfer transferTo is
  // undefined, which equals no viewer id, so the owner's own list gets null.
  if (transferTo !== viewer) return null;
  const sender = ctx.state.accounts.user(ownerId);
  return { imageUrl: sender.picture ? picture(ctx, 'avatar', sender.picture, true) : null, email: sender.email };
}

function seatJson(ctx: ViewContext, ticket: Ticket): Json | null {
  // Compared with undefined and not tested for truth, so a seat with id 0 still counts as a seat.
  if (ticket.seatId === undefined) return null;
  const seat = ctx.state.sales.seatOf(ticket.showId, ticket.seatId);
  // Row 3 and number 12 read "Fila 3, asiento 12". ticketOptionJson writes the same wording for
  // free seats, so a change here belongs there too.
  return seat ? { id: seat.id, row: seat.row, number: seat.number, name: `Fila ${seat.row}, asiento ${seat.number}` } : null;
}

/**
 * Shared by the details and the list row of a ticket, so both read the same show, kind, venue and
 * order.
 */
function ticketContext(ctx: ViewContext, ticket: Ticket) {
  const catalogue = ctx.state.catalogue;
  const show = catalogue.mustShow(ticket.showId);
  // The cast assumes that the kind of a ticket is in the catalogue; the callers read its name
  // without a check.
  const kind = catalogue.kinds.get(ticket.kindId) as TicketKind;
  const venue = catalogue.venue(show.venueId);
  const order = ctx.state.sales.orderOf(ticket.orderId);
  // A show outside an event has no programme, and ticketEntryJson then falls back to the ticket
  // kind for the ticket name.
  const programme = show.eventId === undefined ? undefined : catalogue.programmes.get(show.eventId);
  return { show, kind, venue, order, programme };
}

/**
 * Does not check who is asking: the callers compare the owner with the viewer and put null in its
 * place for others.
 */
export function ticketQrJson(ticket: Ticket, show: Show): Json {
  return { ticketId: ticket.id, ticketOwnerId: ticket.ownerId, showName: show.name, type: QR_TYPE.ticket };
}

export function ticketDetailsJson(ctx: ViewContext, ticket: Ticket, viewer: number): Json {
  const { show, kind, venue, order } = ticketContext(ctx, ticket);
  // Usage depends on the viewer as well as the ticket, so the same ticket can have another status
  // for someone else.
  const usage = ctx.state.holdings.ticketUsage(ticket, viewer);
  // Ids without an artist are dropped first, so the first artist is the first one found, not
  // necessarily the first id of the show.
  const artists = show.artistIds.map((id) => ctx.state.catalogue.artists.get(id)).filter((artist) => artist !== undefined);
  // showDetails names this artist by alias, or else by first and last name. trim removes the space
  // left when one is missing: a first name "Ana" alone gives "Ana". With no artist the field is
  // null.
  const firstArtist = artists[0];
  return {
    ticketId: ticket.id,
    location: placesJson(venue),
    ticketShowName: show.name,
    ticketStatus: usage,
    startShowDate: isoLocal(show.start),
    artist: artists.map((artist) => artistJson(ctx, artist)),
    urlImage: show.pictures[0] ? picture(ctx, 'event', show.pictures[0]) : null,
    reservedBy: reservedByJson(ctx, ctx.state.accounts.user(order.userId)),
    placePolicies: venue.policies,
    paymentStatusTicket: order.paymentStatus,
    externalId: order.externalId,
    qr: ticket.ownerId === viewer ? ticketQrJson(ticket, show) : null,
    showId: show.id,
    showDetails: {
      urlImages: show.pictures.map((name) => picture(ctx, 'event', name)),
      startDate: isoLocal(show.start),
      finishDate: isoLocal(show.end),
      price: kind.price,
      artist: firstArtist ? (firstArtist.alias ?? `${firstArtist.firstName ?? ''} ${firstArtist.lastName ?? ''}`.trim()) : null,
      orderPriority: show.orderPriority,
      longDescription: show.long,
    },
    endShowDate: isoLocal(show.end),
    ticketName: kind.name,
    seat: seatJson(ctx, ticket),
  };
}

function passportContext(ctx: ViewContext, passport: Passport) {
  const catalogue = ctx.state.catalogue;
  const offer = catalogue.passportOffers.get(passport.offerId);
  // The fallback -1 lets the lookup run when the offer is missing; the check on the next line then
  // reports a missing offer and a missing event with the same error.
  const event = catalogue.programmes.get(offer?.eventId ?? -1);
  if (!offer || !event) throw new Error(`Passport ${passport.id} has no offer.`);
  // Sorted by start so that the first session supplies the venue here and the start date in
  // passportEntryJson.
  const shows = event.showIds.map((id) => catalogue.mustShow(id)).sort((a, b) => a.start - b.start);
  // The cast needs an event with at least one session; with none, reading venueId throws. A
  // passport is shown at the venue of its earliest session, even if later ones are elsewhere.
  const venue = catalogue.venue((shows[0] as Show).venueId);
  return { offer, event, shows, venue, order: ctx.state.sales.orderOf(passport.orderId) };
}

/**
 * passportOrderId carries the id of the passport itself. The event id is passed in because a
 * passport refers to its event through the offer.
 */
export function passportQrJson(passport: Passport, eventId: number): Json {
  return { passportOrderId: passport.id, passportOwnerId: passport.ownerId, eventId, type: QR_TYPE.passport };
}

export function passportDetailsJson(ctx: ViewContext, passport: Passport, viewer: number): Json {
  const { offer, event, venue, order } = passportContext(ctx, passport);
  // One use can cover several entries, so quantities are added up instead of counting uses. An
  // offer of 5 with uses of 2 and 1 gives 3 used and 2 available.
  const used = passport.uses.reduce((sum, use) => sum + use.quantity, 0);
  // userName joins the name parts that are present and falls back to the email when both are
  // missing. This is the current owner, while reservedBy is the user who placed the order; the two
  // can differ.
  const owner = ctx.state.accounts.user(passport.ownerId);
  return {
    passportId: passport.id,
    eventId: event.id,
    eventName: event.name,
    userName: [owner.name, owner.lastName].filter(Boolean).join(' ') || owner.email,
    ticketTotal: offer.quantity,
    ticketAvailable: offer.quantity - used,
    ticketUsed: used,
    qr: passport.ownerId === viewer ? passportQrJson(passport, event.id) : null,
    ticketHistory: passport.uses.map((use) => {
      // A history row shows the session and venue where the entries were used, which may differ
      // from locationName, the venue of the first session. usageDate and scanTime both come from
      // the same moment.
      const show = ctx.state.catalogue.mustShow(use.showId);
      const place = ctx.state.catalogue.venue(show.venueId);
      return {
        quantityUsed: use.quantity,
        showId: show.id,
        showName: show.name,
        location: placesJson(place),
        usageDate: isoLocal(use.used),
        scanTime: isoLocal(use.used),
        showImage: images(ctx, 'event', show.pictures.slice(0, 1))[0] ?? null,
      };
    }),
    locationName: venue.name,
    reservedBy: reservedByJson(ctx, ctx.state.accounts.user(order.userId)),
    passportStatus: ctx.state.holdings.passportUsage(passport, viewer),
    paymentStatusPassport: order.paymentStatus,
    externalId: order.externalId,
    eventImage: event.pictures[0] ? picture(ctx, 'event', event.pictures[0]) : null,
    passportName: orNull(event.passportName),
  };
}

/** One row of the purchases list for a ticket. */
export function ticketEntryJson(ctx: ViewContext, ticket: Ticket, viewer: number): Json {
  // Rows for tickets and passports have the same keys so that they fit in one list. itemType tells
  // them apart, 1 for a ticket and 0 for a passport, and keys that do not apply are null, such as
  // passportQr here.
  const { show, kind, venue, order, programme } = ticketContext(ctx, ticket);
  // Also decides expirationDate, which is the end of the show once the usage is expired and null
  // before that. The warning text comes from the ticket kind first and from the programme if the
  // kind has none.
  const usage = ctx.state.holdings.ticketUsage(ticket, viewer);
  return {
    id: ticket.id,
    name: show.name,
    startDate: isoLocal(show.start),
    endDate: isoLocal(show.end),
    scanDate: ticket.scanned === undefined ? null : isoLocal(ticket.scanned),
    expirationDate: usage === USAGE.expired ? isoLocal(show.end) : null,
    status: usage,
    paymentStatus: order.paymentStatus,
    payment: paymentJson(order),
    ticketQr: ticket.ownerId === viewer ? ticketQrJson(ticket, show) : null,
    passportQr: null,
    sender: senderJson(ctx, ticket.ownerId, ticket.transfer?.toUserId, viewer),
    externalId: order.externalId,
    passportTicketName: kind.name,
    imageUrl: show.pictures[0] ? picture(ctx, 'event', show.pictures[0], true) : null,
    placeName: venue.name,
    itemType: 1,
    showId: show.id,
    eventId: orNull(show.eventId),
    passportName: null,
    ticketName: programme?.ticketName ?? kind.name,
    ticketWarningMessage: orNull(kind.warningMessage ?? programme?.ticketWarningMessage),
    passportWarningMessage: null,
    quantity: 1,
    hasSnack: show.snackIds.length > 0,
    location: placesJson(venue),
    needIdentification: show.needIdentification,
    seat: seatJson(ctx, ticket),
    canBeRefunded: ctx.state.holdings.canBeRefunded(ticket, viewer),
  };
}

/** One row of the purchases list for a passport. */
export function passportEntryJson(ctx: ViewContext, passport: Passport, viewer: number): Json {
  const { offer, event, shows, venue, order } = passportContext(ctx, passport);
  const usage = ctx.state.holdings.passportUsage(passport, viewer);
  // scanDate comes from the last element, so it is the latest use as long as uses are kept in time
  // order. With no use yet it is null.
  const lastUse = passport.uses[passport.uses.length - 1];
  // Takes the latest end and not the end of the last session to start. The list cannot be empty
  // here, because passportContext would already have thrown.
  const end = Math.max(...shows.map((show) => show.end));
  return {
    id: passport.id,
    name: event.name,
    startDate: isoLocal((shows[0] as Show).start),
    endDate: isoLocal(end),
    scanDate: lastUse ? isoLocal(lastUse.used) : null,
    expirationDate: usage === USAGE.expired ? isoLocal(end) : null,
    status: usage,
    paymentStatus: order.paymentStatus,
    payment: paymentJson(order),
    ticketQr: null,
    passportQr: passport.ownerId === viewer ? passportQrJson(passport, event.id) : null,
    sender: senderJson(ctx, passport.ownerId, passport.transfer?.toUserId, viewer),
    externalId: order.externalId,
    passportTicketName: orNull(event.passportName),
    imageUrl: event.pictures[0] ? picture(ctx, 'event', event.pictures[0], true) : null,
    placeName: venue.name,
    itemType: 0,
    showId: null,
    eventId: event.id,
    passportName: orNull(event.passportName),
    ticketName: orNull(event.ticketName),
    ticketWarningMessage: orNull(event.ticketWarningMessage),
    passportWarningMessage: orNull(event.passportWarningMessage),
    quantity: offer.quantity,
    hasSnack: shows.some((show) => show.snackIds.length > 0),
    location: placesJson(venue),
    needIdentification: event.needIdentification,
    seat: null,
    canBeRefunded: false,
  };
}

/**
 * Takes no viewer, since snack codes depend on payment: userSnacksJson includes the code once the
 * order is paid.
 */
export function snackQrJson(order: SnackOrder): Json {
  return { snackOrderId: order.id, purchaseById: order.userId, showId: order.showId, type: QR_TYPE.snack };
}

/** 0 to collect, 1 delivered, 2 expired (the show is over). */
export function snackStatus(ctx: ViewContext, order: SnackOrder): number {
  // Tested first, so an order that was delivered stays 1 after the show is over instead of turning
  // into 2.
  if (order.delivered !== undefined) return 1;
  // The end itself counts as over: with an end of 100 the status is 0 at 99 and 2 at 100.
  // itemShows draws the line at the same point.
  return ctx.state.catalogue.mustShow(order.showId).end <= ctx.state.now() ? 2 : 0;
}

export function userSnacksJson(ctx: ViewContext, snackOrder: SnackOrder): Json {
  const catalogue = ctx.state.catalogue;
  // The snack order holds the products and the delivery; payment status and external id come from
  // the sales order it belongs to.
  const order = ctx.state.sales.orderOf(snackOrder.orderId);
  const show = catalogue.mustShow(snackOrder.showId);
  return {
    qr: order.paymentStatus === 1 ? snackQrJson(snackOrder) : null,
    snakOrder: {
      snackOrderId: snackOrder.id,
      appUserId: snackOrder.userId,
      externalId: order.externalId,
      products: snackOrder.lines.map((line) => {
        // A snack that is no longer found keeps its line and quantity, with an empty name and null
        // for description and picture.
        const snack = catalogue.snacks.get(line.snackId);
        return { snackName: snack?.name ?? '', description: orNull(snack?.description), imageUrl: snack ? picture(ctx, 'snack', snack.picture, true) : null, quantity: line.quantity };
      }),
      snackStatus: snackStatus(ctx, snackOrder),
      scanDate: snackOrder.delivered === undefined ? null : isoLocal(snackOrder.delivered),
      expireDate: isoLocal(show.end),
    },
    paymentStatusType: order.paymentStatus,
    show: {
      activityName: show.name,
      activityImages: images(ctx, 'event', show.pictures),
      id: show.id,
      startDate: isoLocal(show.start),
      endDate: isoLocal(show.end),
      bookingType: show.bookingType ?? 0,
    },
    place: placesJson(catalogue.venue(show.venueId)),
  };
}

/**
 * appointmentOrderId identifies the booking and appointmentId the time slot that was booked.
 */
export function appointmentQrJson(order: AppointmentOrder): Json {
  return { appointmentOrderId: order.id, appointmentOwnerId: order.ownerId, appointmentId: order.slotId, type: QR_TYPE.appointment };
}

function appointmentContext(ctx: ViewContext, order: AppointmentOrder) {
  const catalogue = ctx.state.catalogue;
  const slot = catalogue.slots.get(order.slotId);
  // A missing slot turns into a lookup of service -1, so the check below covers a missing slot and
  // a missing service together. The venue is then read from the service, because the slot is
  // linked to it through the service.
  const service = catalogue.services.get(slot?.serviceId ?? -1);
  if (!slot || !service) throw new Error(`Appointment ${order.id} has no slot.`);
  return { slot, service, venue: catalogue.venue(service.venueId) };
}

export function userAppointmentJson(ctx: ViewContext, order: AppointmentOrder, viewer: number): Json {
  const { slot, service, venue } = appointmentContext(ctx, order);
  // Two statuses work together: the first depends on the booking alone, the second also on who is
  // looking. A transfer is offered when the first is 1 and the second is 0, and the expiry date is
  // filled when the first is 3.
  const status = ctx.state.bookings.appointmentStatus(order);
  // An appointment has no sales order behind it here, so paymentStatus is the constant 8, which
  // PAYMENT_STATUS calls reserved.
  const orderStatus = ctx.state.bookings.appointmentOrderStatus(order, viewer);
  return {
    qr: order.ownerId === viewer ? appointmentQrJson(order) : null,
    appointmentId: slot.id,
    appointmentOrderId: order.id,
    appointmentOrderStatus: orderStatus,
    serviceId: service.id,
    serviceName: service.name,
    serviceDescription: service.short,
    serviceImage: service.pictures[0] ? picture(ctx, 'event', service.pictures[0], true) : null,
    startDate: isoLocal(slot.start),
    endDate: isoLocal(slot.end),
    needIdentification: service.needIdentification,
    canBeTransferred: status === 1 && orderStatus === 0,
    appointmentStatus: status,
    expirationDate: status === 3 ? isoLocal(slot.end) : null,
    scanDate: order.scanned === undefined ? null : isoLocal(order.scanned),
    location: placeJson(venue),
    paymentStatus: 8,
  };
}

/**
 * The fuller answer for one appointment: the long description, the full quality picture and the
 * people involved. Cancelling is allowed under the same condition as transferring, status 1 with
 * order status 0.
 */
export function appointmentDetailsJson(ctx: ViewContext, order: AppointmentOrder, viewer: number): Json {
  const { slot, service, venue } = appointmentContext(ctx, order);
  const status = ctx.state.bookings.appointmentStatus(order);
  const orderStatus = ctx.state.bookings.appointmentOrderStatus(order, viewer);
  return {
    appointmentId: slot.id,
    serviceId: service.id,
    serviceName: service.name,
    serviceDescription: service.long,
    appointmentStatus: status,
    startDate: isoLocal(slot.start),
    endDate: isoLocal(slot.end),
    serviceImage: service.pictures[0] ? picture(ctx, 'event', service.pictures[0]) : null,
    externalId: `CT-${order.id}`,
    appointmentOrderId: order.id,
    reservedBy: reservedByJson(ctx, ctx.state.accounts.user(order.ownerId)),
    // Whom the appointment is for, with the identity card, is the owner's to see: not a receiver's.
    reservedFor: order.reservedFor && order.ownerId === viewer
      ? { firstName: order.reservedFor.firstName, lastName: order.reservedFor.lastName, identification: orNull(order.reservedFor.identification) }
      : null,
    qr: order.ownerId === viewer ? appointmentQrJson(order) : null,
    needIdentification: service.needIdentification,
    canBeTransferred: status === 1 && orderStatus === 0,
    appointmentOrderStatus: orderStatus,
    canBeCanceled: status === 1 && orderStatus === 0,
    location: placeJson(venue),
  };
}

/** One purchasable option: a session of a show at its place, with one kind of ticket or all of them. */
export function ticketOptionJson(ctx: ViewContext, show: Show, kinds: TicketKind[], activityId: number): Json {
  const catalogue = ctx.state.catalogue;
  const venue = catalogue.venue(show.venueId);
  // Tries the event of the show, then its activity, then -1, which stands for neither. It supplies
  // just the ticket name and warning, both null when no programme is found.
  const programme = catalogue.programmes.get(show.eventId ?? show.activityId ?? -1);
  // Without ticket kinds the places left are the capacity of the show minus what was sold, held at
  // 0: capacity 100 with 103 sold gives 0. With kinds it is the largest remainder, not the sum: 10
  // and 4 left give 10.
  const left = kinds.length === 0
    ? Math.max(0, show.capacity - ctx.state.sales.soldOfShow(show.id))
    : Math.max(...kinds.map((kind) => ctx.state.sales.remaining(kind)));
  // Free seats are listed for the first kind with assigned seats. If none has them, seats is an
  // empty list and both map URLs are null.
  const seated = kinds.find((kind) => kind.hasAssignedSeats);
  // The map is looked up only for seated options, and it can still be missing, so the URLs are
  // checked against the map and not against seated.
  const map = seated ? catalogue.seatMapOf(show) : undefined;
  return {
    activityId,
    showId: show.id,
    placeId: venue.id,
    address: venue.address,
    placeName: venue.name,
    startDate: isoDay(show.start),
    startTime: hourMinute(show.start),
    endDate: isoDay(show.end),
    endTime: hourMinute(show.end),
    activityName: show.name,
    imagesUrl: show.pictures.map((name) => picture(ctx, 'event', name)),
    ticketName: orNull(programme?.ticketName),
    ticketWarningMessage: orNull(programme?.ticketWarningMessage),
    showCapacity: left,
    ticketTypes: kinds.map(ticketTypeJson),
    seats: seated ? ctx.state.sales.freeSeats(seated).map((seat) => ({ ...seat, name: `Fila ${seat.row}, asiento ${seat.number}` })) : [],
    mapSeatUrl: map ? picture(ctx, 'map', `hall-${map.id}`) : null,
    jsonMapUrl: map ? `${ctx.origin}/sandbox/maps/${map.id}.json` : null,
  };
}

/**
 * A missing name is sent as an empty string, while the other optional texts become null.
 */
export function userPreferencesJson(user: User): Json {
  return {
    name: user.name ?? '',
    lastName: orNull(user.lastName),
    identityCard: orNull(user.identityCard),
    passport: orNull(user.passport),
    phoneNumber: orNull(user.phone),
    email: user.email,
    navWithoutImages: user.navWithoutImages,
    maxMbCapacity: user.maxMbCapacity,
    notifications: user.notifications,
    maxDownloadsPerConnection: user.maxDownloadsPerConnection,
  };
}

export function checkoutJson(order: Order, outOfStock: number[]): Json {
  // Spreading an undefined payment gives an empty object, so an order without one still answers
  // with the key present. The ids in outOfStock are passed through as given.
  return { transfermovilPaymentResponse: { ...order.payment }, snackOutOfStock: outOfStock };
}

/**
 * Words for the operator listing; the other answers send the numeric code. They also explain the
 * codes compared in this module, such as 0 and 5 in paymentJson and 1 in userSnacksJson.
 */
const PAYMENT_STATUS = { 0: 'unpaid', 1: 'paid', 5: 'in process', 8: 'reserved' } as const;

/**
 * Everything a user ordered, as the operator route lists it for the tests: each order with its
 * reference, payment status and lines (entries by kind and show with their seats, passports,
 * extras by show, appointments with whom they were reserved for), oldest first.
 */
export function userPurchasesJson(ctx: ViewContext, user: User): Json {
  const { catalogue, sales } = ctx.state;
  const ordered = (order: Order): Json => {
    // Groups tickets of the same kind and show into one line. A Map keeps insertion order, so
    // lines follow the first ticket of each group in the order.
    const entries = new Map<string, { kind: TicketKind; show: Show; tickets: Ticket[] }>();
    for (const id of order.ticketIds) {
      const ticket = ctx.state.tickets.get(id);
      // Cancelled tickets are left out of the quantity and seats. An order whose tickets are all
      // cancelled is still listed, just without entry lines.
      if (!ticket || ticket.cancelled) continue;
      // Both ids are needed, since one kind may be sold for several shows: kind 3 for shows 12 and
      // 13 gives "3/12" and "3/13", so two lines.
      const key = `${ticket.kindId}/${ticket.showId}`;
      // Starts a new group on the first ticket with this key and reuses it afterwards. Storing the
      // group again under an existing key does not move it, so the order of the lines holds.
      const line = entries.get(key) ?? { kind: catalogue.kinds.get(ticket.kindId) as TicketKind, show: catalogue.mustShow(ticket.showId), tickets: [] };
      line.tickets.push(ticket);
      entries.set(key, line);
    }
    const lines: Json[] = [...entries.values()].map(({ kind, show, tickets }) => ({
      kind: 'entry',
      ticketType: kind.name,
      ticketTypeId: kind.id,
      show: show.name,
      showId: show.id,
      date: isoLocal(show.start),
      quantity: tickets.length,
      seats: tickets.flatMap((ticket) => {
        // Returning a list of one or none lets flatMap drop tickets without a seat. Row 4 and
        // number 7 give "4-7", and seats can be shorter than quantity.
        const seat = ticket.seatId === undefined ? undefined : sales.seatOf(ticket.showId, ticket.seatId);
        return seat ? [`${seat.row}-${seat.number}`] : [];
      }),
    }));
    for (const id of order.passportIds) {
      const passport = ctx.state.passports.get(id);
      // The && chain passes undefined along, so one check after it covers a missing passport,
      // offer or event.
      const offer = passport && catalogue.passportOffers.get(passport.offerId);
      const event = offer && catalogue.programmes.get(offer.eventId);
      if (!passport || passport.cancelled || !offer || !event) continue;
      // Passports are not grouped: two of the same offer give two lines of quantity 1. shows is
      // the number of entries the offer includes.
      lines.push({ kind: 'passport', passport: event.passportName ?? event.name, eventId: event.id, offerId: offer.id, quantity: 1, shows: offer.quantity });
    }
    for (const id of order.snackOrderIds) {
      // One line per snack order, with its products inside extras. A snack missing from the
      // catalogue is listed by its id as text, so the quantity is not lost.
      const snacks = ctx.state.snackOrders.get(id);
      if (!snacks) continue;
      const show = catalogue.mustShow(snacks.showId);
      lines.push({
        kind: 'extras',
        show: show.name,
        showId: show.id,
        date: isoLocal(show.start),
        extras: snacks.lines.map((line) => ({ name: catalogue.snacks.get(line.snackId)?.name ?? String(line.snackId), quantity: line.quantity })),
      });
    }
    return { externalId: order.externalId, created: isoLocal(order.created), paymentStatus: PAYMENT_STATUS[order.paymentStatus], cancelled: order.cancelled, lines };
  };
  // Gives an appointment the same outer shape as an order, with a single line, so both kinds fit
  // in one list.
  const booked = (order: AppointmentOrder): Json => {
    // Missing slots or services become null fields here, where appointmentContext would throw, so
    // one such booking does not make the whole listing fail.
    const slot = catalogue.slots.get(order.slotId);
    const service = catalogue.services.get(slot?.serviceId ?? -1);
    return {
      externalId: `AP-${order.id}`,
      created: isoLocal(order.created),
      paymentStatus: PAYMENT_STATUS[8],
      cancelled: order.cancelled,
      lines: [{
        kind: 'appointment',
        service: service?.name ?? null,
        serviceId: service?.id ?? null,
        date: slot ? isoLocal(slot.start) : null,
        endDate: slot ? isoLocal(slot.end) : null,
        quantity: 1,
        reservedFor: order.reservedFor ? { ...order.reservedFor } : null,
      }],
    };
  };
  // The raw creation time travels next to the finished JSON because created is already formatted
  // there, and the sort needs the number. Orders belong to the user who placed them, appointments
  // to their current owner.
  const orders = [
    ...[...ctx.state.orders.values()].filter((order) => order.userId === user.id).map((order) => ({ at: order.created, json: ordered(order) })),
    ...[...ctx.state.appointments.values()].filter((order) => order.ownerId === user.id).map((order) => ({ at: order.created, json: booked(order) })),
  ];
  // Orders created at 5 and 20 and an appointment at 10 come out as 5, 10, 20. The sort is stable,
  // so at equal times orders come before appointments; at is then dropped from the answer.
  return { email: user.email, orders: orders.sort((a, b) => a.at - b.at).map((order) => order.json) };
}
