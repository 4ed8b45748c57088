/*
 * Checks reading, writing, printing and equality of a held ticket, its show data, QR record and
 * seat, and of a purchasable option. Many cases take a complete fixture, change a key or two and
 * read it with `fromJson`, then look at the fields, the `toJson` output or the printed text.
 * Several failure tables name the class and key that the error must carry, so a fault in a nested
 * record is expected under that record's class.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, type JsonObject } from '@/data/models/kit/model_kit';
import {
  changed,
  seatJson,
  showDetailsJson,
  ticketDetailsJson,
  ticketOptionsJson,
  ticketQrJson,
  ticketTypeJson,
} from './purchase_fixtures.testkit';
import { Seats, ShowDetails, TicketDetails, TicketDetailsQr, TicketOptions } from './ticket';


const ticket = (changes: Record<string, unknown>): TicketDetails => TicketDetails.fromJson(changed(ticketDetailsJson, changes));

describe('a ticket', () => {
  it.each([
    ['without "artist"', undefined],
    ['with "artist": null', null],
  ])('%s reads with an empty, read-only artist list', (_case, artist) => {
    const item = ticket({ artist });
    expect(item.artist).toEqual([]);
    expect(item.toJson()['artist']).toEqual([]);
    // The empty list must refuse a change at run time with a TypeError, not just through its type,
    // which the cast sets aside.
    expect(() => (item.artist as unknown[]).push(null)).toThrow(TypeError);
  });

  // Absence does not remove the key from the output: it is written as null and printed as `qr:
  // null`, whether the key was missing or held null.
  it.each([
    ['without "qr"', 'qr', undefined],
    ['with "qr": null', 'qr', null],
    ['without "seat"', 'seat', undefined],
    ['without "location"', 'location', null],
    ['without "endShowDate"', 'endShowDate', undefined],
  ])('%s reads with it absent and writes it as null', (_case, key, raw) => {
    const item = ticket({ [key]: raw });
    expect(item.toJson()[key]).toBeNull();
    expect(String(item)).toContain(`${key}: null`);
  });

  // The last two columns are the class and key of the failing field. An artist whose alias is a
  // number fails inside `Artist`, but an entry that is a text is no record at all, so the failure
  // falls on `artist` of `TicketDetails`. An empty date does not count as absent, not even for the
  // optional `endShowDate`.
  it.each([
    ['without "showDetails"', { showDetails: null }, 'TicketDetails', 'showDetails'],
    ['without "reservedBy"', { reservedBy: undefined }, 'TicketDetails', 'reservedBy'],
    ['with a seat number sent as a number', { seat: { ...seatJson, number: 12 } }, 'Seats', 'number'],
    ['with a location without its address', { location: { name: 'Teatro' } }, 'Location', 'address'],
    ['with a buyer without e-mail', { reservedBy: { email: null } }, 'ReservedBy', 'email'],
    ['with a QR record without owner', { qr: { ...ticketQrJson, ticketOwnerId: null } }, 'TicketDetailsQr', 'ticketOwnerId'],
    ['with an artist that is a text', { artist: [{}, 'Formell'] }, 'TicketDetails', 'artist'],
    ['with an artist whose alias is a number', { artist: [{ alias: 3 }] }, 'Artist', 'alias'],
    ['with a show price sent as text', { showDetails: { ...showDetailsJson, price: '150' } }, 'ShowDetails', 'price'],
    ['with an empty start date', { startShowDate: '' }, 'TicketDetails', 'startShowDate'],
    ['with an empty end date', { endShowDate: '' }, 'TicketDetails', 'endShowDate'],
    ['with a ticket id sent as text', { ticketId: '5120' }, 'TicketDetails', 'ticketId'],
  ])('fails %s', (_case, changes, className, key) => {
    expect(() => ticket(changes)).toThrow(expect.objectContaining({ className, key }));
  });

  it('tells a bad date apart as a format failure', () => {
    // 30 February has the form of a date but does not exist; it must fail rather than roll over to
    // 1 March. The failure kind separates such a text from a value of the wrong type, here a
    // number.
    expect(() => ticket({ startShowDate: '2024-02-30' })).toThrow(expect.objectContaining({ failure: 'format' }));
    expect(() => ticket({ startShowDate: 20240301 })).toThrow(expect.objectContaining({ failure: 'type' }));
  });

  it('truncates whole numbers and keeps the UTC flag of its dates', () => {
    const item = ticket({ ticketId: 5120.9, ticketStatus: -0.5, startShowDate: '2024-03-01T20:00:00Z', endShowDate: '2024-03-01 23:30' });
    // 5120.9 becomes 5120. Truncating -0.5 in JavaScript gives -0, which `Object.is` tells apart
    // from 0 although `===` does not, so this asks for a plain zero.
    expect([item.ticketId, Object.is(item.ticketStatus, 0)]).toEqual([5120, true]);
    expect(item.toJson()['startShowDate']).toBe('2024-03-01T20:00:00.000Z');
    expect(item.toJson()['endShowDate']).toBe('2024-03-01T23:30:00.000');
    expect(String(item)).toContain('startShowDate: 2024-03-01 20:00:00.000Z, artist: [Artist(');
  });

  it('is not equal to one with its artists in another order', () => {
    const artists = ticketDetailsJson['artist'] as JsonObject[];
    // The list is copied before `reverse`, which works in place and would otherwise reorder the
    // shared fixture for later tests.
    const swapped = ticket({ artist: [...artists].reverse() });
    expect(swapped.equals(ticket({}))).toBe(false);
    expect(swapped.hashCode).not.toBe(ticket({}).hashCode);
  });

  it('prints nested records in their own text form', () => {
    // The second closing bracket is the ticket's own, as the seat is the last field it prints.
    expect(String(ticket({}))).toContain(
      'seat: Seats(id: 7, row: B, number: 12, name: Platea))',
    );
    expect(String(ticket({}))).toContain(`qr: ${String(TicketDetailsQr.fromJson(ticketQrJson))}, showId: 88`);
  });
});

describe('the show data of a ticket', () => {
  it.each([undefined, null, []])('reads "urlImages" %j as no images', (urlImages) => {
    expect(ShowDetails.fromJson({ ...showDetailsJson, urlImages }).urlImages).toEqual([]);
  });

  // Text values are printed as they are: the quotes and the line break of the description are not
  // escaped. The price 150 prints as 150.0 because its field is floating.
  it('reads an integral price as a floating one and prints it with a fraction', () => {
    const show = ShowDetails.fromJson({ ...showDetailsJson, price: 150, finishDate: null, urlImages: ['a'] });
    expect(String(show)).toBe(
      'ShowDetails(urlImages: [a], startDate: 2024-03-01 20:00:00.000, finishDate: null, price: 150.0, ' +
        'artist: Los Van Van, orderPriority: 2, longDescription: Una noche de son "cubano" con\norquesta.)',
    );
  });

  it('fails on an image address that is not a text', () => {
    expect(() => ShowDetails.fromJson({ ...showDetailsJson, urlImages: ['a', 3] })).toThrow(ModelReadError);
  });
});

describe('the ticket QR record', () => {
  // Keys follow the declaration whatever order was sent, and unknown ones are dropped, so equal
  // records give identical text for the QR code. A missing `type` stays in the text as null, and
  // 1.7 is cut to 1.
  it.each([
    ['as sent', ticketQrJson, '{"ticketId":5120,"ticketOwnerId":377,"showName":"Noche de son","type":1}'],
    [
      'with its keys in another order and unknown keys',
      { type: 1, extra: true, showName: 'Noche de son', ticketOwnerId: 377, ticketId: 5120 },
      '{"ticketId":5120,"ticketOwnerId":377,"showName":"Noche de son","type":1}',
    ],
    [
      'without "type", which is not filled in',
      { showName: 'Sala "A" ñ', ticketId: 1, ticketOwnerId: 2 },
      '{"ticketId":1,"ticketOwnerId":2,"showName":"Sala \\"A\\" ñ","type":null}',
    ],
    ['with whole numbers sent with a fraction', { ...ticketQrJson, ticketId: 5120.0, type: 1.7 }, '{"ticketId":5120,"ticketOwnerId":377,"showName":"Noche de son","type":1}'],
  ])('is compact JSON in a fixed key order %s', (_case, json, text) => {
    expect(TicketDetailsQr.fromJson(json).toJsonText()).toBe(text);
  });
});

describe('a seat', () => {
  it('is named on the seat map by row and number', () => {
    const seat = Seats.fromJson({ id: 7.0, row: 'B', number: '12' });
    expect(seat.tag).toBe('B-12');
    expect(String(seat)).toBe('Seats(id: 7, row: B, number: 12, name: null)');
    expect(seat.toJson()).toEqual({ id: 7, row: 'B', number: '12', name: null });
  });

  // Numbers are not turned into text for `row` and `number`, so a bare 12 fails where '12' reads.
  it.each([
    ['a number as its number', { ...seatJson, number: 12 }],
    ['a number as its row', { ...seatJson, row: 2 }],
    ['no id', { ...seatJson, id: null }],
  ])('fails with %s', (_case, json) => {
    expect(() => Seats.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('a ticket option', () => {
  const option = (changes: Record<string, unknown>): TicketOptions => TicketOptions.fromJson(changed(ticketOptionsJson, changes));

  it('without "ticketTypes" and "seats" reads both as empty; without "imagesUrl" as absent', () => {
    // Ticket kinds and seats fall back to an empty list, but `imagesUrl` keeps null (nothing sent)
    // apart from a list that was sent empty.
    const item = option({ ticketTypes: undefined, seats: null, imagesUrl: undefined });
    expect([item.ticketTypes, item.seats, item.imagesUrl]).toEqual([[], [], null]);
    expect(item.toJson()).toMatchObject({ ticketTypes: [], seats: [], imagesUrl: null });
    expect(option({ imagesUrl: [] }).imagesUrl).toEqual([]);
  });

  it.each([
    [12.0, 12],
    [12.7, 12],
    [null, null],
  ])('reads "showCapacity" %j as %j', (showCapacity, expected) => {
    expect(option({ showCapacity }).showCapacity).toBe(expected);
  });

  it('keeps its times as texts and its ticket kinds with floating limits', () => {
    const item = option({});
    expect([item.startTime, item.endTime]).toEqual(['20:00', '23:30']);
    // That the limit is floating shows in the printed 4.0 below, as 4 and 4.0 are the same number
    // in JavaScript.
    expect(item.ticketTypes[0]?.maxTicketPerUser).toBe(4);
    expect(String(item)).toContain('maxTicketPerUser: 4.0');
    expect(item.seats.map((seat) => seat.tag)).toEqual(['B-12', 'B-13']);
  });

  // `23:30` would do for `endTime`, which is a text, but not for the date field `endDate`. One bad
  // entry in a nested list fails the whole option.
  it.each([
    ['a start time sent as a number', { startTime: 2000 }, 'TicketOptions', 'startTime'],
    ['an image address that is not a text', { imagesUrl: ['a', null] }, 'TicketOptions', 'imagesUrl'],
    ['a ticket kind with a text price', { ticketTypes: [{ ...ticketTypeJson, price: '250' }] }, 'TicketType', 'price'],
    ['a seat whose number is a number', { seats: [{ ...seatJson, number: 12 }] }, 'Seats', 'number'],
    ['no place id', { placeId: undefined }, 'TicketOptions', 'placeId'],
    ['an end date that is not a date', { endDate: '23:30' }, 'TicketOptions', 'endDate'],
  ])('fails with %s', (_case, changes, className, key) => {
    expect(() => option(changes)).toThrow(expect.objectContaining({ className, key }));
  });

  it('is equal only to an option with its seats in the same order', () => {
    const seats = ticketOptionsJson['seats'] as object[];
    const a = option({});
    const swapped = option({ seats: [...seats].reverse() });
    expect(a.equals(option({}))).toBe(true);
    expect(a.hashCode).toBe(option({}).hashCode);
    expect(a.equals(swapped)).toBe(false);
    expect(a.hashCode).not.toBe(swapped.hashCode);
  });
});
