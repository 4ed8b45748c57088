// The purchase of "/checkout" in the three-step frame: for entries, the entry form (or the extras
// picker), the summary with the payment service, and the confirmation. The purchase of a passport,
// the route's other mode, is shown by its own page of the same route.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { placeholderPage } from '@/core/app_pages/placeholder_page';
import { CheckoutController, type CheckoutDialogs } from '@/modules/checkout/controllers/checkout_controller';
import { CheckoutFrame, CheckoutUnreadable, moneyTotal } from '@/modules/checkout/widgets/checkout_frame';
import { ConfigurationTicketView } from '@/modules/checkout/widgets/configuration_ticket_view';
import { showDialogTicketSelectSnacks } from '@/modules/checkout/widgets/extras_offer_dialog';
import { showDialogQrTicketPayment } from '@/modules/checkout/widgets/payment_dialogs';
import { PaymentModeTicketView } from '@/modules/checkout/widgets/payment_mode_ticket_view';
import { ConfirmationTicketView } from '@/modules/checkout/widgets/purchase_confirmation';

// The passport purchase is not built yet: a named placeholder that shows the route's arguments.
const PassportPurchase = placeholderPage('CheckoutPage');

export const CheckoutPage = observer(function CheckoutPage() {
  const controller = useController(CheckoutController);
  // Without an id, or without a kind of entry to buy, there is nothing to ask for.
  if (!controller.canRequest) return <CheckoutUnreadable />;
  return controller.ticketMode ? <EntryPurchase controller={controller} /> : <PassportPurchase />;
});

const EntryPurchase = observer(function EntryPurchase({ controller }: { readonly controller: CheckoutController }) {
  const dialogs: CheckoutDialogs = {
    offerExtras: (showId) => showDialogTicketSelectSnacks(controller, showId),
    openTicketPayment: (method) => void showDialogQrTicketPayment(controller, method),
  };
  return (
    <CheckoutFrame
      controller={controller}
      steps={[<ConfigurationTicketView key="configure" />, <PaymentModeTicketView key="pay" />, <ConfirmationTicketView key="done" />]}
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
