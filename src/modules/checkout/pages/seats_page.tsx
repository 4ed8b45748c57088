// The purchase of entries on chosen seats, in the three-step frame of checkout: the place, date
// and seats; the summary with the payment service; the confirmation.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { SeatsController } from '@/modules/checkout/controllers/seats_controller';
import { CheckoutFrame, CheckoutUnreadable, plainTotal } from '@/modules/checkout/widgets/checkout_frame';
import { ConfigurationSeatsView } from '@/modules/checkout/widgets/configuration_seats_view';
import { PaymentModeSeatsView } from '@/modules/checkout/widgets/payment_mode_seats_view';
import { showDialogQrSeatsPayment } from '@/modules/checkout/widgets/payment_dialogs';
import { ConfirmationSeatsView } from '@/modules/checkout/widgets/purchase_confirmation';

export const SeatsPage = observer(function SeatsPage() {
  const controller = useController(SeatsController);
  // Without a kind of entry there are no options to ask for.
  if (!controller.argumentsReadable || controller.ticketType === null) return <CheckoutUnreadable />;
  return (
    <CheckoutFrame
      controller={controller}
      steps={[
        <ConfigurationSeatsView key="configure" controller={controller} />,
        <PaymentModeSeatsView key="pay" controller={controller} />,
        <ConfirmationSeatsView key="done" />,
      ]}
      testId="seats-page"
      row={{
        title: tr('pay_alt'),
        stepNames: [tr('configuration'), tr('pay_mode'), tr('confirmation')],
        total: plainTotal(controller.total),
        buttonLabels: [tr('go_pay'), tr('make_payment')],
        ready: controller.isStepReady,
        onMainButton: () => controller.pressMainButton(() => showDialogQrSeatsPayment(controller)),
        systemBack: 'steps',
      }}
    />
  );
});
