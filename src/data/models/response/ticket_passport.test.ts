/*
 * Exercises the buyer's title, the place value shared by tickets and passport uses, and the stored
 * ticket and passport rows. The buyer and place tests read JSON fixtures through `fromJson`,
 * because those classes come from `model`. The rows come from `writeOnlyModel`, so they are built
 * with their constructors and checked through `toJson`, `equals` and their text form.
 */
import { describe, expect, it } from 'vitest';
import { PassportDetails, TicketHistory } from './passport';
import { Payment } from './payment';
import { locationJson, passportDetailsJson, paymentJson, reservedByJson, ticketDetailsJson } from './purchase_fixtures.testkit';
import { Places } from './shared_values';
import { TicketDetails } from './ticket';
import { Location, PassportList, ReservedBy, TicketList, TicketPassport } from './ticket_passport';
import { DateTime } from '@/platform/time/date_time';


describe('the buyer', () => {
  it('reads "image": null as no image', () => {
    expect(ReservedBy.fromJson({ ...reservedByJson, image: null }).image).toBeNull();
  });

  // The changes are spread over a complete buyer, so each row alters just one field. An empty or
  // null first name falls back to the e-mail even though the last name is still there, and a null
  // last name gives the first name alone, without a trailing space.
  it.each([
    ['names given', {}, 'Ana Pérez'],
    ['an empty first name', { preferencesName: '' }, 'ana@example.com'],
    ['no first name', { preferencesName: null }, 'ana@example.com'],
    ['no last name', { preferencesLastName: null }, 'Ana'],
  ])('with %s is titled %s', (_case, changes, title) => {
    expect(ReservedBy.fromJson({ ...reservedByJson, ...changes }).displayName).toBe(title);
  });
});

describe('the place of a ticket or use', () => {
  // Equality goes by the values of the fields, not by the record they came from. Equal places must
  // also give the same hash, or a lookup by hash would miss one of them.
  it('is equal whichever record it was read inside', () => {
    const ofTicket = TicketDetails.fromJson(ticketDetailsJson).location;
    const ofUse = TicketHistory.fromJson((passportDetailsJson['ticketHistory'] as object[])[0]).location;
    expect(ofTicket?.equals(ofUse)).toBe(true);
    expect(ofTicket?.hashCode).toBe(ofUse.hashCode);
    expect(PassportDetails.fromJson(passportDetailsJson).ticketHistory[1]?.location.equals(ofUse)).toBe(true);
  });

  // Both classes write the same text from the same JSON, yet `equals` also takes the class into
  // account.
  it('writes the two keys of a venue, but is not one', () => {
    const location = Location.fromJson(locationJson);
    const venue = Places.fromJson(locationJson);
    expect(JSON.stringify(location.toJson())).toBe(JSON.stringify(venue.toJson()));
    expect(location.equals(venue)).toBe(false);
  });
});

describe('the stored ticket and passport rows', () => {
  const payment = Payment.fromJson(paymentJson);
  const ticket = new TicketList({
    ticketId: 1,
    showId: 2,
    ticketShowName: 'Noche de son',
    quantity: 2,
    startDate: DateTime.utc(2024, 3, 1, 20),
    location: Location.fromJson(locationJson),
    ticketStatus: 0,
    payment,
  });

  it('write their keys in order, absent ones as null and nested ones as objects', () => {
    expect(ticket.toJson()).toEqual({
      ticketId: 1,
      showId: 2,
      ticketShowName: 'Noche de son',
      urlImage: null,
      quantity: 2,
      startDate: '2024-03-01T20:00:00.000Z',
      location: locationJson,
      ticketStatus: 0,
      paymentStatus: null,
      payment: paymentJson,
      externalId: null,
      ticketName: null,
      ticketWarningMessage: null,
      endDate: null,
    });
    // `toEqual` ignores the order of keys, so the position is checked apart: `endDate` is the last
    // of fourteen keys, index 13.
    expect(Object.keys(ticket.toJson())[13]).toBe('endDate');
  });

  it('hold two lists that default to empty and compare in order', () => {
    const passport = new PassportList({
      id: 9,
      eventName: 'Jazz',
      quantity: 1,
      locationName: 'Varios',
      eventId: 41,
      externalId: 'PS-9',
      paymentStatus: 1,
      passportStatus: 0,
      hasSnack: false,
    });
    // The later `id: 10` overrides the copied 9, so the rows differ in that field alone and
    // swapping them below is a real change of order.
    const other = new PassportList({ ...passportFields(passport), id: 10 });
    expect(new TicketPassport({}).toJson()).toEqual({ ticketList: [], passportList: [] });
    const pair = new TicketPassport({ ticketList: [ticket], passportList: [passport, other] });
    expect(pair.equals(new TicketPassport({ ticketList: [ticket], passportList: [passport, other] }))).toBe(true);
    expect(pair.equals(new TicketPassport({ ticketList: [ticket], passportList: [other, passport] }))).toBe(false);
    expect(String(pair)).toMatch(/^TicketPassport\(ticketList: \[TicketList\(ticketId: 1, .*\)\], passportList: \[PassportList\(id: 9, /);
    // The cast lifts the readonly type at compile time only; the list itself has to refuse the
    // change at run time.
    expect(() => (pair.passportList as PassportList[]).pop()).toThrow(TypeError);
  });
});

/**
 * A spread copies own enumerable properties only, so this relies on the row holding its fields on
 * the instance and not as prototype getters.
 */
function passportFields(passport: PassportList): ConstructorParameters<typeof PassportList>[0] {
  return { ...passport };
}
