/*
 * Checks how rows of the purchases list are read from JSON, written back, compared, printed and
 * kept in the box. The JSON tests pass a fixture, or a copy with a few keys changed, to the reader
 * and look at the result or the error. The storage tests put the same rows through
 * `ordersAdapters`, then inspect the layout, reopen the box, or edit single fields of a record
 * before reading it. Those edits address fields by number, which is the position in the
 * declaration of `Entrys`, counted from 0.
 */
import { describe, expect, it } from 'vitest';
import { putAllAndReopen, readEditedRecord } from '@/data/models/kit/box_round_trip.testkit';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { itKeepsTheReaderContract, without } from '@/data/models/kit/reader_contract.testkit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { putAndReopen } from '@/data/models/kit/store.testkit';
import { Entrys, Sender } from './entrys_response';
import {
  layoutOf,
  ordersAdapters,
  passportRowJson,
  readHandWritten,
  senderJson,
  ticketRowJson,
} from './orders_fixtures.testkit';


describe('reading and writing', () => {
  itKeepsTheReaderContract([
    [Entrys, ticketRowJson],
    [Entrys, passportRowJson],
    [Sender, senderJson],
  ]);

  it('reads whole numbers given as floating JSON numbers', () => {
    // Fractions are cut towards zero: 2.7 gives 2, and -3.9 gives -3, where rounding down would
    // give -4. The literal 1.0 is the same JavaScript number as 1.
    const row = Entrys.fromJson({ ...ticketRowJson, itemType: 1.0, quantity: 2.7, showId: -3.9 });
    expect([row.itemType, row.quantity, row.showId]).toEqual([1, 2, -3]);
  });

  it('reads a null payment and a missing seat as absent, and writes them as null', () => {
    const row = Entrys.fromJson({ ...without(ticketRowJson, 'seat'), payment: null });
    expect([row.payment, row.seat]).toEqual([null, null]);
    // Expecting null here also proves that the keys are written, since a key left out would be
    // undefined and would not match.
    expect(row.toJson()).toMatchObject({ payment: null, seat: null });
  });

  it('keeps only the required fields of a minimal row', () => {
    const row = Entrys.fromJson({ id: 1, name: 'N', startDate: '2024-03-01', status: 2, paymentStatus: 8 });
    // Dropping the nulls leaves the values in the order of the keys, so the list follows the
    // declaration: id, name, start date, status, payment status. A date without a time gains
    // midnight and no zone mark.
    expect(Object.values(row.toJson()).filter((v) => v !== null)).toEqual([1, 'N', '2024-03-01T00:00:00.000', 2, 8]);
  });

  // Overwrites keys but cannot remove one. Cases about a missing key use `without`, so that an
  // absent key and an explicit null are both tried.
  const row = (change: JsonObject): JsonObject => ({ ...ticketRowJson, ...change });
  // Each case gives a label, the JSON, and the class, key and kind of failure expected. A missing,
  // null or wrongly typed value is a "type" failure, and a text that is no date is a "format"
  // failure, even for an optional field. An error inside a nested record names that record: a
  // sender without e-mail is reported as `Sender.email`. A payment given as a list is reported as
  // `Entrys.payment`, because it is not an object to begin with.
  it.each<[string, JsonObject, string, string, 'type' | 'format']>([
    ['a missing id', without(ticketRowJson, 'id'), 'Entrys', 'id', 'type'],
    ['a missing name', without(ticketRowJson, 'name'), 'Entrys', 'name', 'type'],
    ['a null start date', row({ startDate: null }), 'Entrys', 'startDate', 'type'],
    ['a null status', row({ status: null }), 'Entrys', 'status', 'type'],
    ['a missing payment status', without(ticketRowJson, 'paymentStatus'), 'Entrys', 'paymentStatus', 'type'],
    ['an id given as a text of digits', row({ id: '5120' }), 'Entrys', 'id', 'type'],
    ['a name given as a number', row({ name: 5 }), 'Entrys', 'name', 'type'],
    ['a truth value given as a text', row({ hasSnack: 'true' }), 'Entrys', 'hasSnack', 'type'],
    ['a payment given as a list', row({ payment: [] }), 'Entrys', 'payment', 'type'],
    ['an empty start date', row({ startDate: '' }), 'Entrys', 'startDate', 'format'],
    ['a start date that is no date', row({ startDate: '01/03/2024' }), 'Entrys', 'startDate', 'format'],
    ['an empty optional end date', row({ endDate: '' }), 'Entrys', 'endDate', 'format'],
    ['a sender without e-mail', row({ sender: { imageUrl: 'x' } }), 'Sender', 'email', 'type'],
    ['a seat whose id is a text', row({ seat: { id: '7', row: 'B', number: '12' } }), 'Seats', 'id', 'type'],
    ['a ticket QR without owner', row({ ticketQr: { ticketId: 1, showName: 'S' } }), 'TicketDetailsQr', 'ticketOwnerId', 'type'],
  ])('fails on %s', (_case, json, className, key, failure) => {
    const error = readFailure(() => Entrys.fromJson(json));
    expect([error.className, error.key, error.failure]).toEqual([className, key, failure]);
  });

  it('tells rows apart that differ only in the seat', () => {
    const a = Entrys.fromJson(ticketRowJson);
    // The seat keeps id 7 and row B but has another number and no name, so equality has to compare
    // the nested record in full and not just its id.
    const b = Entrys.fromJson({ ...ticketRowJson, seat: { id: 7, row: 'B', number: '13', name: null } });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(Entrys.fromJson({ ...ticketRowJson, seat: null }))).toBe(false);
  });

  it('prints nested records in their own text form', () => {
    expect(String(Sender.fromJson({ email: 'luis@example.com' }))).toBe('Sender(imageUrl: null, email: luis@example.com)');
    const text = String(Entrys.fromJson(ticketRowJson));
    // Dates are printed with a space between day and time, and end in Z only when they are in UTC.
    expect(text).toMatch(/^Entrys\(id: 5120, name: Noche de son, startDate: 2024-03-01 20:00:00\.000, endDate: 2024-03-01 23:30:00\.000Z, scanDate: null, /);
    // JavaScript alone would print this amount as 150, so the ".0" shows that floating fields get
    // their own text form.
    expect(text).toContain(', payment: Payment(idTransaction: TX-20240301-0042, amount: 150.0, currency: CUP, ');
    expect(text).toContain(', seat: Seats(id: 7, row: B, number: 12, name: Platea), canBeRefunded: true)');
  });

});

describe('storage', () => {
  it('writes all 29 fields in ascending order, and a sender as 0, 1', () => {
    // A record starts with its type id plus 32, here 47 + 32 = 79, then the number of fields, then
    // each field number with its value. Absent fields such as the scan date are written and
    // counted too.
    const layout = layoutOf(Entrys.fromJson(ticketRowJson));
    expect(layout).toEqual({ marker: 47 + 32, count: 29, numbers: Array.from({ length: 29 }, (_, i) => i) });
    expect(layoutOf(Sender.fromJson(senderJson))).toEqual({ marker: 48 + 32, count: 2, numbers: [0, 1] });
  });

  it('keeps each user list in its own entry of the box', async () => {
    const ana = [Entrys.fromJson(ticketRowJson), Entrys.fromJson(passportRowJson)];
    const luis = [Entrys.fromJson({ ...without(ticketRowJson, 'seat'), payment: null, sender: null })];
    const box = await putAllAndReopen(ordersAdapters, [['ana_list', ana], ['luis_list', luis]], 'entrys-list');
    const back = box.get('ana_list') as Entrys[];
    expect(back).toHaveLength(2);
    // `every` is true for an empty list, so the length is checked first. The class check makes
    // sure the box gives back model objects and not plain ones.
    expect(back.every((row, i) => row instanceof Entrys && row.equals(ana[i]))).toBe(true);
    expect((box.get('luis_list') as Entrys[])[0]?.equals(luis[0])).toBe(true);
    // A key that was never written gives undefined, not an empty list.
    expect(box.get('pedro_list')).toBeUndefined();
  });

  it('loses the part of a date below the millisecond', async () => {
    // The 123 microseconds survive in memory but not in the box, so the row comes back as
    // 20:00:00.000 and is no longer equal to the one that was put.
    const row = Entrys.fromJson({ ...ticketRowJson, startDate: '2024-03-01T20:00:00.000123Z' });
    const back = (await putAndReopen(ordersAdapters, row)) as Entrys;
    expect(back.equals(row)).toBe(false);
    expect(back.equals(Entrys.fromJson({ ...ticketRowJson, startDate: '2024-03-01T20:00:00Z' }))).toBe(true);
  });

  // `drop` removes fields by number, and `replace` gives a number, a new value and the type to
  // write it as. The numbers stand for id (0), status (6), payment status (7) and seat (27), so a
  // field inserted before them shifts these cases.
  it.each([
    ['without its id', { drop: [0] }, 'id'],
    ['without its status', { drop: [6] }, 'status'],
    ['with a text for its payment status', { replace: [7, '1', 'string'] }, 'paymentStatus'],
    ['with a text for its seat', { replace: [27, 'B-12', 'string'] }, 'seat'],
  ] as const)('fails on a stored row %s', (_case, edit, key) => {
    const error = readFailure(() => readEditedRecord(ordersAdapters, Entrys.fromJson(ticketRowJson), edit));
    expect([error.className, error.key]).toEqual(['Entrys', key]);
  });

  it('reads a stored row without its optional fields as absent', () => {
    // The five numbers kept are the required fields, which leaves 24 of the 29 to drop.
    const optional = Array.from({ length: 29 }, (_, i) => i).filter((n) => ![0, 1, 2, 6, 7].includes(n));
    const back = readEditedRecord(ordersAdapters, Entrys.fromJson(ticketRowJson), { drop: optional }) as Entrys;
    expect(back.equals(Entrys.fromJson({ id: 5120, name: 'Noche de son', startDate: '2024-03-01T20:00:00', status: 0, paymentStatus: 0 }))).toBe(true);
  });

  it('fails with "Not enough bytes available." on a record shorter than its count', () => {
    const short = () =>
      readHandWritten((w) => {
        // The record announces two fields but holds only number 1, the e-mail. After it the reader
        // looks for another field number and finds no bytes left.
        w.writeByte(48 + 32);
        w.writeByte(2);
        w.writeByte(1);
        w.writeValue('luis@example.com', 'string');
      });
    expect(short).toThrow(new RangeError('Not enough bytes available.'));
  });
});
