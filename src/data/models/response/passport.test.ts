/*
 * Checks how passports, their uses, QR records and offers are read from server JSON and written
 * back. Cases start from a valid fixture, change a field or two and look either at the value read
 * or at the class and key that the read error names. The QR record is compared as exact text,
 * since its key order is part of what is checked, and passports are also compared with `equals`.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, type JsonObject } from '@/data/models/kit/model_kit';
import { PassportDetails, PassportListQr, TicketHistory } from './passport';
import { PassportEvent } from './passport_event';
import { changed, passportDetailsJson, passportEventJson, passportQrJson, ticketHistoryJson } from './purchase_fixtures.testkit';


/**
 * The changes go through `changed`, so an undefined value removes the key while null stays as an
 * explicit null.
 */
const passport = (changes: Record<string, unknown>): PassportDetails => PassportDetails.fromJson(changed(passportDetailsJson, changes));

describe('a passport', () => {
  it.each([undefined, null, []])('reads "ticketHistory" %j as an empty history', (ticketHistory) => {
    expect(passport({ ticketHistory }).ticketHistory).toEqual([]);
  });

  // The error names the innermost class whose own field failed: an image without its address is
  // blamed on Images, two levels below the passport. A list element that is no object has no
  // reader of its own to blame, so the number 2 is reported against the `ticketHistory` of
  // PassportDetails.
  it.each([
    ['a use without its location', { ticketHistory: [{ ...ticketHistoryJson, location: null }] }, 'TicketHistory', 'location'],
    ['a use whose image lacks an address', { ticketHistory: [{ ...ticketHistoryJson, showImage: {} }] }, 'Images', 'lowQualityUrl'],
    ['a use that is not an object', { ticketHistory: [ticketHistoryJson, 2] }, 'PassportDetails', 'ticketHistory'],
    ['a QR record with its event id as text', { qr: { ...passportQrJson, eventId: '41' } }, 'PassportListQr', 'eventId'],
    ['no buyer', { reservedBy: null }, 'PassportDetails', 'reservedBy'],
    ['a counter sent as text', { ticketUsed: '2' }, 'PassportDetails', 'ticketUsed'],
  ])('fails with %s', (_case, changes, className, key) => {
    expect(() => passport(changes)).toThrow(expect.objectContaining({ className, key }));
  });

  it('reads a use without image or dates with them absent', () => {
    // A plain spread keeps undefined values as keys, unlike `changed`; null and undefined must
    // both read as null.
    const use = TicketHistory.fromJson({ ...ticketHistoryJson, showImage: undefined, usageDate: null, scanTime: undefined });
    expect([use.showImage, use.usageDate, use.scanTime]).toEqual([null, null, null]);
    expect(use.toJson()).toMatchObject({ usageDate: null, scanTime: null, showImage: null });
  });

  it('without "qr" has no QR record', () => {
    expect(passport({ qr: null }).qr).toBeNull();
  });

  it('is not equal to one with its uses in another order', () => {
    const uses = passportDetailsJson['ticketHistory'] as JsonObject[];
    // The list is copied first because `reverse` works in place and would reorder the shared
    // fixture. Its two uses differ in `showId`, 88 and 89, so the order shows.
    expect(passport({ ticketHistory: [...uses].reverse() }).equals(passport({}))).toBe(false);
  });
});

describe('the passport QR record', () => {
  it.each([
    ['as sent', passportQrJson, '{"passportOrderId":9001,"passportOwnerId":377,"eventId":41,"type":2}'],
    ['with its keys in another order', { type: 2, eventId: 41, passportOwnerId: 377, passportOrderId: 9001 }, '{"passportOrderId":9001,"passportOwnerId":377,"eventId":41,"type":2}'],
    ['without "type", which is not filled in', { eventId: 41, passportOrderId: 9001, passportOwnerId: 377 }, '{"passportOrderId":9001,"passportOwnerId":377,"eventId":41,"type":null}'],
  ])('is compact JSON in a fixed key order %s', (_case, json, text) => {
    expect(PassportListQr.fromJson(json).toJsonText()).toBe(text);
  });
});

describe('a passport offer', () => {
  it('reads an integral price as a floating one and a quantity given with a fraction as whole', () => {
    const offer = PassportEvent.fromJson({ id: 12, quantity: 4.0, price: 25 });
    expect([offer.quantity, offer.price, offer.capacity, offer.maxPassportByUser]).toEqual([4, 25, null, null]);
    expect(offer.toJson()).toEqual({ id: 12, quantity: 4, price: 25, capacity: null, maxPassportByUser: null });
    // The kind of the field decides the printed form, not the value: the whole price 25 prints as
    // 25.0, the quantity 4 as 4.
    expect(String(offer)).toBe('PassportEvent(id: 12, quantity: 4, price: 25.0, capacity: null, maxPassportByUser: null)');
  });

  // An optional field accepts null or absence but still rejects a value of the wrong type, as the
  // `capacity` case shows.
  it.each([
    ['a price sent as text', { ...passportEventJson, price: '25' }],
    ['no price', { ...passportEventJson, price: null }],
    ['a capacity sent as a truth value', { ...passportEventJson, capacity: false }],
  ])('fails with %s', (_case, json) => {
    expect(() => PassportEvent.fromJson(json)).toThrow(ModelReadError);
  });
});
