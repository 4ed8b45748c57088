/*
 * Pins down how request objects become the text that is sent or used as a key. A request's
 * `toJson` gives an ordered map, `dropEmpty` removes unset entries from it, and the result goes to
 * `encodeQuery` for a query string, to `jsonBody` for a body, or to `mapText` for plain text. Key
 * order matters throughout, because each of these outputs follows the order of the map. The last
 * groups cover the printed form, copying and equality of the requests themselves.
 */
import { describe, expect, it } from 'vitest';
import { AppoimentListRequest } from './appoiment_list_request';
import { AppointmentRequest } from './appointment_request';
import { BillboardRequest } from './billboard_request';
import { EventsListRequest } from './events_list_request';
import { PassportOrderRequest, PaymentRequest, ShowSnackOrderRequest, TicketOrderRequest } from './payment_request';
import { dropEmpty, encodeQuery, formEncode, jsonBody, mapText, type RequestValue } from './request_map';
import { ServicesRequest } from './services_request';
import { ShowListRequest } from './show_list_request';
import { CategorySnacksRequests, ShowSnack } from './snack_requests';
import { TicketOptionRequest } from './ticket_option_request';
import { EntryRequest, ExtrasRequest, UserAppointmentRequest, UserRequest } from './user_requests';

/**
 * Filtering comes before the conversion and works on the top-level map, which is why a nested
 * order keeps its nulls in the cases below.
 */
const body = (req: RequestValue): string => JSON.stringify(jsonBody(dropEmpty(req.toJson())));
const query = (req: RequestValue): string => encodeQuery(dropEmpty(req.toJson()));

describe('request maps', () => {
  // Each row pairs a request built with no values with its key names, joined by single spaces in
  // the expected order. Adding, renaming or moving a field has to be matched here.
  it.each<[RequestValue, string]>([
    [new BillboardRequest({}), 'name startDate finishDate artistIds categoryIds placeIds province municipality'],
    [new ServicesRequest({}), 'name municipality province startDate finishDate organizerId categoryIds placeIds latitude longitude'],
    [
      new ShowListRequest({}),
      'filter id name eventId publicationDate startDate finishDate orderPriority price locationID artistID categoryId pageIndex pageSize',
    ],
    [new EventsListRequest({}), 'id name publicationDate startDate finishDate status organizerIds locationId pageIndex pageSize'],
    [new ShowSnack({}), 'showId name typeName'],
    [new CategorySnacksRequests({}), 'showId'],
    [new AppoimentListRequest({}), 'serviceId appointmentId appointmentStatus startDate finishDate pageIndex pageSize'],
    [new EntryRequest({}), 'name statusType type startDate endDate'],
    [new ExtrasRequest({}), 'showId name statusType'],
    [new UserAppointmentRequest({}), 'name status startDate endDate'],
    [new TicketOptionRequest({}), 'activityId ticketTypeId showId'],
    [new PaymentRequest({}), 'ticketOrder passportOrder showSnackOrder seatsIds'],
    [new TicketOrderRequest({}), 'ticketTypeId ticketQuantity seatsIds'],
    [new PassportOrderRequest({}), 'passportEventId'],
    [new ShowSnackOrderRequest({}), 'showSnackId quantity'],
    [
      new UserRequest({}),
      'name lastName identityCard phoneNumber email passport navWithoutImages maxMbCapacity notifications maxDownloadsPerConnection',
    ],
  ])('%s has every key, in order, null when unset; all dropped', (req, keys) => {
    const map = req.toJson();
    // Comparing one joined text checks the names, their number and their order together. It also
    // shows that the map is not empty, without which the `every` below would pass on nothing.
    expect([...map.keys()].join(' ')).toBe(keys);
    expect([...map.values()].every((v) => v === null)).toBe(true);
    expect(dropEmpty(map).size).toBe(0);
    expect(query(req)).toBe('');
    expect(mapText(dropEmpty(map))).toBe('{}');
  });

  it('drops only null and the empty text; blanks, false, 0 and empty lists stay', () => {
    // One request holds four cases: the empty `name` goes, the blank `startDate` stays, the empty
    // `categoryIds` stays and `placeIds` has two items. Fields not given are null and go as well.
    const req = new BillboardRequest({ name: '', startDate: ' ', categoryIds: [], placeIds: ['4', '5'] });
    // The two spaces after `startDate:` are the separator and then the blank value itself.
    expect(mapText(dropEmpty(req.toJson()))).toBe('{startDate:  , categoryIds: [], placeIds: [4, 5]}');
    // The blank becomes `+`, and `placeIds` repeats its key for each item. `categoryIds` is still
    // in the map but has no items, so it adds no pair to the query.
    expect(query(req)).toBe('startDate=+&placeIds=4&placeIds=5');
    expect(body(new UserRequest({ notifications: false }))).toBe('{"notifications":false}');
    expect(body(new ShowSnack({ showId: '3', typeName: [] }))).toBe('{"showId":"3","typeName":[]}');
  });

  it('gives the key alone for an empty text of an unfiltered map', () => {
    // `dropEmpty` is left out on purpose, since it would remove the empty text and leave nothing
    // to encode. The expected result has no `=` after the key.
    expect(encodeQuery(new CategorySnacksRequests({ showId: '' }).toJson())).toBe('showId');
  });

  // These rows differ from both built-in encoders. `encodeURIComponent` writes a space as `%20`
  // and leaves `*` and `!'()` alone, while `URLSearchParams` keeps `*` but escapes `~`. The last
  // two non-ASCII rows expect UTF-8 bytes: `ñ` gives two, and the emoji, a surrogate pair in the
  // string, gives four.
  it.each([
    ['a b', 'a+b'],
    ['~-._', '~-._'],
    ['*', '%2A'],
    ["!'()", '%21%27%28%29'],
    ['a&b=c+d', 'a%26b%3Dc%2Bd'],
    ['Peña', 'Pe%C3%B1a'],
    ['2024-05-01T00:00:00.000', '2024-05-01T00%3A00%3A00.000'],
    ['🎭', '%F0%9F%8E%AD'],
  ])('form-encodes %j as %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('sends a query of texts and lists in map order', () => {
    const req = new BillboardRequest({ name: 'son y trova', province: ['La Habana', 'Matanzas'], municipality: ['Plaza'] });
    expect(query(req)).toBe('name=son+y+trova&province=La+Habana&province=Matanzas&municipality=Plaza');
    expect(query(new ShowListRequest({ eventId: '7', pageIndex: '1', pageSize: '20' }))).toBe('eventId=7&pageIndex=1&pageSize=20');
  });
});

describe('request bodies', () => {
  // The id stays a JSON number, so 5 appears without quotes. `useUserPreferences: false` must
  // survive the filter, while the empty `lastName` and the unset `identification` leave no key
  // behind.
  it.each<[string, AppointmentRequest, string]>([
    ['the user', new AppointmentRequest({ appointmentId: 5, useUserPreferences: true }), '{"appointmentId":5,"useUserPreferences":true}'],
    [
      'another attendee, a field left empty',
      new AppointmentRequest({ appointmentId: 5, useUserPreferences: false, firstName: 'Ana', lastName: '' }),
      '{"appointmentId":5,"useUserPreferences":false,"firstName":"Ana"}',
    ],
    [
      'another attendee with identification',
      new AppointmentRequest({ appointmentId: 5, useUserPreferences: false, firstName: 'Ana', lastName: 'Paz', identification: '85010112345' }),
      '{"appointmentId":5,"useUserPreferences":false,"firstName":"Ana","lastName":"Paz","identification":"85010112345"}',
    ],
  ])('reserves a slot for %s', (_case, req, expected) => {
    expect(body(req)).toBe(expected);
  });

  it('sends nested orders unfiltered and never "seatsIds" at the top', () => {
    const order = new TicketOrderRequest({ ticketTypeId: '3', ticketQuantity: '2' });
    // The inner `seatsIds` is null and still written, because only the outer map was filtered. The
    // unset `passportOrder`, `showSnackOrder` and outer `seatsIds` disappear.
    expect(body(new PaymentRequest({ ticketOrder: order }))).toBe(
      '{"ticketOrder":{"ticketTypeId":"3","ticketQuantity":"2","seatsIds":null}}',
    );
    const withSeats = new TicketOrderRequest({ ticketTypeId: '3', ticketQuantity: '2', seatsIds: ['11', '12'] });
    const extras = [new ShowSnackOrderRequest({ showSnackId: '9', quantity: '1' })];
    // An explicit null for the outer `seatsIds` is dropped just like an unset one, so the seats
    // appear only inside `ticketOrder`.
    expect(body(new PaymentRequest({ ticketOrder: withSeats, showSnackOrder: extras, seatsIds: null }))).toBe(
      '{"ticketOrder":{"ticketTypeId":"3","ticketQuantity":"2","seatsIds":["11","12"]},' +
        '"showSnackOrder":[{"showSnackId":"9","quantity":"1"}]}',
    );
  });
});

describe('ServicesRequest', () => {
  // Shared by the tests of this group: one prints it whole, another takes its coordinates for a
  // copy. Coordinates are texts, so their digits are kept exactly as given.
  const position = new ServicesRequest({ latitude: '23.1136', longitude: '-82.3666' });

  it('prints the text form of the services cache key', () => {
    // Unset fields are printed as null rather than left out, so every field has its place in the
    // key. Any change to this text gives the same search a different key.
    expect(String(position)).toBe(
      'ServicesRequest(name: null, municipality: null, province: null, startDate: null, finishDate: null, ' +
        'organizerId: null, categoryIds: null, placeIds: null, latitude: 23.1136, longitude: -82.3666)',
    );
    expect(String(new ServicesRequest({ categoryIds: ['1', '2'], placeIds: [] }))).toContain('categoryIds: [1, 2], placeIds: []');
  });

  it('copies with new coordinates, keeping equal lists', () => {
    const filtered = new ServicesRequest({ name: 'corte', province: ['La Habana'], latitude: '1', longitude: '2' });
    // `copyWith` takes latitude first, then longitude. Passing the values already held must give
    // an equal request with the same hash, even though it is another object.
    const same = filtered.copyWith('1', '2');
    expect(same.equals(filtered)).toBe(true);
    expect(same.hashCode).toBe(filtered.hashCode);
    expect(same.province).toEqual(['La Habana']);
    const moved = filtered.copyWith(position.latitude, position.longitude);
    // Only the coordinates differ here, so this fails if equality ignores them. The next check
    // shows that the name was carried over.
    expect(moved.equals(filtered)).toBe(false);
    expect([moved.name, moved.latitude, moved.longitude]).toEqual(['corte', '23.1136', '-82.3666']);
  });
});

describe('request equality', () => {
  it('compares lists in order', () => {
    const a = new BillboardRequest({ artistIds: ['1', '2'] });
    expect(a.equals(new BillboardRequest({ artistIds: ['1', '2'] }))).toBe(true);
    // The same ids in another order make a different request, so callers that want them treated
    // alike must order them first.
    expect(a.equals(new BillboardRequest({ artistIds: ['2', '1'] }))).toBe(false);
    expect(a.equals(new ServicesRequest({}))).toBe(false);
  });
});
