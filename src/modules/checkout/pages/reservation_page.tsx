// The free reservation of entries: the three-step frame over the configuration, the review and
// the confirmation.
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/reactive/use_controller';
import { ReservationController } from '@/modules/checkout/controllers/reservation_controller';
import { CheckoutFrame, CheckoutUnreadable, freeBookingRow } from '@/modules/checkout/widgets/checkout_frame';
import { ConfigurationReservation } from '@/modules/checkout/widgets/configuration_reservation';
import { ConfirmationReservation } from '@/modules/checkout/widgets/confirmation_reservation';
import { ReserveReservation } from '@/modules/checkout/widgets/reserve_reservation';

/**
 * The observer wrapper redraws the page when an observable it reads changes, so the row follows
 * isComplete.
 */
export const ReservationPage = observer(function ReservationPage() {
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render.
  const controller = useController(ReservationController);
  // Returns before the frame exists, so with arguments that cannot be used no step is mounted.
  if (!controller.canRequest) return <CheckoutUnreadable />;
  return (
    <CheckoutFrame
      controller={controller}
      testId="reservation-page"
      row={freeBookingRow(controller.isComplete, () => void controller.press())}
      steps={[<ConfigurationReservation key="configure" />, <ReserveReservation key="review" />, <ConfirmationReservation key="done" />]}
    />
  );
});
