/*
 * Lists two cases of the artist list: an empty filter, which must leave no filter parameter in the
 * address, and 'José M', expected as Jos%C3%A9+M, with é as its two UTF-8 bytes and the space as a
 * plus.
 */
import { ArtistResponse } from '@/data/models/response/artist_response';
import { ArtistProvider } from './artist_provider';
import { BASE, describeOperations } from './provider.testkit';

const answer = { data: [{ id: 3, firstName: 'Ana', lastName: null, alias: 'La Ana', imageUrl: null }] };
const common = { method: 'GET', bearer: true, mapping: 'object', answer, value: ArtistResponse.fromJson(answer) } as const;

describeOperations('ArtistProvider', [
  { ...common, name: 'list without filter', call: () => ArtistProvider.list('', '1', '25'), url: `${BASE}/artist_list?pageIndex=1&pageSize=25` },
  { ...common, name: 'list with a filter', call: () => ArtistProvider.list('José M', '2', '25'), url: `${BASE}/artist_list?pageIndex=2&pageSize=25&filter=Jos%C3%A9+M` },
]);
