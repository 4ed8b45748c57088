/*
 * Checks how billboard pages, their items and ticket kinds are read from JSON and what survives
 * storage. Small helpers derive pages and items from the catalogue fixtures, so each case states
 * just what differs. The JSON group covers defaults, number forms and failures; the storage group
 * shows that ticket kinds and microseconds are lost on the way through the box, and fixes the
 * order in which record fields are written.
 */
import { describe, expect, it } from 'vitest';
import { encodeValue, putAndReopen, recordLayout } from '@/data/models/kit/store.testkit';
import { ModelReadError, type JsonObject } from '@/data/models/kit/model_kit';
import { BillboardData, BillboardResponse } from './billboard_response';
import { billboardItemJson, billboardPageJson, catalogueAdapters, catalogueRegistry, ticketTypeJson } from './catalogue_fixtures.testkit';
import { TicketType } from './ticket_type';


const registry = catalogueRegistry();
/**
 * Takes the paging numbers from an empty fixture page and puts `data` over its list; `unknown`
 * lets a case pass null or malformed items.
 */
const page = (data: unknown, extra: JsonObject = {}): unknown => ({
  ...billboardPageJson(0),
  data,
  ...extra,
});
const item = (changes: Record<string, unknown>): unknown => ({ ...billboardItemJson(1), ...changes });
const without = (key: string): unknown => {
  const copy: Record<string, unknown> = { ...billboardItemJson(1) };
  delete copy[key];
  return copy;
};

describe('BillboardResponse JSON', () => {
  it('reads a page and writes it back unchanged', () => {
    const json = billboardPageJson(3);
    const read = BillboardResponse.fromJson(json);
    expect(read.toJson()).toEqual(json);
    expect(BillboardResponse.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(read.hashCode).toBe(BillboardResponse.fromJson(json).hashCode);
  });

  it.each([
    ['no "data"', { pageNumber: 1, pageSize: 1, totalPages: 1, totalRecords: 0 }],
    ['"data": null', page(null)],
    ['"data": []', page([])],
  ])('reads a page with %s as no items', (_case, json) => {
    const read = BillboardResponse.fromJson(json);
    expect(read.data).toEqual([]);
    expect(read.message).toBeNull();
  });

  it('reads missing lists as empty and missing ticket kinds as absent', () => {
    // These six keys are the required ones, each of which is dropped in turn in the failure cases
    // below. The four lists fall back to empty, while `ticketTypes` and `organizers` stay null, so
    // absent and empty remain distinct for those two.
    const bare = BillboardData.fromJson({
      itemId: 1,
      name: 'x',
      startDate: '2024-05-01',
      publicationDate: '2024-05-01',
      orderPriority: 0,
      type: 1,
    });
    expect([bare.artists, bare.places, bare.images, bare.showIds]).toEqual([[], [], [], []]);
    expect(bare.ticketTypes).toBeNull();
    expect(bare.organizers).toBeNull();
  });

  // Each row patches one key and picks what to compare. The price is checked through the text
  // form, because 10 and 10.0 are the same number in JavaScript.
  it.each([
    ['"organizers": null', { organizers: null }, (d: BillboardData) => d.organizers, null],
    ['"showIds": [4, 5.0]', { showIds: [4, 5.0] }, (d: BillboardData) => d.showIds, [4, 5]],
    ['"price": 10', { price: 10 }, (d: BillboardData) => String(d).includes('price: 10.0'), true],
    ['"endDate": null', { endDate: null }, (d: BillboardData) => d.toJson()['endDate'], null],
  ])('reads %s', (_case, changes, pick, expected) => {
    expect(pick(BillboardData.fromJson(item(changes)))).toEqual(expected);
  });

  it('reads the ticket limits as floating numbers', () => {
    const kind = TicketType.fromJson({ maxTicketPerUser: 2 });
    expect(String(kind)).toContain('maxTicketPerUser: 2.0');
    expect(String(TicketType.fromJson({}))).toBe(
      'TicketType(id: null, name: null, warningMessage: null, description: null, isPermanent: null, ' +
        'price: null, maxTicketsForSale: null, maxTicketPerUser: null, hasAssignedSeats: null)',
    );
    expect(TicketType.fromJson(ticketTypeJson(3)).toJson()).toEqual(ticketTypeJson(3));
  });

  // The last three rows keep the key but spoil its value. A bad element inside `organizers` or
  // `showIds` is reported under the list's key in BillboardData.
  it.each([
    ['itemId', without('itemId')],
    ['name', without('name')],
    ['startDate', without('startDate')],
    ['publicationDate', without('publicationDate')],
    ['orderPriority', without('orderPriority')],
    ['type', without('type')],
    ['organizers', item({ organizers: [{ firstName: 'a' }] })],
    ['showIds', item({ showIds: [1, '2'] })],
    ['itemId', item({ itemId: '1' })],
  ])('fails the whole page on a bad item (%s)', (key, bad) => {
    // The good item comes first, so the bad one sits at index 1 and the path must end in
    // `data[1]`. One bad item rejects the page; it is not skipped.
    const read = () => BillboardResponse.fromJson(page([billboardItemJson(2), bad]));
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow(expect.objectContaining({ className: 'BillboardData', key, path: 'BillboardResponse.data[1]' }));
  });

  it.each(['pageNumber', 'pageSize', 'totalPages', 'totalRecords'])('fails a page without "%s"', (key) => {
    const json: Record<string, unknown> = { ...billboardPageJson(1) };
    delete json[key];
    expect(() => BillboardResponse.fromJson(json)).toThrow(expect.objectContaining({ className: 'BillboardResponse', key }));
  });
});

describe('BillboardResponse storage', () => {
  it('reads back equal but for the ticket kinds and the microseconds', async () => {
    // The 123 microseconds are below the millisecond, so the date must come back as 20:00:00.000Z.
    const withMicros = item({ startDate: '2024-05-01T20:00:00.000123Z' });
    const stored = BillboardResponse.fromJson(page([withMicros, billboardItemJson(2)]));
    const back = (await putAndReopen(catalogueAdapters, stored)) as BillboardResponse;
    expect(back.data.every((d) => d.ticketTypes === null)).toBe(true);
    expect(back.data[0]?.startDate.toString()).toBe('2024-05-01 20:00:00.000Z');
    // Equality is checked against a page built without the parts that storage drops, which proves
    // that nothing else changed.
    const expected = BillboardResponse.fromJson(page([item({ ticketTypes: null }), billboardItemJson(2, false)]));
    expect(back.equals(expected)).toBe(true);
  });

  it('reads back a page without ticket kinds or microseconds equal', async () => {
    // With neither ticket kinds nor microseconds in the fixture, the round trip has nothing to
    // lose and full equality must hold.
    const stored = BillboardResponse.fromJson(billboardPageJson(3, false));
    expect(stored.equals(await putAndReopen(catalogueAdapters, stored))).toBe(true);
  });

  it('writes the records in their fixed layouts', () => {
    const stored = BillboardResponse.fromJson(billboardPageJson(1));
    expect(recordLayout(registry, encodeValue(registry, stored))).toEqual({ marker: 33, count: 6, numbers: [1, 2, 3, 4, 5, 0] });
    // The item's numbers run 0, 2, 4, then 6 to 21, then 23, 24, 25, and end with 1, 3, 5, 22: 3 +
    // 16 + 3 + 4 = 26 fields. The arrays are compared in order, so writing the same fields in
    // ascending order would fail.
    expect(recordLayout(registry, encodeValue(registry, stored.data[0]))).toEqual({
      marker: 34,
      count: 26,
      numbers: [0, 2, 4, ...Array.from({ length: 16 }, (_, i) => i + 6), 23, 24, 25, 1, 3, 5, 22],
    });
  });
});
