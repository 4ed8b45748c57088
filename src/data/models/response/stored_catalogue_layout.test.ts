/*
 * Pins down two layouts of the catalogue values: the key order of their JSON and the number under
 * which each field is stored. One table per class serves both tests: the first reads the keys in
 * reverse and compares the written text, the second encodes the value through the registry and
 * compares the stored pairs of number and value. Nested fixtures are shared between tables, so a
 * change to one reaches the tables that contain it. Since expected numbers follow row positions,
 * moving a key in a fixture changes what both tests expect.
 */
import { describe, expect, it } from 'vitest';
import { reversedKeys } from '@/data/models/kit/reader_contract.testkit';
import { encodeValue, recordPairs } from '@/data/models/kit/store.testkit';
import type { JsonObject, ReadableClass } from '@/data/models/kit/model_kit';
import { DateTime } from '@/platform/time/date_time';
import { BillboardData, BillboardResponse } from './billboard_response';
import { catalogueRegistry } from './catalogue_fixtures.testkit';
import { DataPublicity, PublicityResponse } from './publicity_response';
import { ServicesDetails } from './services_details';
import { Parent, ServicesResponse, ServicesResponseData, ServicesResponseDataAppointments } from './services_response';
import { Artist, ImageData, Images, Organizer, Places, ServicesResponseDataPlace } from './shared_values';

// The field tables of the stored catalogue values: each fixture holds every key of its table, in
// the table's order, with a value that no other field of the value shares, so that two fields
// swapped in the declaration (and so in the stored numbering) show. A field's storage number is
// its row in the table unless `numbers` says otherwise (null: not stored).

const imageData: JsonObject = { lowQualityUrl: 'https://img.cu/low.jpg', highQualityUrl: 'https://img.cu/high.jpg' };
const artist: JsonObject = { imageUrl: 'https://img.cu/artist.jpg', firstName: 'Ana', lastName: 'Pérez', alias: 'La Ana' };
const organizer: JsonObject = { firstName: 'Luis', lastName: 'García', imageUrl: 'https://img.cu/organizer.jpg' };
const places: JsonObject = { name: 'Teatro Martí', address: 'Dragones 58' };
/**
 * The fraction matters for a floating field: read as a whole number, 120.5 would come back as 120
 * and the comparison would fail.
 */
const place: JsonObject = { name: 'Sala Avenida', address: 'Calle 17 y 10', latitude: 23.11, longitude: -82.36, capacity: 120.5 };
const images: JsonObject = { lowQualityUrl: 'https://img.cu/s/low.jpg', highQualityUrl: 'https://img.cu/s/high.jpg' };
const ticketType: JsonObject = {
  id: 31,
  name: 'General',
  warningMessage: 'Sin reembolso',
  description: 'Entrada general',
  isPermanent: true,
  price: 250.5,
  maxTicketsForSale: 100.5,
  maxTicketPerUser: 4.5,
  hasAssignedSeats: false,
};
/**
 * The key order here is also the expected storage numbering: `itemId` is row 0, `images` row 1,
 * and so on down to `ticketTypes`, which has a place in the JSON but no stored number.
 */
const billboardData: JsonObject = {
  itemId: 11,
  images: [imageData],
  name: 'Concierto de primavera',
  artists: [artist],
  organizers: organizer,
  places: [places],
  startDate: '2024-05-01T20:00:00.000Z',
  startTime: '20:00',
  endDate: '2024-05-03T22:30:00.000Z',
  endTime: '22:30',
  publicationDate: '2024-04-01T09:00:00.000Z',
  price: 150.5,
  shortDescription: 'Resumen',
  longDescription: 'Descripción completa',
  orderPriority: 12,
  type: 1,
  eventId: 13,
  bookingType: 14,
  passportName: 'Abono',
  ticketName: 'Entrada',
  passportWarningMessage: 'Aviso del abono',
  ticketWarningMessage: 'Aviso de la entrada',
  showIds: [21, 22],
  hasSnack: true,
  needIdentification: false,
  passportDescription: 'Tres funciones',
  ticketTypes: [ticketType],
};
/**
 * `status` stands between the two dates, and that position is its storage number, 2; moving
 * `endDate` up beside `startDate` would break both tests.
 */
const slot: JsonObject = { id: 41, startDate: '2024-05-02T09:00:00.000Z', status: 42, endDate: '2024-05-02T10:00:00.000Z' };
const parent: JsonObject = {
  id: 51,
  name: 'Peluquería',
  shortDescription: 'Cortes',
  longDescription: 'Cortes y peinados',
  images: [images],
  place,
};
const servicesData: JsonObject = {
  serviceId: 61,
  name: 'Corte de pelo',
  shortDescription: 'Corte',
  longDescription: 'Corte con lavado',
  bookingType: 62,
  orderPriority: 63,
  place,
  images: [images],
  price: 25.5,
  popularity: 64,
  rating: 4.5,
  inPromotion: true,
  specialOffer: 'Dos por uno',
  appointments: [slot],
  organizer,
};
const servicesDetails: JsonObject = {
  serviceId: 71,
  name: 'Manicura',
  shortDescription: 'Uñas',
  longDescription: 'Uñas y esmalte',
  place,
  images: [images],
  organizer,
  price: 30.5,
  popularity: 72,
  rating: 3.5,
  inPromotion: true,
  specialOffer: 'Gratis el esmalte',
  appointments: [slot],
  bookingType: 73,
  needIdentification: false,
};
const banner: JsonObject = {
  id: 81,
  description: 'Festival',
  owner: 'Casa de la Música',
  advertisingUrl: 'https://festival.cu',
  images: [images],
};

/**
 * The optional third entry overrides storage numbers and leaves the JSON order alone.
 * `ServicesResponse` thus writes `parent` first, yet stores `services` under 0 and `parent` under
 * 1.
 */
const tables: [ReadableClass, JsonObject, Record<string, number | null>?][] = [
  // The ticket kinds of an item are not stored, so the nested item comes back without them.
  [BillboardResponse, { data: [{ ...billboardData, ticketTypes: null }], message: 'Listo', pageNumber: 2, pageSize: 3, totalPages: 4, totalRecords: 5 }],
  [BillboardData, billboardData, { ticketTypes: null }],
  [ImageData, imageData],
  [Artist, artist],
  [Organizer, organizer],
  [Places, places],
  [ServicesResponseDataPlace, place],
  [Images, images],
  [ServicesResponse, { parent, services: [servicesData] }, { parent: 1, services: 0 }],
  [Parent, parent],
  [ServicesResponseData, servicesData],
  [ServicesDetails, servicesDetails],
  [ServicesResponseDataAppointments, slot],
  [PublicityResponse, { pageNumber: 6, pageSize: 7, totalPages: 8, totalRecords: 9, data: [banner], message: 'Hola' }, { message: null }],
  [DataPublicity, banner],
];

const registry = catalogueRegistry();

/** A decoded stored value in its JSON form. */
function asJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asJson);
  if (value instanceof DateTime) return value.toIso8601String();
  // The null test comes before `in`, because `typeof null` is also 'object' and `in` throws on
  // null.
  if (value !== null && typeof value === 'object' && 'toJson' in value) return (value as { toJson(): unknown }).toJson();
  return value;
}

describe.each(tables.map(([cls, json, numbers = {}]) => ({ name: cls.schema.name, cls, json, numbers })))(
  '$name',
  ({ cls, json, numbers }) => {
    it('writes the keys of its table in table order, whatever the order read', () => {
      // Compares text because `toEqual` ignores key order. The reversed input shows that the order
      // comes from the declaration and not from the JSON that was read.
      expect(JSON.stringify(cls.fromJson(reversedKeys(json)).toJson())).toBe(JSON.stringify(json));
    });

    it('stores each field under the number of its table', () => {
      // An override is compared with undefined, since 0 and null both have a meaning: `services:
      // 0` is a number, `message: null` drops the field. For `ServicesResponse`, rows 0 and 1
      // become 1 and 0, and the sort puts `services` first; for `PublicityResponse`, five of the
      // six keys remain.
      const expected = Object.keys(json)
        .map((key, row) => [numbers[key] === undefined ? row : numbers[key], json[key]] as const)
        .filter((pair): pair is [number, JsonObject[string]] => pair[0] !== null)
        .sort((a, b) => a[0] - b[0]);
      const { count, pairs } = recordPairs(registry, encodeValue(registry, cls.fromJson(json)));
      // Both sides are sorted by number, so the order in which the fields were written into the
      // record does not matter.
      const stored = pairs.map(([number, value]) => [number, asJson(value)]).sort((a, b) => Number(a[0]) - Number(b[0]));
      expect(count).toBe(expected.length);
      expect(stored).toEqual(expected);
    });
  },
);
