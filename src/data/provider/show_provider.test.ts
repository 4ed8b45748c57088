/*
 * Checks the show list call against a one-page answer. The expected value is the whole page
 * object, not only its rows.
 */
import { ShowListRequest } from '@/data/models/request/show_list_request';
import { showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ShowResponse } from '@/data/models/response/show_response';
import { ShowProvider } from './show_provider';
import { BASE, describeOperations } from './provider.testkit';

/**
 * The rows sit in `data` beside the paging numbers, which is why the mapping below is `object` and
 * not `list`.
 */
const answer = { data: [showJson(1), showJson(2)], pageNumber: 1, pageSize: 20, totalPages: 1, totalRecords: 2 };

describeOperations('ShowProvider', [
  {
    name: 'showListByEventId',
    // The empty name must vanish from the address, leaving event, page and size.
    call: () => ShowProvider.showListByEventId(new ShowListRequest({ eventId: '12', name: '', pageIndex: '1', pageSize: '1000' })),
    method: 'GET',
    url: `${BASE}/show_list_by_event_id?eventId=12&pageIndex=1&pageSize=1000`,
    bearer: true,
    mapping: 'object',
    catchAll: true,
    answer,
    value: ShowResponse.fromJson(answer),
  },
]);
