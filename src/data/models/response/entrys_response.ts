// The rows of the signed-in user's purchases list: bought or reserved entries and passports.
import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { PassportListQr } from './passport';
import { Payment } from './payment';
import { PURCHASE_TEXT } from './purchase_text';
import { Seats, TicketDetailsQr } from './ticket';
import { Location } from './ticket_passport';

/** The user who transferred a row to the signed-in user. */
export class Sender extends model(
  'Sender',
  {
    imageUrl: f.string().optional(),
    email: f.string(),
  },
  PURCHASE_TEXT,
) {}

/**
 * One row of the purchases list. `status`: 0 active, 1 own transfer pending, 2 transfer to
 * accept, 3 consumed, 4 expired. `paymentStatus`: 0 unpaid, 1 paid, 5 processing, 8 reserved
 * without payment. `itemType`: 0 passport, 1 ticket.
 */
export class Entrys extends model(
  'Entrys',
  {
    id: f.int(),
    name: f.string(),
    startDate: f.dateTime(),
    endDate: f.dateTime().optional(),
    scanDate: f.dateTime().optional(),
    expirationDate: f.dateTime().optional(),
    status: f.int(),
    paymentStatus: f.int(),
    payment: f.model(Payment).optional(),
    ticketQr: f.model(TicketDetailsQr).optional(),
    passportQr: f.model(PassportListQr).optional(),
    sender: f.model(Sender).optional(),
    externalId: f.string().optional(),
    passportTicketName: f.string().optional(),
    imageUrl: f.string().optional(),
    placeName: f.string().optional(),
    itemType: f.int().optional(),
    showId: f.int().optional(),
    eventId: f.int().optional(),
    passportName: f.string().optional(),
    ticketName: f.string().optional(),
    ticketWarningMessage: f.string().optional(),
    passportWarningMessage: f.string().optional(),
    quantity: f.int().optional(),
    hasSnack: f.bool().optional(),
    location: f.model(Location).optional(),
    needIdentification: f.bool().optional(),
    seat: f.model(Seats).optional(),
    canBeRefunded: f.bool().optional(),
  },
  PURCHASE_TEXT,
) {}

export const EntrysAdapter = modelAdapter(Entrys, 47);
export const SenderAdapter = modelAdapter(Sender, 48);
