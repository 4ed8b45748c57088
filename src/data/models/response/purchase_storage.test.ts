/*
 * Checks the binary records of the purchase models. A table of cases pairs each adapter with a
 * full value, a bare one and its field numbers in written order; the common tests use it for round
 * trips, record layout and truncated bytes. The last group builds records by hand or through
 * `record`, leaving out or nulling fields, to show which gaps fail a read and which become empty
 * lists. All of it shares one registry, as nested values need their own adapters.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { BinaryReader } from '@/data/box/binary_reader';
import type { ModelAdapter } from '@/data/models/kit/model_kit';
import { schemaOf, type KitValue } from '@/data/models/kit/model_kit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { decodeValue, encodeValue, handWritten, putAndReopen, recordLayout, registryOf } from '@/data/models/kit/store.testkit';
import { NotificationModel, NotificationModelAdapter } from './notification_model';
import { PassportDetails, PassportDetailsAdapter, PassportListQr, PassportListQrAdapter, TicketHistory, TicketHistoryAdapter } from './passport';
import { Payment, PaymentAdapter } from './payment';
import {
  changed,
  locationJson,
  passportDetailsJson,
  passportQrJson,
  paymentJson,
  purchaseAdapters,
  reservedByJson,
  seatJson,
  showDetailsJson,
  ticketDetailsJson,
  ticketHistoryJson,
  ticketQrJson,
} from './purchase_fixtures.testkit';
import { Seats, SeatsAdapter, ShowDetails, ShowDetailsAdapter, TicketDetails, TicketDetailsAdapter, TicketDetailsQr, TicketDetailsQrAdapter } from './ticket';
import {
  Location,
  LocationAdapter,
  PassportList,
  PassportListAdapter,
  ReservedBy,
  ReservedByAdapter,
  TicketList,
  TicketListAdapter,
  TicketPassport,
  TicketPassportAdapter,
} from './ticket_passport';


const registry = registryOf(purchaseAdapters);
/**
 * Both ends are included: range(9, 15) gives the seven numbers from 9 to 15.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const location = Location.fromJson(locationJson);
const payment = Payment.fromJson(paymentJson);

/**
 * Every field is set, with a local start and a UTC end, so the round trip has to keep both kinds
 * of date-time.
 */
const ticketRow = new TicketList({
  ticketId: 1,
  showId: 88,
  ticketShowName: 'Noche de son',
  urlImage: 'https://img.example/t/1.jpg',
  quantity: 2,
  startDate: DateTime.local(2024, 3, 1, 20),
  location,
  ticketStatus: 0,
  paymentStatus: 5,
  payment,
  externalId: 'TK-1',
  ticketName: 'General',
  ticketWarningMessage: 'Mayores de 16 años',
  endDate: DateTime.utc(2024, 3, 2, 3, 30),
});
/**
 * Only the optional fields are left out; the constructor has to accept that and the adapter has to
 * store it.
 */
const bareTicketRow = new TicketList({
  ticketId: 2,
  showId: 88,
  ticketShowName: 'Noche de son',
  quantity: 1,
  startDate: DateTime.utc(2024, 3, 1),
  location,
  ticketStatus: 3,
});
/**
 * The order number is text with leading zeros, which would be lost if it were ever stored as a
 * number.
 */
const passportRow = new PassportList({
  id: 9,
  urlImage: 'https://img.example/p/9.jpg',
  eventName: 'Festival de Jazz',
  quantity: 5,
  locationName: 'Varios lugares',
  eventId: 41,
  externalId: 'PS-9',
  orderNumber: '0009',
  paymentStatus: 1,
  passportStatus: 0,
  payment,
  passportName: 'Pase completo',
  passportWarningMessage: 'Intransferible',
  ticketName: 'Pase',
  hasSnack: true,
});
const barePassportRow = new PassportList({
  id: 10,
  eventName: 'Festival de Jazz',
  quantity: 1,
  locationName: 'Varios lugares',
  eventId: 41,
  externalId: 'PS-10',
  paymentStatus: 0,
  passportStatus: 4,
});
/**
 * All 23 fields are set, matching field numbers 0 to 22, and the booleans include both true and
 * false. The times are plain texts here, so they must come back character for character.
 */
const notification = new NotificationModel({
  id: '5120',
  title: 'Entrada transferida',
  supertitle: 'Transferencia',
  content: 'Ana te envió una entrada',
  time: '1709323200000',
  fillColor: '#FFEEDD',
  iconColor: '#112233',
  icon: 'transfer',
  pedido: true,
  snackTitle: 'Pedido',
  snackContent: '2 refrescos',
  transTitle: 'De',
  transSubti: 'Ana',
  transTimes: '1',
  action: true,
  detalles: false,
  startTime: '2024-03-01T20:00:00.000',
  endTime: '2024-03-01T23:30:00.000',
  urImage: 'https://img.example/e/41.jpg',
  externalId: 'TK-5120-A',
  type: '0',
  name: 'Noche de son',
  needIdentification: false,
});

/**
 * `numbers` lists the field numbers in the order they are written, which is not always ascending.
 */
interface StoredCase {
  adapter: ModelAdapter<KitValue>;
  full: KitValue;
  bare: KitValue;
  numbers: number[];
}

/**
 * Some list fields are written after all the others, whatever their number. The history of
 * PassportDetails is field 8 but follows field 15, the artists of TicketDetails are field 5 but
 * follow 16, and the images of ShowDetails are field 0 but come last. Payment has no optional
 * field, so its bare value uses an amount of zero instead.
 */
const storedCases: StoredCase[] = [
  { adapter: NotificationModelAdapter, full: notification, bare: new NotificationModel({}), numbers: range(0, 22) },
  {
    adapter: TicketPassportAdapter,
    full: new TicketPassport({ ticketList: [ticketRow, bareTicketRow], passportList: [passportRow, barePassportRow] }),
    bare: new TicketPassport({}),
    numbers: [0, 1],
  },
  { adapter: PassportListAdapter, full: passportRow, bare: barePassportRow, numbers: range(0, 14) },
  { adapter: TicketListAdapter, full: ticketRow, bare: bareTicketRow, numbers: range(0, 13) },
  { adapter: LocationAdapter, full: location, bare: Location.fromJson({ name: '', address: '' }), numbers: [0, 1] },
  { adapter: ReservedByAdapter, full: ReservedBy.fromJson(reservedByJson), bare: ReservedBy.fromJson({ email: 'a@b.cu' }), numbers: [0, 1, 2, 3] },
  {
    adapter: PassportDetailsAdapter,
    full: PassportDetails.fromJson(passportDetailsJson),
    bare: PassportDetails.fromJson(
      changed(passportDetailsJson, { qr: null, ticketHistory: null, locationName: null, externalId: null, eventImage: null, passportName: null }),
    ),
    numbers: [...range(0, 7), ...range(9, 15), 8],
  },
  { adapter: PassportListQrAdapter, full: PassportListQr.fromJson(passportQrJson), bare: PassportListQr.fromJson({ ...passportQrJson, type: null }), numbers: [0, 1, 2, 3] },
  {
    adapter: TicketHistoryAdapter,
    full: TicketHistory.fromJson(ticketHistoryJson),
    bare: TicketHistory.fromJson({ ...ticketHistoryJson, usageDate: null, scanTime: null, showImage: null }),
    numbers: range(0, 6),
  },
  {
    adapter: TicketDetailsAdapter,
    full: TicketDetails.fromJson(ticketDetailsJson),
    bare: TicketDetails.fromJson(
      changed(ticketDetailsJson, { location: null, artist: null, urlImage: null, externalId: null, qr: null, endShowDate: null, ticketName: null, seat: null }),
    ),
    numbers: [0, 1, 2, 3, 4, ...range(6, 16), 5],
  },
  { adapter: TicketDetailsQrAdapter, full: TicketDetailsQr.fromJson(ticketQrJson), bare: TicketDetailsQr.fromJson({ ...ticketQrJson, type: null }), numbers: [0, 1, 2, 3] },
  {
    adapter: ShowDetailsAdapter,
    full: ShowDetails.fromJson(showDetailsJson),
    bare: ShowDetails.fromJson({ ...showDetailsJson, urlImages: null, finishDate: null, artist: null }),
    numbers: [1, 2, 3, 4, 5, 6, 0],
  },
  { adapter: PaymentAdapter, full: payment, bare: Payment.fromJson({ ...paymentJson, amount: 0 }), numbers: [0, 1, 2, 3, 4] },
  { adapter: SeatsAdapter, full: Seats.fromJson(seatJson), bare: Seats.fromJson({ ...seatJson, name: null }), numbers: [0, 1, 2, 3] },
];

// The name and type id are added to each case only to fill the title.
describe.each(storedCases.map((c) => ({ ...c, name: schemaOf(c.full).name, typeId: c.adapter.typeId })))(
  '$name (type id $typeId)',
  ({ adapter, full, bare, numbers }) => {
    it.each([
      ['with every field', full],
      ['with its optional fields absent', bare],
    ])('round-trips through a box %s', async (_case, item) => {
      // The whole adapter list is passed, not just the one under test, because a value such as a
      // ticket row contains a location and a payment with adapters of their own.
      const back = await putAndReopen(purchaseAdapters, item);
      expect(back).toBeInstanceOf(adapter.type);
      expect((back as KitValue).equals(item)).toBe(true);
      // The printed text is compared as well as `equals`, so a change in how a value prints shows
      // up too.
      expect(String(back)).toBe(String(item));
    });

    it('writes its marker, its count and every field, lists last', () => {
      // The marker is the type id plus 32, for example 24 + 32 = 56 for a payment.
      expect(recordLayout(registry, encodeValue(registry, full))).toEqual({
        marker: adapter.typeId + 32,
        count: numbers.length,
        numbers,
      });
      // The bare value has the same field numbers as the full one: an absent optional field is
      // still written, as null, and still counted.
      expect(recordLayout(registry, encodeValue(registry, bare)).numbers).toEqual(numbers);
    });

    it('fails with "Not enough bytes available." when its record is cut short', () => {
      const bytes = encodeValue(registry, full);
      // A record starts with marker, count and first field number, one byte each. The three
      // lengths therefore end the data just before the count, before the first field number and
      // before the first value.
      for (const length of [1, 2, 3]) {
        expect(() => decodeValue(registry, bytes.subarray(0, length))).toThrow('Not enough bytes available.');
      }
    });
  },
);

/** The record of `item` as its adapter writes it, less the fields `drop` and with `nulls` absent. */
function record(item: KitValue, typeId: number, drop: number[], nulls: number[] = []): Uint8Array {
  // Filtering `storeOrder` keeps the adapter's own order, so the result differs from a normal
  // record only in the chosen fields.
  const fields = schemaOf(item).storeOrder.filter((field) => !drop.includes(field.number));
  return handWritten(registry, (writer) => {
    writer.writeByte(typeId + 32);
    // The count has to match the fields that follow, so dropped fields lower it while those in
    // `nulls` still count.
    writer.writeByte(fields.length);
    for (const field of fields) {
      writer.writeByte(field.number);
      // The cast is needed to look a field up by name. A field in `nulls` is written with its
      // number and a null value, unlike one in `drop`, which leaves no trace.
      const value = nulls.includes(field.number) ? null : (item as unknown as Record<string, unknown>)[field.name];
      writer.writeValue(value, field.kind.storeKind);
    }
  });
}

describe('stored records', () => {
  // These values are built while the tests are being collected, because the `it.each` tables below
  // already use them in their arguments.
  const ticket = TicketDetails.fromJson(ticketDetailsJson);
  const passport = PassportDetails.fromJson(passportDetailsJson);
  const show = ShowDetails.fromJson(showDetailsJson);

  it('keep date-times to whole milliseconds, with their UTC flag', async () => {
    // The excess digits are cut off, not rounded: .123456 becomes .123, and .000999 becomes .000
    // where rounding would give .001.
    const fine = TicketDetails.fromJson({ ...ticketDetailsJson, startShowDate: '2024-03-01T20:00:00.123456', endShowDate: '2024-03-01T23:30:00.000999Z' });
    const back = (await putAndReopen(purchaseAdapters, fine)) as TicketDetails;
    const expected = TicketDetails.fromJson({ ...ticketDetailsJson, startShowDate: '2024-03-01T20:00:00.123', endShowDate: '2024-03-01T23:30:00.000Z' });
    expect(back.equals(expected)).toBe(true);
    expect([back.startShowDate.isUtc, back.endShowDate?.isUtc]).toEqual([false, true]);
  });

  it('of a ticket read without artists store an empty list and read back equal', async () => {
    // The absent key reads as an empty list, and the adapter writes that list out. This matters
    // because a stored ticket whose artist field is left out or null fails to read, as the next
    // cases show.
    const noArtists = TicketDetails.fromJson(changed(ticketDetailsJson, { artist: undefined }));
    expect(((await putAndReopen(purchaseAdapters, noArtists)) as TicketDetails).equals(noArtists)).toBe(true);
  });

  // The numbers are the type id, the fields to drop and the fields to write as null. A required
  // field that is left out and one that is null fail alike, with a 'type' failure naming the
  // field. For `artist` storage is stricter than JSON, where null or absence gives an empty list.
  it.each([
    ['a ticket without its artists', record(ticket, 14, [5]), 'artist'],
    ['a ticket with its artists absent', record(ticket, 14, [], [5]), 'artist'],
    ['a ticket without its buyer', record(ticket, 14, [7]), 'reservedBy'],
    ['a ticket without its show', record(ticket, 14, [13]), 'showDetails'],
    ['a ticket row without its place', record(ticketRow, 8, [6]), 'location'],
    ['a passport row without its usage status', record(passportRow, 7, [9]), 'passportStatus'],
    ['a payment without its amount', record(payment, 24, [1]), 'amount'],
  ])('fail to read for %s', (_case, bytes, field) => {
    const failure = readFailure(() => decodeValue(registry, bytes));
    expect([failure.key, failure.failure]).toEqual([field, 'type']);
  });

  it('fail to read for a field of another kind', () => {
    // The amount is written as text while the other four fields are valid, so the error can only
    // come from field 1.
    const textAmount = handWritten(registry, (writer) => {
      writer.writeByte(24 + 32);
      writer.writeByte(5);
      writer.writeByte(0);
      writer.writeValue('TX', 'string');
      writer.writeByte(1);
      writer.writeValue('150.0', 'string');
      for (const [n, v] of [[2, 'CUP'], [3, 42], [4, 1]] as const) {
        writer.writeByte(n);
        writer.writeValue(v, typeof v === 'string' ? 'string' : 'int');
      }
    });
    expect(readFailure(() => decodeValue(registry, textAmount)).key).toBe('amount');
  });

  // Unlike the artists of a ticket, the images of a show may be left out or null in a stored
  // record; both read as an empty list.
  it.each([
    ['a show without its images', record(show, 16, [0])],
    ['a show with its images absent', record(show, 16, [], [0])],
  ])('read %s with an empty image list', (_case, bytes) => {
    const back = decodeValue(registry, bytes) as ShowDetails;
    expect(back.urlImages).toEqual([]);
    expect(back.equals(ShowDetails.fromJson({ ...showDetailsJson, urlImages: [] }))).toBe(true);
  });

  // The history has an empty default for storage as well as for JSON, so a record without field 8
  // still reads.
  it.each([
    ['a passport without its history', record(passport, 11, [8])],
    ['a passport with its history absent', record(passport, 11, [], [8])],
  ])('read %s with an empty history', (_case, bytes) => {
    expect((decodeValue(registry, bytes) as PassportDetails).ticketHistory).toEqual([]);
  });

  it('of a ticket and passport pair with no fields at all read as two empty lists', () => {
    // Two bytes make a complete record here: the marker 38 for type id 6 and a count of zero. The
    // second record lists both fields but with null values, and has to read as empty lists too.
    const empty = handWritten(registry, (writer) => {
      writer.writeByte(6 + 32);
      writer.writeByte(0);
    });
    expect((decodeValue(registry, empty) as TicketPassport).equals(new TicketPassport({}))).toBe(true);
    const absent = record(new TicketPassport({}), 6, [], [0, 1]);
    expect((decodeValue(registry, absent) as TicketPassport).passportList).toEqual([]);
  });

  it('keep a whole amount as a floating value', () => {
    // The bytes are read one by one because a decoded value could not show the difference: 150 and
    // 150.0 are the same number in JavaScript.
    const reader = new BinaryReader(encodeValue(registry, Payment.fromJson({ ...paymentJson, amount: 150 })), registry);
    expect([reader.readByte(), reader.readByte(), reader.readByte()]).toEqual([24 + 32, 5, 0]);
    // Skips the transaction id, the value of field 0, so that the next byte is the number of the
    // amount field.
    reader.readValue();
    // The field number 1 and a byte 2 come before the amount, which must then be readable as a
    // double even though it is whole.
    expect([reader.readByte(), reader.readByte(), reader.readDouble()]).toEqual([1, 2, 150]);
  });
});
