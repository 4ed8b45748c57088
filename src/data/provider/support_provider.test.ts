/*
 * Checks that a support message survives encoding.
 */
import { SupportProvider } from './support_provider';
import { BASE, describeOperations } from './provider.testkit';

describeOperations('SupportProvider', [
  {
    name: 'contact',
    // The message is the first argument but the second parameter; its ampersand must become `%26`,
    // or it would split the query.
    call: () => SupportProvider.contact('No abre el QR & no sé por qué', 'Ayuda'),
    method: 'GET',
    url: `${BASE}/support_contact?subject=Ayuda&message=No+abre+el+QR+%26+no+s%C3%A9+por+qu%C3%A9`,
    bearer: true,
    mapping: 'flag',
  },
]);
