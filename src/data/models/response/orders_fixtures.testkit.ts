// Test support: server answers of the purchases list, extras, appointments and preferences, in
// the form their writers give back (every key present, dates with milliseconds), and the
// adapters of the stored ones with those of the values they nest.
import type { JsonObject } from '@/data/models/kit/model_kit';
import type { BinaryWriter } from '@/data/box/binary_writer';
import { decodeValue, encodeValue, handWritten, recordLayout, registryOf } from '@/data/models/kit/store.testkit';

/**
 * Taken from the helper's return type, so `layoutOf` follows it when the layout changes.
 */
type RecordLayout = ReturnType<typeof recordLayout>;
import {
  AppointmentAdapter,
  AppointmentDataAdapter,
  AppointmentDetailsAdapter,
  AppointmentQrAdapter,
  AppoitReservationsAdapter,
  ReservedForAdapter,
} from './appointment_response';
import { EntrysAdapter, SenderAdapter } from './entrys_response';
import {
  HistoricalDataPTAdapter,
  HistoricalDataSnackAdapter,
  HistoricalExtrasAdapter,
  HistoricalPassportTicketAdapter,
  HistoricalSnackAdapter,
} from './historical';
import {
  imageJson,
  locationJson,
  passportQrJson,
  paymentJson,
  purchaseAdapters,
  reservedByJson,
  seatJson,
  ticketQrJson,
} from './purchase_fixtures.testkit';
import { ServicesResponseDataPlaceAdapter } from './shared_values';
import {
  SnackOrdersAdapter,
  SnackOrdersProductAdapter,
  SnackQrAdapter,
  UserAppointmentAdapter,
  UserSnacksAdapter,
  UserSnacksPlaceAdapter,
  UserSnacksShowAdapter,
} from './user';

/**
 * A record is written together with the records inside it, so the list has to cover nested types
 * too: a HistoricalExtras needs the adapters of its orders and of their product lines. A new
 * stored type that one of these nests belongs here as well.
 */
export const ordersAdapters = [
  HistoricalExtrasAdapter,
  HistoricalDataSnackAdapter,
  HistoricalSnackAdapter,
  HistoricalPassportTicketAdapter,
  HistoricalDataPTAdapter,
  UserSnacksAdapter,
  SnackQrAdapter,
  SnackOrdersAdapter,
  UserSnacksShowAdapter,
  UserSnacksPlaceAdapter,
  SnackOrdersProductAdapter,
  AppointmentAdapter,
  AppointmentDataAdapter,
  AppoitReservationsAdapter,
  AppointmentDetailsAdapter,
  ReservedForAdapter,
  AppointmentQrAdapter,
  EntrysAdapter,
  SenderAdapter,
  UserAppointmentAdapter,
  ...purchaseAdapters,
  ServicesResponseDataPlaceAdapter,
];

/**
 * Passed on so that a test can take the shared purchase values and the ones below from one module.
 */
export { imageJson, locationJson, passportQrJson, paymentJson, reservedByJson, seatJson, ticketQrJson };

/**
 * The place of an appointment, used by both appointment forms below; the ticket rows and extras
 * use `locationJson` instead.
 */
export const servicePlaceJson = {
  name: 'Barbería El Prado',
  address: 'Prado 305, La Habana',
  latitude: 23.1367,
  longitude: -82.3596,
  capacity: 12,
};

// ---- purchases list

export const senderJson = { imageUrl: 'https://img.example/u/12.jpg', email: 'luis@example.com' };

/**
 * A ticket fills `ticketQr`, `showId` and `ticketName` and leaves their passport counterparts
 * null. The start date has no zone mark while the end date ends in Z, so both spellings occur in
 * one row. Nested values are shared objects: a test that needs a variant should spread a copy, as
 * the passport row does, rather than assign in place.
 */
export const ticketRowJson: JsonObject = {
  id: 5120,
  name: 'Noche de son',
  startDate: '2024-03-01T20:00:00.000',
  endDate: '2024-03-01T23:30:00.000Z',
  scanDate: null,
  expirationDate: null,
  status: 0,
  paymentStatus: 0,
  payment: paymentJson,
  ticketQr: ticketQrJson,
  passportQr: null,
  sender: senderJson,
  externalId: 'TK-5120-A',
  passportTicketName: 'General',
  imageUrl: 'https://img.example/t/5120.jpg',
  placeName: 'Teatro Martí',
  itemType: 1,
  showId: 88,
  eventId: null,
  passportName: null,
  ticketName: 'General',
  ticketWarningMessage: 'Llegue 30 minutos antes.',
  passportWarningMessage: null,
  quantity: 2,
  hasSnack: true,
  location: locationJson,
  needIdentification: false,
  seat: seatJson,
  canBeRefunded: true,
};

/**
 * Overrides only what differs from the ticket row; the start and end dates, quantity, location and
 * the other keys come from there, so a change to the ticket row changes this one too.
 */
export const passportRowJson: JsonObject = {
  ...ticketRowJson,
  id: 9001,
  name: 'Festival de Jazz',
  scanDate: '2024-03-02T21:10:05.250Z',
  status: 3,
  paymentStatus: 1,
  payment: null,
  ticketQr: null,
  passportQr: passportQrJson,
  sender: null,
  itemType: 0,
  showId: null,
  eventId: 41,
  passportName: 'Pase completo',
  ticketName: null,
  seat: null,
};

// ---- extras

export const extrasJson = {
  snackId: 301,
  snackName: 'Refresco',
  description: 'Lata de 355 ml',
  price: 120.5,
  imageUrl: 'https://img.example/x/301.jpg',
  stock: 40,
};

/**
 * The second product is a copy of the first with the edge values: a whole-number price, no image
 * and a stock of 0.
 */
export const snackIdJson: JsonObject = {
  typeName: 'Bebidas',
  typeIcon: 'https://img.example/i/drinks.svg',
  extras: [extrasJson, { ...extrasJson, snackId: 302, snackName: 'Agua', price: 60, imageUrl: null, stock: 0 }],
};

export const snackQrJson = { snackOrderId: 4012, purchaseById: 377, showId: 85, type: 2 };

/**
 * Order 4012 and user 377 match `snackQrJson`. The spaces around the first product's name are part
 * of the value, and the second product has null for its optional texts.
 */
export const snackOrderJson = {
  snackOrderId: 4012,
  appUserId: 377,
  externalId: 'SN-4012',
  products: [
    { snackName: ' Refresco ', description: 'Lata de 355 ml', imageUrl: 'https://img.example/x/301.jpg', quantity: 2 },
    { snackName: 'Palomitas', description: null, imageUrl: null, quantity: 1 },
  ],
  snackStatus: 0,
  scanDate: null,
  expireDate: '2024-03-01T23:59:59.000',
};

/**
 * The id 85 is the `showId` of `snackQrJson`, and the show ends after midnight, on the next day.
 */
export const userSnacksShowJson = {
  activityName: 'Noche de son',
  activityImages: [imageJson],
  id: 85,
  startDate: '2024-03-01T20:00:00.000',
  endDate: '2024-03-02T01:00:00.000',
  bookingType: 1,
};

/**
 * The key is spelled "snakOrder" in this format; correcting it here would change the document.
 */
export const userSnacksJson: JsonObject = {
  qr: snackQrJson,
  snakOrder: snackOrderJson,
  paymentStatusType: 1,
  show: userSnacksShowJson,
  place: locationJson,
};

// ---- appointments

export const appointmentQrJson = { appointmentOrderId: 9031, appointmentOwnerId: 377, appointmentId: 6120, type: 3 };
export const reservedForJson = { firstName: 'Luis', lastName: 'Gómez', identification: '85010112345' };
export const appointmentDataJson = {
  id: 6120,
  date: '2024-03-04T09:00:00.000',
  endDate: '2024-03-04T09:30:00.000',
  serviceName: 'Corte de pelo',
  serviceDescription: 'Corte clásico con tijera',
  serviceImageUrl: 'https://img.example/s/12.jpg',
  price: 250.5,
  status: 0,
  needIdentification: true,
};

/**
 * The first entry is full; the second keeps only its id, start date and service name, with null
 * for the rest.
 */
export const appointmentJson: JsonObject = {
  data: [
    appointmentDataJson,
    {
      id: 6121,
      date: '2024-03-04T09:30:00.000Z',
      endDate: null,
      serviceName: 'Corte de pelo',
      serviceDescription: null,
      serviceImageUrl: null,
      price: null,
      status: null,
      needIdentification: null,
    },
  ],
};

/**
 * The appointment id 6120 and order id 9031 appear both here and inside `qr`, so the two must be
 * changed together.
 */
export const appointmentDetailsJson: JsonObject = {
  appointmentId: 6120,
  serviceId: 12,
  serviceName: 'Corte de pelo',
  serviceDescription: 'Corte clásico con tijera',
  appointmentStatus: 1,
  startDate: '2024-03-04T09:00:00.000',
  endDate: '2024-03-04T09:30:00.000',
  serviceImage: 'https://img.example/s/12.jpg',
  externalId: 'AP-9031',
  appointmentOrderId: 9031,
  reservedBy: reservedByJson,
  reservedFor: reservedForJson,
  qr: appointmentQrJson,
  needIdentification: true,
  canBeTransferred: true,
  appointmentOrderStatus: 0,
  canBeCanceled: false,
  location: servicePlaceJson,
};

/**
 * The same appointment and order as in the details above, in a flatter form without the people. It
 * differs in places: the name has spaces around it, the description is null and transfer is off.
 */
export const userAppointmentJson: JsonObject = {
  qr: appointmentQrJson,
  appointmentId: 6120,
  appointmentOrderId: 9031,
  appointmentOrderStatus: 0,
  serviceId: 12,
  serviceName: ' Corte de pelo ',
  serviceDescription: null,
  serviceImage: 'https://img.example/s/12.jpg',
  startDate: '2024-03-04T09:00:00.000',
  endDate: '2024-03-04T09:30:00.000',
  needIdentification: true,
  canBeTransferred: false,
  appointmentStatus: 1,
  expirationDate: null,
  scanDate: '2024-03-04T09:05:12.000Z',
  location: servicePlaceJson,
  paymentStatus: 1,
};

export const userPreferencesJson: JsonObject = {
  name: 'Ana',
  lastName: 'Pérez',
  identityCard: '90010112345',
  passport: null,
  phoneNumber: '+5355512345',
  email: 'ana@example.com',
  navWithoutImages: false,
  maxMbCapacity: 250,
  notifications: true,
  maxDownloadsPerConnection: 10,
};

/** The marker, count byte and written field numbers of the record of `value`. */
export function layoutOf(value: unknown): RecordLayout {
  // The registry is built anew on each call and holds the whole list, so `value` may be a record
  // of any type listed above, with its nested ones.
  const registry = registryOf(ordersAdapters);
  return recordLayout(registry, encodeValue(registry, value));
}

/** Reads back the value whose bytes, marker first, `write` puts down by hand. */
export function readHandWritten(write: (writer: BinaryWriter) => void): unknown {
  // One registry serves both the writing and the reading, so nested records put down by hand are
  // found under the same type ids. This lets a test read bytes that the adapters did not write
  // themselves.
  const registry = registryOf(ordersAdapters);
  return decodeValue(registry, handWritten(registry, write));
}
