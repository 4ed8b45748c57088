// The place and the buyer of a purchase, and the stored ticket and passport rows.
import { f, model, modelAdapter, writeOnlyModel } from '@/data/models/kit/model_kit';
import { Payment } from './payment';
import { PURCHASE_TEXT } from './purchase_text';
import { Images } from './shared_values';

/** The name and address of the place of a ticket or of a passport use. */
export class Location extends model(
  'Location',
  {
    name: f.string(),
    address: f.string(),
  },
  PURCHASE_TEXT,
) {}

/** The user who bought a ticket, passport or appointment. */
export class ReservedBy extends model(
  'ReservedBy',
  {
    email: f.string(),
    image: f.model(Images).optional(),
    preferencesName: f.string().optional(),
    preferencesLastName: f.string().optional(),
  },
  PURCHASE_TEXT,
) {
  /** The buyer as the details and the PDF copies title them: the names when given, else the e-mail. */
  get displayName(): string {
    const name = this.preferencesName;
    if (name === null || name === '') return this.email;
    return this.preferencesLastName === null ? name : `${name} ${this.preferencesLastName}`;
  }
}

/** One stored ticket row (made only by reading its stored record). */
export class TicketList extends writeOnlyModel(
  'TicketList',
  {
    ticketId: f.int(),
    showId: f.int(),
    ticketShowName: f.string(),
    urlImage: f.string().optional(),
    quantity: f.int(),
    startDate: f.dateTime(),
    location: f.model(Location),
    ticketStatus: f.int(),
    paymentStatus: f.int().optional(),
    payment: f.model(Payment).optional(),
    externalId: f.string().optional(),
    ticketName: f.string().optional(),
    ticketWarningMessage: f.string().optional(),
    endDate: f.dateTime().optional(),
  },
  PURCHASE_TEXT,
) {}

/** One stored passport row (made only by reading its stored record). */
export class PassportList extends writeOnlyModel(
  'PassportList',
  {
    id: f.int(),
    urlImage: f.string().optional(),
    eventName: f.string(),
    quantity: f.int(),
    locationName: f.string(),
    eventId: f.int(),
    externalId: f.string(),
    orderNumber: f.string().optional(),
    paymentStatus: f.int(),
    passportStatus: f.int(),
    payment: f.model(Payment).optional(),
    passportName: f.string().optional(),
    passportWarningMessage: f.string().optional(),
    ticketName: f.string().optional(),
    hasSnack: f.bool().optional(),
  },
  PURCHASE_TEXT,
) {}

/** A stored pair of ticket and passport rows. */
export class TicketPassport extends writeOnlyModel(
  'TicketPassport',
  {
    ticketList: f.list(TicketList).storageDefault([]),
    passportList: f.list(PassportList).storageDefault([]),
  },
  PURCHASE_TEXT,
) {}

export const TicketPassportAdapter = modelAdapter(TicketPassport, 6);
export const PassportListAdapter = modelAdapter(PassportList, 7);
export const TicketListAdapter = modelAdapter(TicketList, 8);
export const LocationAdapter = modelAdapter(Location, 9);
export const ReservedByAdapter = modelAdapter(ReservedBy, 10);
