/*
 * Describes getEntrys with and without a request. Both rows share an answer of one ticket and one
 * passport, since a single list carries both kinds.
 */
import { EntryRequest } from '@/data/models/request/user_requests';
import { Entrys } from '@/data/models/response/entrys_response';
import { passportRowJson, ticketRowJson } from '@/data/models/response/orders_fixtures.testkit';
import { EntrysProvider } from './entrys_provider';
import { BASE, describeOperations } from './provider.testkit';

const rows = [ticketRowJson, passportRowJson];
const entries = { method: 'GET', bearer: true, mapping: 'list', answer: rows, value: rows.map((row) => Entrys.fromJson(row)) } as const;

describeOperations('EntrysProvider', [
  { ...entries, name: 'getEntrys without request', call: () => EntrysProvider.getEntrys(), url: `${BASE}/entrys` },
  {
    ...entries,
    name: 'getEntrys with a search',
    // The empty type vanishes from the query, while name and statusType stay in the order the
    // address shows.
    call: () => EntrysProvider.getEntrys(new EntryRequest({ name: 'son', statusType: '1', type: '' })),
    url: `${BASE}/entrys?name=son&statusType=1`,
  },
]);
