// The page of "/checkout/services-reservation": an appointment with a service, booked free of
// charge in the three checkout steps.
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/reactive/use_controller';
import { ServicesReservationController } from '@/modules/checkout/controllers/services_reservation_controller';
import { CheckoutFrame, CheckoutUnreadable, freeBookingRow } from '@/modules/checkout/widgets/checkout_frame';
import { ConfigurationServicesReservation } from '@/modules/checkout/widgets/configuration_services_reservation';
import { ConfirmationServicesReservation } from '@/modules/checkout/widgets/confirmation_reservation';
import { ReserveServicesReservation } from '@/modules/checkout/widgets/reserve_services_reservation';

/**
 * Rendered as an observer, so a change of `isComplete` renders the page again with a new row for
 * the main button.
 */
export const ServicesReservationPage = observer(function ServicesReservationPage() {
  // Comes before the early return, because React needs the same hooks in the same order on every
  // render.
  const controller = useController(ServicesReservationController);
  if (!controller.argumentsReadable) return <CheckoutUnreadable />;
  // The order of `steps` must follow the controller's `stepIndex`: 0 configures, 1 reviews, 2
  // confirms. The promise of `onMainButton` is discarded with `void`, so the button does not wait
  // for it.
  return (
    <CheckoutFrame
      controller={controller}
      row={freeBookingRow(controller.isComplete, () => void controller.onMainButton())}
      steps={[
        <ConfigurationServicesReservation key="configure" controller={controller} />,
        <ReserveServicesReservation key="review" controller={controller} />,
        <ConfirmationServicesReservation key="done" />,
      ]}
      testId="services-reservation-page"
    />
  );
});
