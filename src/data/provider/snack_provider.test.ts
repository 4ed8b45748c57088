/*
 * Checks how the extras request becomes a query, with filters and without. Both rows share the
 * answer and the expected list.
 */
import { ShowSnack } from '@/data/models/request/snack_requests';
import { snackIdJson } from '@/data/models/response/orders_fixtures.testkit';
import { SnackId } from '@/data/models/response/snack';
import { SnackProvider } from './snack_provider';
import { BASE, describeOperations } from './provider.testkit';

const snacks = { method: 'GET', bearer: true, mapping: 'list', answer: [snackIdJson], value: [SnackId.fromJson(snackIdJson)] } as const;

describeOperations('SnackProvider', [
  {
    ...snacks,
    name: 'snacks of chosen kinds',
    // Each kind repeats the `typeName` key; the space becomes a plus and ñ its two UTF-8 bytes,
    // `%C3%B1`.
    call: () => SnackProvider.snacks(new ShowSnack({ showId: '1021', name: 'ron añejo', typeName: ['1', '2'] })),
    url: `${BASE}/snacks?showId=1021&name=ron+a%C3%B1ejo&typeName=1&typeName=2`,
  },
  {
    ...snacks,
    name: 'snacks without kinds',
    // An empty text and an empty array both disappear, so only the show id remains.
    call: () => SnackProvider.snacks(new ShowSnack({ showId: '1021', name: '', typeName: [] })),
    url: `${BASE}/snacks?showId=1021`,
  },
]);
