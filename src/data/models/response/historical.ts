// History records of extras orders and of tickets and passports. They have no JSON reader and no
// box: a value comes only from reading a stored record of its type id.
import { f, modelAdapter, writeOnlyModel } from '@/data/models/kit/model_kit';
import { PURCHASE_TEXT } from './purchase_text';

/** One product line of a past extras order. */
export class HistoricalSnack extends writeOnlyModel(
  'HistoricalSnack',
  {
    snackId: f.int(),
    name: f.string(),
    quantity: f.int(),
  },
  PURCHASE_TEXT,
) {}

/** One past extras order. */
export class HistoricalDataSnack extends writeOnlyModel(
  'HistoricalDataSnack',
  {
    snackOrderId: f.int(),
    externalId: f.string().optional(),
    paymentStatus: f.int(),
    snackStatus: f.int().optional(),
    scanDate: f.dateTime().optional(),
    snacks: f.list(HistoricalSnack).optional(),
    creationDate: f.dateTime(),
    expireDate: f.dateTime().optional(),
    totalPrice: f.double(),
  },
  PURCHASE_TEXT,
) {}

/** The history of extras orders. */
export class HistoricalExtras extends writeOnlyModel(
  'HistoricalExtras',
  {
    data: f.list(HistoricalDataSnack).jsonDefault([]).storageDefault([]),
  },
  PURCHASE_TEXT,
) {}

/** One past ticket or passport, with sixteen of the fields of a purchases row. */
export class HistoricalDataPT extends writeOnlyModel(
  'HistoricalDataPT',
  {
    id: f.int(),
    name: f.string().optional(),
    endDate: f.dateTime().optional(),
    status: f.int(),
    externalId: f.string().optional(),
    passportTicketName: f.string().optional(),
    imageUrl: f.string().optional(),
    placeName: f.string().optional(),
    itemType: f.int().optional(),
    showId: f.int().optional(),
    eventId: f.int().optional(),
    ticketName: f.string().optional(),
    passportName: f.string().optional(),
    startDate: f.dateTime(),
    scanDate: f.dateTime().optional(),
    expirationDate: f.dateTime().optional(),
  },
  PURCHASE_TEXT,
) {}

/** The history of tickets and passports. */
export class HistoricalPassportTicket extends writeOnlyModel(
  'HistoricalPassportTicket',
  {
    data: f.list(HistoricalDataPT).jsonDefault([]).storageDefault([]),
  },
  PURCHASE_TEXT,
) {}

export const HistoricalExtrasAdapter = modelAdapter(HistoricalExtras, 18);
export const HistoricalDataSnackAdapter = modelAdapter(HistoricalDataSnack, 19);
export const HistoricalSnackAdapter = modelAdapter(HistoricalSnack, 20);
export const HistoricalPassportTicketAdapter = modelAdapter(HistoricalPassportTicket, 21);
export const HistoricalDataPTAdapter = modelAdapter(HistoricalDataPT, 22);
