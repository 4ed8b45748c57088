/*
 * Describes the passport operations: one GET that maps to PassportDetails and five writes that
 * yield a flag. The writes spread a POST base, and only transfer overrides its method, with PATCH.
 * The key of the id differs between them: transfer and transferReject send passportOrderId,
 * transferCancel and transferAccept send passportId, so a copied row needs its key checked even
 * though the number is 8 in all four.
 */
import { PassportDetails } from '@/data/models/response/passport';
import { passportDetailsJson } from '@/data/models/response/purchase_fixtures.testkit';
import { PassportProvider } from './passport_provider';
import { BASE, describeOperations } from './provider.testkit';

const flag = { method: 'POST', bearer: true, mapping: 'flag' } as const;

describeOperations('PassportProvider', [
  {
    name: 'detailsId',
    call: () => PassportProvider.detailsId(9001),
    method: 'GET',
    url: `${BASE}/passport_details/9001`,
    bearer: true,
    mapping: 'object',
    answer: passportDetailsJson,
    value: PassportDetails.fromJson(passportDetailsJson),
  },
  {
    ...flag,
    name: 'transfer',
    call: () => PassportProvider.transfer('+5355555555', 8),
    method: 'PATCH',
    url: `${BASE}/passport_transfer`,
    body: '{"phoneOrEmail":"+5355555555","passportOrderId":8}',
  },
  { ...flag, name: 'transferCancel', call: () => PassportProvider.transferCancel(8), url: `${BASE}/passport_transfer_cancel`, body: '{"passportId":8}' },
  { ...flag, name: 'transferAccept', call: () => PassportProvider.transferAccept(8), url: `${BASE}/passport_transfer_accept`, body: '{"passportId":8}' },
  { ...flag, name: 'transferReject', call: () => PassportProvider.transferReject(8), url: `${BASE}/passport_transfer_reject`, body: '{"passportOrderId":8}' },
  { ...flag, name: 'cancelOrder', call: () => PassportProvider.cancelOrder('ORD-1'), url: `${BASE}/ticket_cancel`, body: '{"orderReference":"ORD-1"}' },
]);
