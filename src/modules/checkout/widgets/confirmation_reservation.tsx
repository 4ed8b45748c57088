// Step 2 of the free reservation and of the appointment booking: the booking was made; the
// buttons leave checkout for the home tab or the user's purchases, with nothing left beneath.
import { PurchaseConfirmation } from './purchase_confirmation';

export function ConfirmationReservation() {
  return <PurchaseConfirmation title="reservation_success" message="reserve_success_send" testId="confirmation-reservation" />;
}

export function ConfirmationServicesReservation() {
  return <PurchaseConfirmation title="reservation_success" message="reserve_success_send" testId="confirmation-services-reservation" />;
}
