/*
 * Runs one common set of checks over each JSON-reading class of the purchase models listed in the
 * table. A row gives the class, a complete fixture and its keys in field order, with "!" on the
 * required ones; the tests derive the expected key order and the expected failures from that row.
 * A new field therefore has to be added to the class, the fixture and the row together, at the
 * same position.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, ReadableClass } from '@/data/models/kit/model_kit';
import { reversedKeys, without } from '@/data/models/kit/reader_contract.testkit';
import { assertReaderNeverCrashes } from '@/data/models/kit/reader_property.testkit';
import { PassportDetails, PassportListQr, TicketHistory } from './passport';
import { PassportEvent } from './passport_event';
import { Payment, TransfermovilPay } from './payment';
import {
  locationJson,
  passportDetailsJson,
  passportEventJson,
  passportQrJson,
  paymentJson,
  reservedByJson,
  seatJson,
  showDetailsJson,
  ticketDetailsJson,
  ticketHistoryJson,
  ticketOptionsJson,
  ticketQrJson,
  transfermovilPayJson,
} from './purchase_fixtures.testkit';
import { Seats, ShowDetails, TicketDetails, TicketDetailsQr, TicketOptions } from './ticket';
import { Location, ReservedBy } from './ticket_passport';

// Each class's keys in the order of its field table; "!" marks a required key, whose absence
// fails the read (optional keys and keys with a default may be missing).
const readers: [ReadableClass, JsonObject, string[]][] = [
  [Seats, seatJson, ['id!', 'row!', 'number!', 'name']],
  [
    TicketOptions,
    ticketOptionsJson,
    ['activityId!', 'showId!', 'placeId!', 'address!', 'placeName!', 'startDate!', 'startTime!', 'endDate', 'endTime', 'activityName!',
      'imagesUrl', 'ticketName', 'ticketWarningMessage', 'showCapacity', 'ticketTypes', 'seats', 'mapSeatUrl', 'jsonMapUrl'],
  ],
  [TicketDetailsQr, ticketQrJson, ['ticketId!', 'ticketOwnerId!', 'showName!', 'type']],
  [ShowDetails, showDetailsJson, ['urlImages', 'startDate!', 'finishDate', 'price!', 'artist', 'orderPriority!', 'longDescription!']],
  [
    TicketDetails,
    ticketDetailsJson,
    ['ticketId!', 'location', 'ticketShowName!', 'ticketStatus!', 'startShowDate!', 'artist', 'urlImage', 'reservedBy!', 'placePolicies!',
      'paymentStatusTicket!', 'externalId', 'qr', 'showId!', 'showDetails!', 'endShowDate', 'ticketName', 'seat'],
  ],
  [PassportListQr, passportQrJson, ['passportOrderId!', 'passportOwnerId!', 'eventId!', 'type']],
  [TicketHistory, ticketHistoryJson, ['quantityUsed!', 'showId!', 'showName!', 'location!', 'usageDate', 'scanTime', 'showImage']],
  [
    PassportDetails,
    passportDetailsJson,
    ['passportId!', 'eventId!', 'eventName!', 'userName!', 'ticketTotal!', 'ticketAvailable!', 'ticketUsed!', 'qr', 'ticketHistory',
      'locationName', 'reservedBy!', 'passportStatus!', 'paymentStatusPassport!', 'externalId', 'eventImage', 'passportName'],
  ],
  [PassportEvent, passportEventJson, ['id!', 'quantity!', 'price!', 'capacity', 'maxPassportByUser']],
  [Payment, paymentJson, ['idTransaction!', 'amount!', 'currency!', 'providerNumber!', 'productsQuantity!']],
  [TransfermovilPay, transfermovilPayJson, ['transfermovilPaymentResponse!', 'snackOutOfStock']],
  [Location, locationJson, ['name!', 'address!']],
  [ReservedBy, reservedByJson, ['email!', 'image', 'preferencesName', 'preferencesLastName']],
];

/**
 * Strips the mark, so 'id!' becomes 'id' and 'name' stays as it is.
 */
const keysOf = (table: string[]) => table.map((key) => key.replace('!', ''));

// The rows become objects because the `$name` in the title is filled from a property.
describe.each(readers.map(([cls, fixture, table]) => ({ name: cls.schema.name, cls, fixture, table })))('$name', ({ cls, fixture, table }) => {
  it('reads and writes back the same JSON, keys in table order whatever the input order', () => {
    // Reversing the input keys shows that the output order comes from the field table and not from
    // the input.
    const item = cls.fromJson(reversedKeys(fixture));
    expect(Object.keys(item.toJson())).toEqual(keysOf(table));
    // `Object.keys` above sees only the top level; comparing the text also covers the key order
    // and values of nested objects.
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify(fixture));
  });

  it('is equal, with the same hash, to a value read from the same JSON', () => {
    const a = cls.fromJson(fixture);
    // The clone shares no nested object with the fixture, so equality has to come from comparing
    // values, not references.
    const b = cls.fromJson(structuredClone(fixture));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(String(a)).toBe(String(b));
    // For Seats, the text has to start with "Seats(id: ".
    expect(String(a).startsWith(`${cls.schema.name}(${keysOf(table)[0]}: `)).toBe(true);
  });

  it('fails without each required key only, and on a truth value in any field (none is one)', () => {
    for (const entry of table) {
      const key = entry.replace('!', '');
      // Each key is tried both as null and as absent, and the two must have the same outcome: an
      // error naming that key if it is required, a successful read if not.
      for (const missing of [{ ...fixture, [key]: null }, without(fixture, key)]) {
        if (entry.endsWith('!')) expect(() => cls.fromJson(missing), key).toThrow(expect.objectContaining({ key }));
        else expect(() => cls.fromJson(missing), key).not.toThrow();
      }
      // Optional keys have to fail here too, because only null or absence counts as no value. This
      // check relies on no class in the table having a boolean field of its own; a class with one
      // would need an exception.
      expect(() => cls.fromJson({ ...fixture, [key]: true }), key).toThrow(expect.objectContaining({ name: 'ModelReadError', key }));
    }
  });

  it('gives a value or a ModelReadError for random and damaged input', () => {
    // The fixture is handed over as a valid sample along with the reader; any error other than a
    // ModelReadError counts as a failure.
    assertReaderNeverCrashes((json) => cls.fromJson(json), [fixture]);
  });
});
