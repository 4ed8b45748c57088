// The notice of the user's own transfer that waits for its receiver, with the icon that withdraws it.
import { cancelarTransferencia } from '@/core/common_widgets/app_more_option';
import { TransferPendingBanner, useOnTop } from '@/core/common_widgets/purchase_details_parts';
import { detailsFacts, UsageStatus, type PurchaseDetails } from '@/modules/details_e_p/controllers/details_facts';

export function TransferRequest({ details }: { readonly details: PurchaseDetails }) {
  const onTop = useOnTop();
  const { id, status, isTicket, ownName } = detailsFacts(details);
  if (status !== UsageStatus.transferPending) return null;
  // The item's own word names it in the withdrawal dialog.
  const ticketName = isTicket ? ownName : null;
  const passportName = isTicket ? null : ownName;
  return <TransferPendingBanner onWithdraw={onTop(() => cancelarTransferencia(id, isTicket, passportName, ticketName))} />;
}
