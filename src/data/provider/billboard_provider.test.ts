/*
 * Describes the billboard list in three rows that share one answer and one expected value and
 * differ in the request. The first two expect the same bare address, so a missing request and one
 * with only empty fields have to look alike on the wire.
 */
import { BillboardRequest } from '@/data/models/request/billboard_request';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { billboardPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { BillBoardProvider } from './billboard_provider';
import { BASE, describeOperations } from './provider.testkit';

const page = billboardPageJson(2);
const common = { method: 'GET', bearer: true, mapping: 'object', answer: page, value: BillboardResponse.fromJson(page) } as const;

describeOperations('BillBoardProvider', [
  { ...common, name: 'listBillboard without request', call: () => BillBoardProvider.listBillboard(), url: `${BASE}/billboard_list` },
  {
    ...common,
    name: 'listBillboard with an empty request',
    call: () => BillBoardProvider.listBillboard(new BillboardRequest({ name: '', categoryIds: [] })),
    url: `${BASE}/billboard_list`,
  },
  {
    ...common,
    name: 'listBillboard with filters',
    // Each list element becomes a parameter of its own, placeIds=4&placeIds=5, not one joined
    // value; the colons of the date turn into %3A and spaces into plus signs.
    call: () =>
      BillBoardProvider.listBillboard(
        new BillboardRequest({ name: 'Son de Cuba', startDate: '2024-05-01T00:00:00.000', placeIds: ['4', '5'], province: ['La Habana'] }),
      ),
    url: `${BASE}/billboard_list?name=Son+de+Cuba&startDate=2024-05-01T00%3A00%3A00.000&placeIds=4&placeIds=5&province=La+Habana`,
  },
]);
