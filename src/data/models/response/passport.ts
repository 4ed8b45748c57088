// A passport the user holds, its QR record and the history of its uses.
import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { PURCHASE_TEXT } from './purchase_text';
import { Images } from './shared_values';
import { Location, ReservedBy } from './ticket_passport';

/** The QR record of a passport, kept exactly as the server sent it. */
export class PassportListQr extends model(
  'PassportListQr',
  {
    passportOrderId: f.int(),
    passportOwnerId: f.int(),
    eventId: f.int(),
    type: f.int().optional(),
  },
  PURCHASE_TEXT,
) {
  /** The compact JSON that is encrypted into the staff QR code. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One use of a passport: the entries used in one show. */
export class TicketHistory extends model(
  'TicketHistory',
  {
    quantityUsed: f.int(),
    showId: f.int(),
    showName: f.string(),
    location: f.model(Location),
    usageDate: f.dateTime().optional(),
    scanTime: f.dateTime().optional(),
    showImage: f.model(Images).optional(),
  },
  PURCHASE_TEXT,
) {}

/** One passport that the user holds, as its details page shows it. */
export class PassportDetails extends model(
  'PassportDetails',
  {
    passportId: f.int(),
    eventId: f.int(),
    eventName: f.string(),
    userName: f.string(),
    ticketTotal: f.int(),
    ticketAvailable: f.int(),
    ticketUsed: f.int(),
    qr: f.model(PassportListQr).optional(),
    ticketHistory: f.list(TicketHistory).jsonDefault([]).storageDefault([]),
    locationName: f.string().optional(),
    reservedBy: f.model(ReservedBy),
    passportStatus: f.int(),
    paymentStatusPassport: f.int(),
    externalId: f.string().optional(),
    eventImage: f.string().optional(),
    passportName: f.string().optional(),
  },
  PURCHASE_TEXT,
) {}

export const PassportDetailsAdapter = modelAdapter(PassportDetails, 11);
export const PassportListQrAdapter = modelAdapter(PassportListQr, 12);
export const TicketHistoryAdapter = modelAdapter(TicketHistory, 13);
