/*
 * Describes the passport list of an event as one row: the id '41' goes out as the eventId
 * parameter, and the answer is an array with one element.
 */
import { PassportEvent } from '@/data/models/response/passport_event';
import { passportEventJson } from '@/data/models/response/purchase_fixtures.testkit';
import { PassportEventProvider } from './passport_event_provider';
import { BASE, describeOperations } from './provider.testkit';

describeOperations('PassportEventProvider', [
  {
    name: 'list',
    call: () => PassportEventProvider.list('41'),
    method: 'GET',
    url: `${BASE}/passport_event_list?eventId=41`,
    bearer: true,
    mapping: 'list',
    answer: [passportEventJson],
    value: [PassportEvent.fromJson(passportEventJson)],
  },
]);
