// A ticket the user holds, its show data, QR record and seat.
import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { PURCHASE_TEXT } from './purchase_text';
import { Artist } from './shared_values';
import { Location, ReservedBy } from './ticket_passport';
import { TicketType } from './ticket_type';

/** One seat: row and number are texts (a row may be a letter). */
export class Seats extends model(
  'Seats',
  {
    id: f.int(),
    row: f.string(),
    number: f.string(),
    name: f.string().optional(),
  },
  PURCHASE_TEXT,
) {
  /** The seat's name on the seat map: row, "-" and number ("B-12"). */
  get tag(): string {
    return `${this.row}-${this.number}`;
  }
}

/** The QR record of a ticket, kept exactly as the server sent it. */
export class TicketDetailsQr extends model(
  'TicketDetailsQr',
  {
    ticketId: f.int(),
    ticketOwnerId: f.int(),
    showName: f.string(),
    type: f.int().optional(),
  },
  PURCHASE_TEXT,
) {
  /** The compact JSON that is encrypted into the staff QR code. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The show of a ticket. */
export class ShowDetails extends model(
  'ShowDetails',
  {
    urlImages: f.stringList().jsonDefault([]).storageDefault([]),
    startDate: f.dateTime(),
    finishDate: f.dateTime().optional(),
    price: f.double(),
    artist: f.string().optional(),
    orderPriority: f.int(),
    longDescription: f.string(),
  },
  PURCHASE_TEXT,
) {}

/** One ticket that the user holds, as its details page shows it. */
export class TicketDetails extends model(
  'TicketDetails',
  {
    ticketId: f.int(),
    location: f.model(Location).optional(),
    ticketShowName: f.string(),
    ticketStatus: f.int(),
    startShowDate: f.dateTime(),
    // No storage default: a stored ticket without its artists does not read.
    artist: f.list(Artist).jsonDefault([]),
    urlImage: f.string().optional(),
    reservedBy: f.model(ReservedBy),
    placePolicies: f.string(),
    paymentStatusTicket: f.int(),
    externalId: f.string().optional(),
    qr: f.model(TicketDetailsQr).optional(),
    showId: f.int(),
    showDetails: f.model(ShowDetails),
    endShowDate: f.dateTime().optional(),
    ticketName: f.string().optional(),
    seat: f.model(Seats).optional(),
  },
  PURCHASE_TEXT,
) {}

/** One purchasable option of a show, as offered before a purchase. Not stored. */
export class TicketOptions extends model(
  'TicketOptions',
  {
    activityId: f.int(),
    showId: f.int(),
    placeId: f.int(),
    address: f.string(),
    placeName: f.string(),
    startDate: f.dateTime(),
    startTime: f.string(),
    endDate: f.dateTime().optional(),
    endTime: f.string().optional(),
    activityName: f.string(),
    imagesUrl: f.stringList().optional(),
    ticketName: f.string().optional(),
    ticketWarningMessage: f.string().optional(),
    showCapacity: f.int().optional(),
    ticketTypes: f.list(TicketType).jsonDefault([]),
    seats: f.list(Seats).jsonDefault([]),
    mapSeatUrl: f.string().optional(),
    jsonMapUrl: f.string().optional(),
  },
  PURCHASE_TEXT,
) {}

export const TicketDetailsAdapter = modelAdapter(TicketDetails, 14);
export const TicketDetailsQrAdapter = modelAdapter(TicketDetailsQr, 15);
export const ShowDetailsAdapter = modelAdapter(ShowDetails, 16);
export const SeatsAdapter = modelAdapter(Seats, 50);
