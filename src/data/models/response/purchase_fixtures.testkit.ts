// Test support: server answers of the purchase models, in the form their writers give back
// (dates with milliseconds, every key present), and a registry of their storage adapters.
import type { JsonObject } from '@/data/models/kit/model_kit';
import { NotificationModelAdapter } from './notification_model';
import { PassportDetailsAdapter, PassportListQrAdapter, TicketHistoryAdapter } from './passport';
import { PaymentAdapter } from './payment';
import { ArtistAdapter, ImagesAdapter } from './shared_values';
import { SeatsAdapter, ShowDetailsAdapter, TicketDetailsAdapter, TicketDetailsQrAdapter } from './ticket';
import {
  LocationAdapter,
  PassportListAdapter,
  ReservedByAdapter,
  TicketListAdapter,
  TicketPassportAdapter,
} from './ticket_passport';

/** The adapters of this half of the purchase models and of the catalogue values they nest. */
export const purchaseAdapters = [
  NotificationModelAdapter,
  TicketPassportAdapter,
  PassportListAdapter,
  TicketListAdapter,
  LocationAdapter,
  ReservedByAdapter,
  PassportDetailsAdapter,
  PassportListQrAdapter,
  TicketHistoryAdapter,
  TicketDetailsAdapter,
  TicketDetailsQrAdapter,
  ShowDetailsAdapter,
  PaymentAdapter,
  SeatsAdapter,
  ArtistAdapter,
  ImagesAdapter,
];

/**
 * Shared by the buyer and the passport use below, so tests must copy it before changing it.
 */
export const imageJson = { lowQualityUrl: 'https://img.example/lq/1.jpg', highQualityUrl: 'https://img.example/hq/1.jpg' };

/**
 * The spaces around the address are deliberate data: the round trip compares exact text, so a
 * reader that trimmed would fail.
 */
export const locationJson = { name: 'Teatro Martí', address: '  Dragones 58, La Habana ' };

/**
 * Keys stand in the order of the class's field table here and in the other fixtures used by the
 * reader tests, because those tests compare the written JSON with the fixture as text.
 */
export const reservedByJson = {
  email: 'ana@example.com',
  image: imageJson,
  preferencesName: 'Ana',
  preferencesLastName: 'Pérez',
};

export const seatJson = { id: 7, row: 'B', number: '12', name: 'Platea' };

export const ticketQrJson = { ticketId: 5120, ticketOwnerId: 377, showName: 'Noche de son', type: 1 };

/**
 * One date has no zone and the other ends in Z, so both local and UTC times are covered. The
 * quotation marks and the line break in the description exercise JSON escaping.
 */
export const showDetailsJson = {
  urlImages: ['https://img.example/show/1.jpg', 'https://img.example/show/2.jpg'],
  startDate: '2024-03-01T20:00:00.000',
  finishDate: '2024-03-01T23:30:00.000Z',
  price: 150.5,
  artist: 'Los Van Van',
  orderPriority: 2,
  longDescription: 'Una noche de son "cubano" con\norquesta.',
};

/**
 * The two artists complement each other: one has all but an alias, the other only an alias. Absent
 * values are spelled out as null because the writer gives back every key, and leaving one out
 * would break the text comparison.
 */
export const ticketDetailsJson: JsonObject = {
  ticketId: 5120,
  location: locationJson,
  ticketShowName: 'Noche de son',
  ticketStatus: 0,
  startShowDate: '2024-03-01T20:00:00.000',
  artist: [
    { imageUrl: 'https://img.example/a/1.jpg', firstName: 'Juan', lastName: 'Formell', alias: null },
    { imageUrl: null, firstName: null, lastName: null, alias: 'El Médico' },
  ],
  urlImage: 'https://img.example/t/5120.jpg',
  reservedBy: reservedByJson,
  placePolicies: 'No se permite la entrada de alimentos.',
  paymentStatusTicket: 1,
  externalId: 'TK-5120-A',
  qr: ticketQrJson,
  showId: 88,
  showDetails: showDetailsJson,
  endShowDate: '2024-03-01T23:30:00.000Z',
  ticketName: 'General',
  seat: seatJson,
};

/**
 * The same key order is expected in the text of the QR record.
 */
export const passportQrJson = { passportOrderId: 9001, passportOwnerId: 377, eventId: 41, type: 2 };

/**
 * The scan time has a fraction of 250 milliseconds, which must come back unchanged.
 */
export const ticketHistoryJson = {
  quantityUsed: 2,
  showId: 88,
  showName: 'Noche de son',
  location: locationJson,
  usageDate: '2024-03-01T00:00:00.000',
  scanTime: '2024-03-01T20:15:42.250Z',
  showImage: imageJson,
};

/**
 * The second use has another `showId` and no dates or image, so one fixture covers a full use, a
 * bare one and the order of the list. Overriding keys after a spread keeps their original
 * position, so the second use still has its keys in table order.
 */
export const passportDetailsJson: JsonObject = {
  passportId: 9001,
  eventId: 41,
  eventName: 'Festival de Jazz',
  userName: 'ana',
  ticketTotal: 5,
  ticketAvailable: 3,
  ticketUsed: 2,
  qr: passportQrJson,
  ticketHistory: [ticketHistoryJson, { ...ticketHistoryJson, showId: 89, usageDate: null, scanTime: null, showImage: null }],
  locationName: 'Varios lugares',
  reservedBy: reservedByJson,
  passportStatus: 0,
  paymentStatusPassport: 8,
  externalId: 'PS-9001',
  eventImage: 'https://img.example/e/41.jpg',
  passportName: 'Pase completo',
};

export const passportEventJson = { id: 12, quantity: 4, price: 25.75, capacity: 100, maxPassportByUser: 2 };

/**
 * JavaScript does not tell 150.0 from 150, so the JSON text of this amount is 150; the fraction
 * appears only when the model prints it.
 */
export const paymentJson = {
  idTransaction: 'TX-20240301-0042',
  amount: 150.0,
  currency: 'CUP',
  providerNumber: 42,
  productsQuantity: 3,
};

export const transfermovilPayJson = { transfermovilPaymentResponse: paymentJson, snackOutOfStock: [3, 17] };

/** A copy of `base` with `changes` applied; a change to undefined removes the key. */
export function changed(base: object, changes: Record<string, unknown>): Record<string, unknown> {
  // The copy is shallow: `base` keeps its own keys, but nested objects and lists are shared with
  // it and must not be modified in place.
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    // Removing the key lets a test tell an absent key from an explicit null. For example, {a: 1,
    // b: 2} with the changes {a: undefined, b: null} gives {b: null}.
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/**
 * The null warning is kept as a key so that the nested ticket type is written back with the same
 * text.
 */
export const ticketTypeJson = {
  id: 3,
  name: 'Platea',
  warningMessage: null,
  description: 'Asientos numerados',
  isPermanent: false,
  price: 250.0,
  maxTicketsForSale: 100.0,
  maxTicketPerUser: 4.0,
  hasAssignedSeats: true,
};

/**
 * The second seat has a null name, so the list covers a seat with and without its optional field.
 * The seat and the ticket type are nested whole, which means their key order counts in the text
 * comparison too.
 */
export const ticketOptionsJson: JsonObject = {
  activityId: 15,
  showId: 88,
  placeId: 4,
  address: 'Dragones 58, La Habana',
  placeName: 'Teatro Martí',
  startDate: '2024-03-01T00:00:00.000',
  startTime: '20:00',
  endDate: '2024-03-01T00:00:00.000',
  endTime: '23:30',
  activityName: 'Noche de son',
  imagesUrl: ['https://img.example/show/1.jpg'],
  ticketName: 'Platea',
  ticketWarningMessage: 'Mayores de 16 años',
  showCapacity: 120,
  ticketTypes: [ticketTypeJson],
  seats: [seatJson, { id: 8, row: 'B', number: '13', name: null }],
  mapSeatUrl: 'https://maps.example/88.png',
  jsonMapUrl: 'https://maps.example/88.json',
};
