// Step 2 of the free reservation: the reservation was made; the buttons leave checkout for the
// home tab or the user's purchases, with nothing left beneath.
import { PurchaseConfirmation } from './purchase_confirmation';

export function ConfirmationReservation() {
  return <PurchaseConfirmation title="reservation_success" message="reserve_success_send" testId="confirmation-reservation" />;
}
