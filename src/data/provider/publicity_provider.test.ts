import { publicityPageJson } from '@/data/models/response/catalogue_fixtures';
import { PublicityResponse } from '@/data/models/response/publicity_response';
import { PublicityProvider } from './publicity_provider';
import { BASE, describeOperations } from './provider_test_kit';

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
