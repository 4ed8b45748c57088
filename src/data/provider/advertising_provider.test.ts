/*
 * Runs the shared provider checks on the banner report: its request, its exact body and its answer
 * as a flag.
 */
import { AdvertisingProvider } from './advertising_provider';
import { BASE, describeOperations } from './provider.testkit';

describeOperations('AdvertisingProvider', [
  {
    name: 'interaction',
    call: () => AdvertisingProvider.interaction(12, 1),
    method: 'POST',
    url: `${BASE}/advertising`,
    bearer: true,
    body: '{"advertisingId":12,"interactionType":1}',
    mapping: 'flag',
  },
]);
