// The purchase of "/checkout" in the three-step frame: for entries, the entry form (or the extras
// picker), the summary with the payment service, and the confirmation; for a passport, the offers
// of the event (or the extras picker of the show chosen for them), the summary with the payment
// service, and the confirmation.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { CheckoutController, type CheckoutDialogs } from '@/modules/checkout/controllers/checkout_controller';
import { CheckoutFrame, CheckoutUnreadable, moneyTotal } from '@/modules/checkout/widgets/checkout_frame';
import { ConfigurationPassportView } from '@/modules/checkout/widgets/configuration_passport_view';
import { ConfigurationTicketView } from '@/modules/checkout/widgets/configuration_ticket_view';
import { ConfirmationPassportView } from '@/modules/checkout/widgets/confirmation_extras';
import { showDialogTicketSelectSnacks } from '@/modules/checkout/widgets/extras_offer_dialog';
import { showDialogQrPassportPayment, showDialogQrTicketPayment } from '@/modules/checkout/widgets/payment_dialogs';
import { PaymentModePassportView } from '@/modules/checkout/widgets/payment_mode_passport_view';
import { PaymentModeTicketView } from '@/modules/checkout/widgets/payment_mode_ticket_view';
import { ConfirmationTicketView } from '@/modules/checkout/widgets/purchase_confirmation';

export const CheckoutPage = observer(function CheckoutPage() {
  const controller = useController(CheckoutController);
  // Without an id, or without a kind of entry to buy, there is nothing to ask for.
  if (!controller.canRequest) return <CheckoutUnreadable />;
  const dialogs: CheckoutDialogs = {
    offerExtras: (showId, isPass) => showDialogTicketSelectSnacks(controller, showId, { isPass: isPass ?? false }),
    openTicketPayment: (method) => void showDialogQrTicketPayment(controller, method),
    openPassportPayment: () => void showDialogQrPassportPayment(controller),
  };
  const steps: [ReactNode, ReactNode, ReactNode] = controller.ticketMode
    ? [<ConfigurationTicketView key="configure" />, <PaymentModeTicketView key="pay" />, <ConfirmationTicketView key="done" />]
    : [<ConfigurationPassportView key="configure" />, <PaymentModePassportView key="pay" />, <ConfirmationPassportView key="done" />];
  return (
    <CheckoutFrame
      controller={controller}
      steps={steps}
      testId="checkout-page"
      row={{
        title: tr('pay_alt'),
        stepNames: [tr('configuration'), tr('pay_mode'), tr('confirmation')],
        total: moneyTotal(controller.barTotal),
        buttonLabels: [tr('go_pay'), tr('make_payment')],
        ready: controller.isPayButtonEnabled,
        onMainButton: () => void controller.pressMainButton(dialogs),
        systemBack: 'steps',
      }}
    />
  );
});
