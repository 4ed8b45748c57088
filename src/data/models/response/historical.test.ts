/*
 * Checks the records of past orders, which can be written to JSON but not read from it, so the
 * samples are made with constructors. A snack order and a ticket row serve all the tests, which
 * copy them with a spread when a field must differ. The first tests look at JSON, text and
 * equality. The later ones store the records through `ordersAdapters`, check the order of the
 * fields, and read records from which a field was removed or emptied.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { readEditedRecord } from '@/data/models/kit/box_round_trip.testkit';
import type { KitValue } from '@/data/models/kit/model_kit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { putAndReopen } from '@/data/models/kit/store.testkit';
import {
  HistoricalDataPT,
  HistoricalDataSnack,
  HistoricalExtras,
  HistoricalPassportTicket,
  HistoricalSnack,
} from './historical';
import { layoutOf, ordersAdapters } from './orders_fixtures.testkit';


const snack = new HistoricalSnack({ snackId: 301, name: 'Refresco', quantity: 2 });
/**
 * Combines a UTC date with milliseconds, a date without zone, a null date and a whole number in a
 * floating field, and the expected texts below depend on each of them.
 */
const snackOrder = new HistoricalDataSnack({
  snackOrderId: 4012,
  externalId: 'SN-4012',
  paymentStatus: 1,
  snackStatus: 0,
  scanDate: DateTime.parse('2024-03-01T21:00:00.250Z'),
  snacks: [snack, new HistoricalSnack({ snackId: 302, name: 'Agua', quantity: 1 })],
  creationDate: DateTime.parse('2024-02-28T10:15:00'),
  expireDate: null,
  totalPrice: 300,
});
const ticketRow = new HistoricalDataPT({
  id: 5120,
  name: null,
  endDate: DateTime.parse('2024-03-01T23:30:00'),
  status: 3,
  externalId: 'TK-5120-A',
  passportTicketName: null,
  imageUrl: 'https://img.example/t/5120.jpg',
  placeName: 'Teatro Martí',
  itemType: 1,
  showId: 88,
  eventId: null,
  ticketName: 'General',
  passportName: null,
  startDate: DateTime.parse('2024-03-01T20:00:00'),
  scanDate: DateTime.parse('2024-03-01T19:45:10Z'),
  expirationDate: null,
});

describe('history records', () => {
  it('write every key in declaration order, absent ones as null', () => {
    // Compares text because the order of keys matters here, which a comparison of objects would
    // ignore. The total appears as 300 in JSON, while the printed form below shows 300.0.
    expect(JSON.stringify(snackOrder.toJson())).toBe(
      '{"snackOrderId":4012,"externalId":"SN-4012","paymentStatus":1,"snackStatus":0,' +
        '"scanDate":"2024-03-01T21:00:00.250Z","snacks":[{"snackId":301,"name":"Refresco","quantity":2},' +
        '{"snackId":302,"name":"Agua","quantity":1}],"creationDate":"2024-02-28T10:15:00.000","expireDate":null,"totalPrice":300}',
    );
    expect(Object.keys(ticketRow.toJson())).toEqual([
      'id', 'name', 'endDate', 'status', 'externalId', 'passportTicketName', 'imageUrl', 'placeName',
      'itemType', 'showId', 'eventId', 'ticketName', 'passportName', 'startDate', 'scanDate', 'expirationDate',
    ]);
    // A null product list is written as null and does not turn into an empty list.
    expect(new HistoricalDataSnack({ ...snackOrder, snacks: null }).toJson()['snacks']).toBeNull();
  });

  it('print floating totals with a fraction and lists in order', () => {
    expect(String(snackOrder)).toMatch(/^HistoricalDataSnack\(snackOrderId: 4012, .*snacks: \[HistoricalSnack\(snackId: 301, name: Refresco, quantity: 2\), HistoricalSnack\(snackId: 302, .*\)\], .*totalPrice: 300\.0\)$/);
    // A history list left out of the constructor call becomes an empty list.
    expect(String(new HistoricalExtras({}))).toBe('HistoricalExtras(data: [])');
  });

  it('compare their lists in order and have no JSON reader', () => {
    // `reverse` works in place, so the list is copied first; otherwise the shared order would be
    // changed as well and the comparison would prove nothing.
    const swapped = new HistoricalDataSnack({ ...snackOrder, snacks: [...(snackOrder.snacks ?? [])].reverse() });
    expect(swapped.equals(snackOrder)).toBe(false);
    expect(new HistoricalDataSnack({ ...snackOrder }).equals(snackOrder)).toBe(true);
    for (const cls of [HistoricalExtras, HistoricalDataSnack, HistoricalSnack, HistoricalPassportTicket, HistoricalDataPT]) {
      // `in` also looks through inherited members, so it would find a reader that came from the
      // base class built by `model`.
      expect('fromJson' in cls).toBe(false);
    }
  });

  // Gives the name, a sample, the type id and the field numbers in the order they are written. The
  // products of a snack order are field 5 by declaration but come after field 8.
  const stored: [string, KitValue, number, number[]][] = [
    ['HistoricalExtras', new HistoricalExtras({ data: [snackOrder] }), 18, [0]],
    ['HistoricalDataSnack', snackOrder, 19, [0, 1, 2, 3, 4, 6, 7, 8, 5]],
    ['HistoricalSnack', snack, 20, [0, 1, 2]],
    ['HistoricalPassportTicket', new HistoricalPassportTicket({ data: [ticketRow, ticketRow] }), 21, [0]],
    ['HistoricalDataPT', ticketRow, 22, Array.from({ length: 16 }, (_, i) => i)],
  ];

  it.each(stored)('%s writes its list fields last and comes back equal through the box', async (_name, value, typeId, numbers) => {
    // For a snack order the marker is 19 + 32 = 51 and the count is 9. Comparing the numbers in
    // order catches a list field that moves from its place at the end.
    expect(layoutOf(value)).toEqual({ marker: typeId + 32, count: numbers.length, numbers });
    expect(value.equals(await putAndReopen(ordersAdapters, value))).toBe(true);
  });

  it.each([
    ['a missing', { drop: [0] }],
    ['an absent', { replace: [0, null] }],
  ] as const)('read %s history list as empty', (_case, edit) => {
    // Field 0 is the only field of both history lists, so the edit leaves a record with no usable
    // data, which reads as an empty history and not as an error.
    const extras = readEditedRecord(ordersAdapters, new HistoricalExtras({ data: [snackOrder] }), edit) as HistoricalExtras;
    expect(extras.data).toEqual([]);
    const tickets = readEditedRecord(ordersAdapters, new HistoricalPassportTicket({ data: [ticketRow] }), edit) as HistoricalPassportTicket;
    expect(tickets.data).toEqual([]);
  });

  it('reads a stored extras order without its products as absent, not empty', () => {
    // Field 5 is the product list. Unlike the history lists above, it has no empty default in
    // storage, so null and an empty list stay distinct.
    const back = readEditedRecord(ordersAdapters, snackOrder, { drop: [5] }) as HistoricalDataSnack;
    expect(back.snacks).toBeNull();
    expect(back.equals(new HistoricalDataSnack({ ...snackOrder, snacks: null }))).toBe(true);
  });

  it.each([
    ['an extras order', snackOrder, [0, 2, 6, 8], ['snackOrderId', 'paymentStatus', 'creationDate', 'totalPrice']],
    ['a product line', snack, [0, 1, 2], ['snackId', 'name', 'quantity']],
    ['a ticket or passport row', ticketRow, [0, 3, 13], ['id', 'status', 'startDate']],
  ] as const)('fails on a stored %s without a required field', (_case, value, numbers, keys) => {
    // Drops one field at a time from the complete record and collects the key each failure names,
    // so the numbers and keys must be listed in the same order. For the ticket row, 13 is the
    // start date.
    expect(numbers.map((n) => readFailure(() => readEditedRecord(ordersAdapters, value, { drop: [n] })).key)).toEqual(keys);
  });
});
