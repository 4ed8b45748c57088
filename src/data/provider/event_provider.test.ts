/*
 * Describes the two event reads, which map differently: the list uses rightTrue, for a method that
 * answers a failed status with a right case of true, while details uses the object mapping. Both
 * payloads grow from one event record, which page wraps in an array with paging fields and details
 * extends with organizer, shows, images and places.
 */
import { EventsListRequest } from '@/data/models/request/events_list_request';
import { Events, EventsDetails } from '@/data/models/response/events';
import { EventProvider } from './event_provider';
import { BASE, describeOperations } from './provider.testkit';

const event = {
  id: 7,
  name: 'Festival',
  startDate: '2024-05-01T00:00:00.000',
  endDate: null,
  publicationDate: '2024-04-01T12:00:00.000Z',
  shortDescription: 'Breve',
  longDescription: 'Larga',
  orderPriority: 1,
  status: 1,
  needIdentification: false,
};
const page = { data: [event], message: null, pageNumber: 1, pageSize: 1, totalPages: 1, totalRecords: 1 };
const details = { ...event, organizer: [{ firstName: 'Ana', lastName: 'Pérez' }], shows: [], images: [], places: [] };

describeOperations('EventProvider', [
  {
    name: 'list',
    call: () => EventProvider.list(new EventsListRequest({ id: '7', pageIndex: '1', pageSize: '1' })),
    method: 'GET',
    url: `${BASE}/event_list?id=7&pageIndex=1&pageSize=1`,
    bearer: true,
    mapping: 'rightTrue',
    answer: page,
    value: Events.fromJson(page),
  },
  {
    name: 'details',
    // The id is expected as a query parameter, not as a path segment.
    call: () => EventProvider.details('7'),
    method: 'GET',
    url: `${BASE}/event_details?id=7`,
    bearer: true,
    mapping: 'object',
    answer: details,
    value: EventsDetails.fromJson(details),
  },
]);
