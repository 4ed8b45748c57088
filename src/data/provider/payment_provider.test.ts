import { PaymentProvider } from './payment_provider';
import { BASE, describeOperations } from './provider_test_kit';

describeOperations('PaymentProvider', [
  {
    name: 'already',
    call: () => PaymentProvider.already('TX-55'),
    method: 'POST',
    url: `${BASE}/payment_already`,
    bearer: true,
    body: '{"externalId":"TX-55"}',
    mapping: 'flag',
  },
]);
