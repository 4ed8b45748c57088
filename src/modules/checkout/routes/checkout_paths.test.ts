/*
 * Checks that the builders of checkout_paths.ts and the readers of checkout_arguments.ts agree on
 * the position and type of the items in a route's list. A round trip first sends named fields
 * through a builder and back through the matching reader. Tables of lists written by hand then
 * cover what builders don't produce: missing items, wrong types and too many items. Two small
 * helpers unwrap a reader's result, one for the lists that must be readable and one for those that
 * must not.
 */
import { describe, expect, it } from 'vitest';
import { serviceJson, ticketTypeJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { passportDetailsJson, ticketDetailsJson } from '@/data/models/response/purchase_fixtures.testkit';
import { PassportDetails } from '@/data/models/response/passport';
import { ServicesResponseData } from '@/data/models/response/services_response';
import { TicketDetails } from '@/data/models/response/ticket';
import { TicketType } from '@/data/models/response/ticket_type';
import { buySnacksArguments, checkoutArguments, reservationArguments, seatsArguments, servicesReservationArguments, showListEventArguments, type RouteArguments } from './checkout_arguments';
import { buySnacksArgs, checkoutArgs, reservationArgs, servicesReservationArgs, showListEventArgs } from './checkout_paths';

/**
 * These are real instances made from the fixtures, since the readers test with `instanceof`: a
 * plain object with the same fields would be refused.
 */
const kind = TicketType.fromJson(ticketTypeJson(17));
const service = ServicesResponseData.fromJson(serviceJson(601));
const ticket = TicketDetails.fromJson(ticketDetailsJson);
const passport = PassportDetails.fromJson(passportDetailsJson);

/**
 * Throws the reader's own message, so a list that is unexpectedly refused fails the test with its
 * reason instead of a comparison with undefined.
 */
const values = <T>(read: RouteArguments<T>): T => {
  if (!read.ok) throw new Error(read.problem);
  return read.value;
};
/**
 * The word 'readable' matches none of the patterns below, so a list that should be refused but is
 * read makes its case fail.
 */
const problem = <T>(read: RouteArguments<T>): string => (read.ok ? 'readable' : read.problem);

describe('the checkout readers', () => {
  // Positions are known only to the builder and the reader, so moving an item on one side alone
  // breaks this test wherever the neighbouring values differ in type or value.
  it('read back what the builders write', () => {
    expect(values(checkoutArguments(checkoutArgs({ itemId: 1020, ticketMode: true, isActivity: false, showIds: [1020], ticketType: kind, requiresIdentification: true })))).toEqual({
      itemId: 1020, ticketMode: true, isActivity: false, showIds: [1020], ticketType: kind, requiresIdentification: true,
    });
    // The builder writes [203, true, true, kind, false]. Item 1 is checked as a flag and then
    // dropped, so no field for it is expected.
    expect(values(reservationArguments(reservationArgs({ itemId: 203, isActivity: true, ticketType: kind, requiresIdentification: false })))).toEqual({
      itemId: 203, isActivity: true, ticketType: kind, requiresIdentification: false,
    });
    expect(values(servicesReservationArguments(servicesReservationArgs({ service })))).toEqual({ service });
    // `unused` travels as item 2 and is missing from the result; the ticket comes back only
    // because `forPurchase` is true and `isTicket` names its class.
    expect(values(buySnacksArguments(buySnacksArgs({ showId: 1000, isTicket: true, unused: false, earlierPurchase: ticket, forPurchase: true })))).toEqual({
      showId: 1000, isTicket: true, earlierPurchase: ticket, forPurchase: true,
    });
    // Without a passport the builder writes four items, ['102', true, true, true], and that length
    // together with item 3 gives `returnShowId` true. `isTicket` returns under the name
    // `nextArgument`.
    expect(values(showListEventArguments(showListEventArgs({ eventId: '102', isTicket: true, returnShowId: true })))).toEqual({ eventId: '102', nextArgument: true, returnShowId: true });
  });

  // An index past the end yields undefined, which the readers treat like null: [5, true] leaves
  // items 2 to 5 absent, so both flags are false and the ticket type is null.
  it.each<[string, readonly unknown[], object]>([
    ['item 3 absent: no shows', [5, true, false, null, kind, false], { showIds: [] }],
    ['item 3 an empty list: the same', [5, true, false, [], kind, false], { showIds: [] }],
    ['missing trailing items: absent, false for the flags', [5, true], { ticketType: null, requiresIdentification: false, isActivity: false }],
    ['an empty list', [], { itemId: null, ticketMode: false, showIds: [], ticketType: null }],
  ])('"/checkout": %s', (_case, args, expected) => {
    // Compares only the fields named in the row; the others may hold anything.
    expect(values(checkoutArguments(args))).toMatchObject(expected);
  });

  // The length is checked before any item, and the first wrong item ends the reading. In [5, true,
  // false, true, kind] the message is thus about item 3, although item 4 is no flag either. Texts
  // appear in quotes and objects by their class, which tells "true" from true.
  it.each<[string, (args: readonly unknown[]) => RouteArguments<unknown>, readonly unknown[], RegExp]>([
    ['"/checkout" with the five items of the event button', checkoutArguments, [100, true, false, kind, true], /item 3 must be a list of whole numbers, not TicketType/],
    ['"/checkout" with a flag as text', checkoutArguments, [5, 'true', false, null, kind, false], /item 1 must be a flag, not "true"/],
    ['"/checkout" with a text id', checkoutArguments, ['5', true, false, null, kind, false], /item 0 must be a whole number/],
    ['"/checkout" with seven items', checkoutArguments, [5, true, false, null, kind, false, true], /at most 6 items, not 7/],
    ['"/checkout/seats" with a ticket type of another kind', seatsArguments, [5, true, false, null, { id: 17 }, false], /item 4 must be a TicketType, not Object/],
    ['"/checkout/seats" with shows that are not ids', seatsArguments, [5, true, false, ['5'], kind, false], /item 3 must be a list/],
    ['"/checkout/reservation" with six items', reservationArguments, [5, true, false, kind, false, false], /at most 5 items/],
    ['"/checkout/reservation" with the type as item 4', reservationArguments, [5, true, false, true, kind], /item 3 must be a TicketType, not true/],
    ['"/checkout/reservation" with a fraction as id', reservationArguments, [5.5, true, false, kind, false], /item 0 must be a whole number, not 5.5/],
    ['"/checkout/services-reservation" without its service', servicesReservationArguments, [], /needs the service/],
    ['"/checkout/services-reservation" with an id', servicesReservationArguments, [601], /item 0 must be a ServicesResponseData/],
    ['"/checkout/buy_snacks" for a ticket with a passport', buySnacksArguments, [1000, true, false, passport, true], /item 3 must be a TicketDetails, not PassportDetails/],
    ['"/checkout/show_list_event" with a numeric event id', showListEventArguments, [102, true, true], /item 0 must be a text/],
    ['"/checkout/show_list_event" with four items and a text flag', showListEventArguments, ['102', true, true, 'yes'], /item 3 must be a flag/],
  ])('%s cannot be read', (_case, reader, args, expected) => {
    expect(problem(reader(args))).toMatch(expected);
  });

  // Item 4 is read before item 3 and decides whether item 3 is looked at. With false there, even a
  // passport for a ticket passes; with true the same list is refused, as the table above shows.
  it.each<[string, readonly unknown[], object]>([
    ['item 4 false ignores item 3 (the buy-option sheet passes false there)', [1000, true, true, false, false], { earlierPurchase: null, forPurchase: false }],
    ['item 4 false ignores even a passport for a ticket', [1000, true, false, passport, false], { earlierPurchase: null }],
    ['a passport for a passport', [1000, false, false, passport, true], { earlierPurchase: passport, isTicket: false }],
  ])('"/checkout/buy_snacks": %s', (_case, args, expected) => {
    expect(values(buySnacksArguments(args))).toMatchObject(expected);
  });

  // Only a list of exactly four items has its item 3 read as a flag. With five the length test
  // fails first, so a passport in that place raises no type problem and even a true is ignored.
  it.each<[string, readonly unknown[], boolean]>([
    ['three items open the extras', ['102', true, true], false],
    ['four items with item 3 true answer the show', ['102', true, true, true], true],
    ['five items (a passport\'s details) open the extras', ['102', true, true, passport, false], false],
    ['five items whatever item 3 is', ['102', true, true, true, false], false],
  ])('"/checkout/show_list_event": %s', (_case, args, returnShowId) => {
    expect(values(showListEventArguments(args)).returnShowId).toBe(returnShowId);
  });
});
