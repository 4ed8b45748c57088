// Test and benchmark support: catalogue answers as the server sends them, with every key present
// and dates in the form the writers give back, so that a fixture read and written back is itself.
import type { JsonObject } from '@/data/models/kit/model_kit';
import type { TypeAdapter } from '@/data/box/codec';
import type { TypeRegistry } from '@/data/box/type_registry';
import { registryOf } from '@/data/models/kit/store.testkit';
import { BillboardDataAdapter, BillboardResponseAdapter } from './billboard_response';
import { DataPublicityAdapter, PublicityResponseAdapter } from './publicity_response';
import { ServicesDetailsAdapter } from './services_details';
import {
  ParentAdapter,
  ServicesResponseAdapter,
  ServicesResponseDataAdapter,
  ServicesResponseDataAppointmentsAdapter,
} from './services_response';
import {
  ArtistAdapter,
  ImageDataAdapter,
  ImagesAdapter,
  OrganizerAdapter,
  PlacesAdapter,
  ServicesResponseDataPlaceAdapter,
} from './shared_values';

/** The catalogue adapters, in the order start-up registers them. */
export const catalogueAdapters: readonly TypeAdapter[] = [
  OrganizerAdapter,
  ArtistAdapter,
  ImageDataAdapter,
  BillboardDataAdapter,
  BillboardResponseAdapter,
  PlacesAdapter,
  ImagesAdapter,
  ServicesResponseAdapter,
  ParentAdapter,
  ServicesResponseDataAdapter,
  ServicesResponseDataPlaceAdapter,
  ServicesResponseDataAppointmentsAdapter,
  ServicesDetailsAdapter,
  PublicityResponseAdapter,
  DataPublicityAdapter,
];

/**
 * Registers the whole list at once, so that nested records such as pictures, places and
 * appointments find their adapters as well as the page or service that holds them.
 */
export function catalogueRegistry(): TypeRegistry {
  return registryOf(catalogueAdapters);
}

/**
 * The id also goes into the name, so ticket types made with different ids differ in two fields.
 * The warning is an explicit null, which keeps the key present for a comparison after writing
 * back.
 */
export const ticketTypeJson = (id: number): JsonObject => ({
  id,
  name: `General ${id}`,
  warningMessage: null,
  description: 'Entrada general',
  isPermanent: false,
  price: 250.5,
  maxTicketsForSale: 100,
  maxTicketPerUser: 4,
  hasAssignedSeats: false,
});

/**
 * Fills both addresses. Where a fixture needs a picture with one address absent, it writes the
 * object by hand, as the second picture of a billboard item does.
 */
export const imagesJson = (n: number): JsonObject => ({
  lowQualityUrl: `https://img.example.cu/low/${n}.jpg`,
  highQualityUrl: `https://img.example.cu/high/${n}.jpg`,
});

/**
 * The full form of a place, with coordinates and capacity, shared by shows, services and service
 * groups. Billboard items write a place with a name and an address only.
 */
export const placeJson = (n: number): JsonObject => ({
  name: `Sala ${n}`,
  address: `Calle ${n} entre 23 y 25, Vedado`,
  latitude: 23.1136,
  longitude: -82.3666,
  capacity: 120,
});

/** One billboard item of about 1 kB. */
export function billboardItemJson(i: number, withTicketTypes = true): JsonObject {
  // The number `i` decides which optional fields are filled. Item 6 is even and a multiple of 3:
  // it has an end date and time, type 3, no event id, and shows 60 and 61. Item 7 has no end, type
  // 1, event id 1007, and shows 70 and 71. Passing false for `withTicketTypes` gives null, which
  // suits storage checks, because that field is not stored and would be missing from the record
  // read back.
  return {
    itemId: i,
    images: [imagesJson(i), { lowQualityUrl: null, highQualityUrl: `https://img.example.cu/high/${i}b.jpg` }],
    name: `Concierto de primavera ${i}`,
    artists: [
      { imageUrl: `https://img.example.cu/a/${i}.jpg`, firstName: 'Ana', lastName: 'Pérez', alias: 'La Ana' },
      { imageUrl: null, firstName: 'Luis', lastName: null, alias: null },
    ],
    organizers: { firstName: 'Casa', lastName: 'de la Música', imageUrl: null },
    places: [{ name: 'Teatro Martí', address: 'Dragones y Zulueta, La Habana' }],
    startDate: '2024-05-01T20:00:00.000Z',
    startTime: '20:00',
    endDate: i % 2 === 0 ? '2024-05-03T00:00:00.000' : null,
    endTime: i % 2 === 0 ? '23:30' : null,
    publicationDate: '2024-04-01T12:30:15.250Z',
    price: 300.75,
    shortDescription: 'Una noche de música cubana en vivo.',
    longDescription: 'Son, bolero y trova con artistas invitados; las puertas abren una hora antes.',
    orderPriority: i % 10,
    type: i % 3 === 0 ? 3 : 1,
    eventId: i % 3 === 0 ? null : 1000 + i,
    bookingType: 0,
    passportName: 'Pasaporte',
    ticketName: 'Entrada',
    passportWarningMessage: null,
    ticketWarningMessage: 'No se admiten cambios.',
    showIds: [i * 10, i * 10 + 1],
    hasSnack: true,
    needIdentification: false,
    passportDescription: null,
    ticketTypes: withTicketTypes ? [ticketTypeJson(i)] : null,
  };
}

/**
 * Keeps the counters in step with the items: a count of 3 gives items 1, 2 and 3 with `pageSize`
 * and `totalRecords` both 3.
 */
export function billboardPageJson(count: number, withTicketTypes = true): JsonObject {
  // Items are numbered from 1, since the index of `Array.from` starts at 0. The fields of an item
  // vary with its remainder by 2 and by 3, so it takes six items to meet each combination of the
  // two. A count of 0 gives an empty list and still reports one page.
  return {
    data: Array.from({ length: count }, (_, i) => billboardItemJson(i + 1, withTicketTypes)),
    message: null,
    pageNumber: 1,
    pageSize: count,
    totalPages: 1,
    totalRecords: count,
  };
}

/**
 * One id runs through the show, its ticket type and its place, so showJson(5) holds "Función 5",
 * "General 5" and "Sala 5".
 */
export function showJson(id: number): JsonObject {
  // Has no end date, end time or booking type, and its picture has just one address, so these
  // absent values are covered along with the nested lists.
  return {
    id,
    activityName: `Función ${id}`,
    startDate: '2024-05-01T00:00:00.000',
    startTime: '20:00:00',
    endDate: null,
    endTime: null,
    publicationDate: '2024-04-01T12:00:00.000Z',
    activityShortDescription: 'Breve',
    activityLongDescription: null,
    ticketTypes: [ticketTypeJson(id)],
    activityCategoryName: 'Teatro',
    bookingType: null,
    place: placeJson(id),
    activityArtists: [{ imageUrl: null, firstName: 'Ana', lastName: 'Pérez', alias: null }],
    activityImages: [{ lowQualityUrl: 'l', highQualityUrl: null }],
    needIdentification: true,
  };
}

/**
 * Appointment ids are derived from the service id: service 3 gets 300 and 301, so services with
 * different ids do not share appointments.
 */
export function serviceJson(id: number): JsonObject {
  // The two appointments differ in form: the first has an end and gives its times in UTC, the
  // second has a start without a zone and a null end.
  return {
    serviceId: id,
    name: `Peluquería ${id}`,
    shortDescription: 'Corte y peinado',
    longDescription: null,
    bookingType: 1,
    orderPriority: 2,
    place: placeJson(id),
    images: [imagesJson(id)],
    price: 25,
    popularity: 4,
    rating: 4.5,
    inPromotion: false,
    specialOffer: null,
    appointments: [
      { id: id * 100, startDate: '2024-05-01T09:00:00.000Z', status: 0, endDate: '2024-05-01T10:00:00.000Z' },
      { id: id * 100 + 1, startDate: '2024-05-01T10:00:00.000', status: 1, endDate: null },
    ],
    organizer: { firstName: 'Ana', lastName: null, imageUrl: null },
  };
}

/**
 * Service ids are ten times the group id, plus 0 or 1. Group 2 holds services 20 and 21, whose
 * appointments are 2000, 2001, 2100 and 2101, so different groups do not overlap.
 */
export function servicesGroupJson(id: number): JsonObject {
  return {
    parent: {
      id,
      name: `Familia ${id}`,
      shortDescription: 'Servicios de belleza',
      longDescription: 'Todos los servicios de belleza del salón.',
      images: [imagesJson(id)],
      place: placeJson(id),
    },
    services: [serviceJson(id * 10), serviceJson(id * 10 + 1)],
  };
}

/**
 * Reuses the values of serviceJson for the fields both answers share, but sets a promotion and a
 * special offer, which the listed service lacks.
 */
export function servicesDetailsJson(id: number): JsonObject {
  // Built once, so the place, pictures and appointments all come from the same object. The `??
  // null` after each lookup keeps the key present as an explicit null even if serviceJson stops
  // supplying it.
  const service = serviceJson(id);
  return {
    serviceId: service['serviceId'] ?? null,
    name: service['name'] ?? null,
    shortDescription: service['shortDescription'] ?? null,
    longDescription: service['longDescription'] ?? null,
    place: service['place'] ?? null,
    images: service['images'] ?? null,
    organizer: service['organizer'] ?? null,
    price: 25,
    popularity: 4,
    rating: 4.5,
    inPromotion: true,
    specialOffer: '2x1',
    appointments: service['appointments'] ?? null,
    bookingType: 0,
    needIdentification: true,
  };
}

/**
 * The second entry has an empty picture list, which has to come back as an empty list and not as
 * null.
 */
export function publicityPageJson(): JsonObject {
  // `totalRecords` is written by hand and matches the two entries below, so adding an entry means
  // changing it too.
  return {
    pageNumber: 1,
    pageSize: 10,
    totalPages: 1,
    totalRecords: 2,
    data: [
      { id: 1, description: 'Feria', owner: 'Cubadisco', advertisingUrl: 'https://example.cu/feria', images: [imagesJson(1)] },
      { id: 2, description: 'Cine', owner: 'ICAIC', advertisingUrl: 'https://example.cu/cine', images: [] },
    ],
    message: null,
  };
}
