/*
 * Runs the single publicity operation through the shared table harness, expecting a GET without
 * query whose object answer is read by PublicityResponse.
 */
import { publicityPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { PublicityResponse } from '@/data/models/response/publicity_response';
import { PublicityProvider } from './publicity_provider';
import { BASE, describeOperations } from './provider.testkit';

describeOperations('PublicityProvider', [
  {
    name: 'getPublicities',
    call: () => PublicityProvider.getPublicities(),
    method: 'GET',
    url: `${BASE}/publicity`,
    bearer: true,
    mapping: 'object',
    answer: publicityPageJson(),
    value: PublicityResponse.fromJson(publicityPageJson()),
  },
]);
