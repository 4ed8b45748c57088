/*
 * Covers the models of extras orders, appointments and preferences in two halves: the JSON reader
 * and writer, then the binary records of the box. Each test starts from a complete fixture and
 * changes or removes one or a few keys, so a result can be traced to that change. The storage half
 * sends values through `ordersAdapters` and compares them with `equals`, and it also edits records
 * to see which fields may be absent. The two halves differ on purpose, because a default for JSON
 * does not automatically hold for a stored record.
 */
import { describe, expect, it } from 'vitest';
import { putAllAndReopen, readEditedRecord } from '@/data/models/kit/box_round_trip.testkit';
import type { JsonObject, KitValue, ReadableClass } from '@/data/models/kit/model_kit';
import { itKeepsTheReaderContract, reversedKeys, without } from '@/data/models/kit/reader_contract.testkit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { putAndReopen } from '@/data/models/kit/store.testkit';
import {
  layoutOf,
  locationJson,
  ordersAdapters,
  snackOrderJson,
  snackQrJson,
  userAppointmentJson,
  userPreferencesJson,
  userSnacksJson,
  userSnacksShowJson,
} from './orders_fixtures.testkit';
import {
  SnackOrders,
  SnackOrdersProduct,
  SnackQr,
  UserAppointment,
  UserPreferences,
  UserSnacks,
  UserSnacksPlace,
  UserSnacksShow,
} from './user';


const productJson = snackOrderJson.products[0] as JsonObject;

/**
 * Each class stands beside a complete JSON record for it, and the shared reader checks run over
 * every pair. A model added to `user.ts` gets those checks only when it has a row here.
 */
const readers: [ReadableClass, JsonObject][] = [
  [UserSnacks, userSnacksJson],
  [SnackOrders, snackOrderJson],
  [SnackOrdersProduct, productJson],
  [SnackQr, snackQrJson],
  [UserSnacksShow, userSnacksShowJson],
  [UserSnacksPlace, locationJson],
  [UserAppointment, userAppointmentJson],
  [UserPreferences, userPreferencesJson],
];

/**
 * The change replaces a whole top-level key and is not merged into it. A test that alters
 * something inside `snakOrder` or `show` must therefore spread that nested fixture itself.
 */
const order = (change: JsonObject): JsonObject => ({ ...userSnacksJson, ...change });
const appointment = (change: JsonObject): JsonObject => ({ ...userAppointmentJson, ...change });

describe('reading and writing', () => {
  itKeepsTheReaderContract(readers);

  // The keys go in shuffled and must come out as declared, since this exact text is what gets
  // encrypted into the QR code. The second check reads the QR record inside an order whose keys
  // are reversed, and the text must stay the same.
  it('writes the extras QR record as compact JSON in declaration order', () => {
    const qr = SnackQr.fromJson({ type: 2, showId: 85, purchaseById: 377, snackOrderId: 4012 });
    expect(qr.toJsonText()).toBe('{"snackOrderId":4012,"purchaseById":377,"showId":85,"type":2}');
    expect(UserSnacks.fromJson(reversedKeys(userSnacksJson)).qr?.toJsonText()).toBe(
      '{"snackOrderId":4012,"purchaseById":377,"showId":85,"type":2}',
    );
  });

  // A missing key and an explicit null read alike, and both are written back as null. The pattern
  // also pins `qr` as the first key and the wire spelling `snakOrder` as the second.
  it.each([[without(userSnacksJson, 'qr')], [order({ qr: null })]])('reads an order without QR record', (json) => {
    const item = UserSnacks.fromJson(json);
    expect(item.qr).toBeNull();
    expect(JSON.stringify(item.toJson())).toMatch(/^\{"qr":null,"snakOrder":/);
  });

  // The two ways a list can be absent are covered together: `products` is missing and
  // `activityImages` is null. Both take the JSON default. The cast at the end only silences the
  // readonly type, so the TypeError must come from the default list itself.
  it('reads an order without products or pictures with empty lists', () => {
    const item = UserSnacks.fromJson(
      order({ snakOrder: without(snackOrderJson, 'products'), show: { ...userSnacksShowJson, activityImages: null } }),
    );
    expect(item.snakOrder.products).toEqual([]);
    expect(item.show.activityImages).toEqual([]);
    expect(() => (item.snakOrder.products as SnackOrdersProduct[]).push(SnackOrdersProduct.fromJson(productJson))).toThrow(TypeError);
  });

  // Reading and writing a place is not lossless: `latitude` is dropped, and the name comes first
  // although the input had the address first.
  it('ignores the other keys of a place and writes only its name and address', () => {
    const place = UserSnacksPlace.fromJson({ latitude: 23.1, address: 'Dragones 58', name: 'Teatro Martí' });
    expect(JSON.stringify(place.toJson())).toBe('{"name":"Teatro Martí","address":"Dragones 58"}');
  });

  // The flags are first left out and then one is given as null; both cases take the JSON default.
  // The writer gives a plain false, so the output does not show that the flag was absent.
  it('reads an appointment without its two flags as false and writes them as false', () => {
    const item = UserAppointment.fromJson(without(without(userAppointmentJson, 'needIdentification'), 'canBeTransferred'));
    expect([item.needIdentification, item.canBeTransferred]).toEqual([false, false]);
    expect(item.toJson()).toMatchObject({ needIdentification: false, canBeTransferred: false });
    expect(UserAppointment.fromJson(appointment({ needIdentification: null })).needIdentification).toBe(false);
  });

  // The fraction is cut off, not rounded: 250.9 becomes 250, not 251.
  it('truncates whole numbers of the preferences and writes an absent last name as null', () => {
    const prefs = UserPreferences.fromJson({ ...without(userPreferencesJson, 'lastName'), maxMbCapacity: 250.9 });
    expect(prefs.maxMbCapacity).toBe(250);
    expect(prefs.lastName).toBeNull();
    expect(prefs.toJson()['lastName']).toBeNull();
    expect(String(prefs)).toContain('lastName: null, identityCard: 90010112345, passport: null, ');
  });

  // Each row names the class, key and kind of the expected failure. The class is the one that
  // declares the bad key, so a wrong expiry date inside an order is reported on `SnackOrders`, not
  // `UserSnacks`. A list item that is no object at all, such as 'Refresco', is reported on the
  // list's own key. Kind `type` covers a missing, null or wrongly typed value; `format` is for a
  // text that does not parse as a date, such as one with month 13.
  it.each<[string, () => unknown, string, string, 'type' | 'format']>([
    ['an order spelt "snackOrder"', () => UserSnacks.fromJson({ ...without(userSnacksJson, 'snakOrder'), snackOrder: snackOrderJson }), 'UserSnacks', 'snakOrder', 'type'],
    ['an order without show', () => UserSnacks.fromJson(without(userSnacksJson, 'show')), 'UserSnacks', 'show', 'type'],
    ['an order without place', () => UserSnacks.fromJson(order({ place: null })), 'UserSnacks', 'place', 'type'],
    ['an order with a text payment status', () => UserSnacks.fromJson(order({ paymentStatusType: '1' })), 'UserSnacks', 'paymentStatusType', 'type'],
    ['an order with a bad expiry date', () => UserSnacks.fromJson(order({ snakOrder: { ...snackOrderJson, expireDate: 'mañana' } })), 'SnackOrders', 'expireDate', 'format'],
    ['a product line given as a text', () => SnackOrders.fromJson({ ...snackOrderJson, products: ['Refresco'] }), 'SnackOrders', 'products', 'type'],
    ['a product without quantity', () => SnackOrdersProduct.fromJson(without(productJson, 'quantity')), 'SnackOrdersProduct', 'quantity', 'type'],
    ['a show picture without its small address', () => UserSnacksShow.fromJson({ ...userSnacksShowJson, activityImages: [{ highQualityUrl: 'h' }] }), 'Images', 'lowQualityUrl', 'type'],
    ['a place without address', () => UserSnacksPlace.fromJson({ name: 'Teatro' }), 'UserSnacksPlace', 'address', 'type'],
    ['an appointment without status', () => UserAppointment.fromJson(without(userAppointmentJson, 'appointmentStatus')), 'UserAppointment', 'appointmentStatus', 'type'],
    ['an appointment with a text order status', () => UserAppointment.fromJson(appointment({ appointmentOrderStatus: '0' })), 'UserAppointment', 'appointmentOrderStatus', 'type'],
    ['an appointment with a bad start date', () => UserAppointment.fromJson(appointment({ startDate: '2024-13-01' })), 'UserAppointment', 'startDate', 'format'],
    ['an appointment whose flag is a text', () => UserAppointment.fromJson(appointment({ canBeTransferred: 'false' })), 'UserAppointment', 'canBeTransferred', 'type'],
    ['preferences without the image setting', () => UserPreferences.fromJson(without(userPreferencesJson, 'navWithoutImages')), 'UserPreferences', 'navWithoutImages', 'type'],
    ['preferences without the download count', () => UserPreferences.fromJson(without(userPreferencesJson, 'maxDownloadsPerConnection')), 'UserPreferences', 'maxDownloadsPerConnection', 'type'],
  ])('fails on %s', (_case, read, className, key, failure) => {
    const error = readFailure(read);
    expect([error.className, error.key, error.failure]).toEqual([className, key, failure]);
  });
});

describe('storage', () => {
  const item = UserSnacks.fromJson(userSnacksJson);
  // The columns are the name, the value, its type id and its field numbers in written order.
  // Numbers follow the declaration from 0, but list fields are written last: `products` is number
  // 3 of `SnackOrders`, which gives 0, 1, 2, 4, 5, 6, 3. `UserPreferences` has no row because it
  // has no adapter.
  const stored: [string, KitValue, number, number[]][] = [
    ['UserSnacks', item, 25, [0, 1, 2, 3, 4]],
    ['SnackQr', item.qr as SnackQr, 26, [0, 1, 2, 3]],
    ['UserSnacksShow', item.show, 27, [0, 2, 3, 4, 5, 1]],
    ['UserSnacksPlace', item.place, 28, [0, 1]],
    ['SnackOrders', item.snakOrder, 29, [0, 1, 2, 4, 5, 6, 3]],
    ['SnackOrdersProduct', item.snakOrder.products[0] as SnackOrdersProduct, 30, [0, 1, 2, 3]],
    ['UserAppointment', UserAppointment.fromJson(userAppointmentJson), 49, Array.from({ length: 17 }, (_, i) => i)],
  ];

  it.each(stored)('%s writes its list fields last and comes back equal through the box', async (_name, value, typeId, numbers) => {
    // The marker is the type id plus 32, so `UserSnacks` with id 25 is marked 57. Existing records
    // carry these numbers, so reordering the fields of a model would make old records read into
    // the wrong fields.
    expect(layoutOf(value)).toEqual({ marker: typeId + 32, count: numbers.length, numbers });
    expect(value.equals(await putAndReopen(ordersAdapters, value))).toBe(true);
  });

  // A whole list is stored under one key, as one value. The second item of each list has its
  // optional parts null, so absent values make the trip too.
  it('keeps the lists of orders and appointments of a user', async () => {
    const orders = [item, UserSnacks.fromJson(order({ qr: null, snakOrder: without(snackOrderJson, 'products') }))];
    const appointments = [UserAppointment.fromJson(userAppointmentJson), UserAppointment.fromJson(appointment({ qr: null, location: null }))];
    const extrasBox = await putAllAndReopen(ordersAdapters, [['ana_list', orders]], 'extras-list');
    const appointmentBox = await putAllAndReopen(ordersAdapters, [['ana_list', appointments]], 'appointment-list');
    const backOrders = extrasBox.get('ana_list') as UserSnacks[];
    const backAppointments = appointmentBox.get('ana_list') as UserAppointment[];
    // Items are compared by index, so a changed order fails, and so does a lost or extra item,
    // because the result must hold exactly two entries.
    expect(backOrders.map((o, i) => o.equals(orders[i]))).toEqual([true, true]);
    expect(backAppointments.map((a, i) => a.equals(appointments[i]))).toEqual([true, true]);
  });

  // The number is the field dropped from the record, counted in declaration order: 3 is `products`
  // in `SnackOrders` but `show` in `UserSnacks`. `jsonDefault` has no effect on stored records, so
  // an empty list has to be written as such and not left out.
  it.each([
    ['an order record without its products', item.snakOrder, 3, 'SnackOrders', 'products'],
    ['a show record without its pictures', item.show, 1, 'UserSnacksShow', 'activityImages'],
    ['an order record without its show', item, 3, 'UserSnacks', 'show'],
    ['an appointment record without its status', UserAppointment.fromJson(userAppointmentJson), 12, 'UserAppointment', 'appointmentStatus'],
  ])('fails on %s, although the JSON reader may default it', (_case, value, number, className, key) => {
    const error = readFailure(() => readEditedRecord(ordersAdapters, value, { drop: [number] }));
    expect([error.className, error.key, error.failure]).toEqual([className, key, 'type']);
  });

  // Fields 10 and 11 are the two flags, and they declare a storage default beside the JSON one.
  // Records lacking them therefore still load, unlike those in the test above. A field that is
  // present but null takes the same default.
  it('reads an appointment record without its two flags, or with them absent, as false', () => {
    const value = UserAppointment.fromJson(userAppointmentJson);
    const dropped = readEditedRecord(ordersAdapters, value, { drop: [10, 11] }) as UserAppointment;
    expect([dropped.needIdentification, dropped.canBeTransferred]).toEqual([false, false]);
    const absent = readEditedRecord(ordersAdapters, value, { replace: [10, null] }) as UserAppointment;
    expect(absent.needIdentification).toBe(false);
  });
});
