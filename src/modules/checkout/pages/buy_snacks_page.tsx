// The purchase of extras alone, in the three-step frame of checkout: the products, the summary
// with the payment method, and the confirmation.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { BuySnacksController } from '@/modules/checkout/controllers/buy_snacks_controller';
import { CheckoutFrame, CheckoutUnreadable, moneyTotal } from '@/modules/checkout/widgets/checkout_frame';
import { ConfigurationExtras } from '@/modules/checkout/widgets/configuration_extras';
import { ConfirmationExtras } from '@/modules/checkout/widgets/confirmation_extras';
import { showDialogQrPayment } from '@/modules/checkout/widgets/payment_dialogs';
import { PayModeExtras } from '@/modules/checkout/widgets/pay_mode_extras';

/**
 * The position is the step number: 0 configures, 1 pays, 2 confirms. The elements are created once
 * for the module and take no props, so the frame gets the same objects on every render.
 */
const STEPS = [<ConfigurationExtras key="configure" />, <PayModeExtras key="pay" />, <ConfirmationExtras key="done" />] as const;

export const BuySnacksPage = observer(function BuySnacksPage() {
  const controller = useController(BuySnacksController);
  // Has to come after `useController`, because React needs the same hooks in the same order on
  // every render.
  if (!controller.argumentsReadable) return <CheckoutUnreadable />;
  // When `canPress` is false the `onMainButton` key is left out entirely, so the frame gets no
  // handler. The controller receives the opening of the QR dialog as a callback and decides when
  // to run it.
  return (
    <CheckoutFrame
      controller={controller}
      steps={STEPS}
      testId="buy-snacks-page"
      row={{
        title: tr('pay_alt'),
        stepNames: [tr('configuration'), tr('pay_mode'), tr('confirmation')],
        total: moneyTotal(controller.total),
        buttonLabels: [tr('go_pay'), tr('make_payment')],
        ready: controller.isReady,
        ...(controller.canPress ? { onMainButton: () => controller.pressMainButton(() => void showDialogQrPayment(controller)) } : {}),
        systemBack: 'leave',
      }}
    />
  );
});
